import type { Db } from '../infra/db.js';

export interface ExamRow {
  id: number;
  group_id: number;
  title: string;
  thumbnail: string;
  icon: string;
  price_cents: number;
  enroll_start: number;
  enroll_end: number;
  exam_start: number;
  exam_end: number;
  event_details: string;
  organizational_unit: string;
  shicao_details: string;
  paper_minutes: number;
}

export interface TaskRow {
  id: number;
  exam_id: number;
  user_id: number;
  module: number;
  started_at: number;
  deadline: number;
  submitted_at: number;
}

export function findExam(db: Db, id: number): ExamRow | undefined {
  return db.prepare('SELECT * FROM exams WHERE id = ?').get(id) as ExamRow | undefined;
}

/** The user's registration for an exam: a paid fee order that `exam.sign_exam` has registered. */
export function signedRegistration(
  db: Db,
  examId: number,
  userId: number,
): { id: number; order_id: number } | undefined {
  return db
    .prepare(
      `SELECT id, order_id FROM exam_registrations WHERE exam_id = ? AND user_id = ? AND signed_at > 0
       ORDER BY id LIMIT 1`,
    )
    .get(examId, userId) as { id: number; order_id: number } | undefined;
}

/** Why the exam takes no registration at `at`, or nothing within its enrolment dates. */
export function enrolmentClosed(exam: ExamRow, at: number): '报名未开始' | '报名已结束' | undefined {
  if (at < exam.enroll_start) return '报名未开始';
  if (at > exam.enroll_end) return '报名已结束';
  return undefined;
}

/**
 * Registers a paid fee order, once per exam and candidate. The fee's payment time counts, so a fee paid within
 * the enrolment dates registers even when its registration arrives later. Answers the refusal, or nothing.
 */
export function signFeeOrder(db: Db, exam: ExamRow, userId: number, registrationId: number, site: number, now: number) {
  const paid = db
    .prepare(
      `SELECT o.paytime FROM exam_registrations r JOIN orders o ON o.id = r.order_id
       WHERE r.id = ? AND r.signed_at = 0 AND o.status IN (1, 2, 3)`,
    )
    .get(registrationId) as { paytime: number } | undefined;
  if (!paid) return '报名费尚未支付';
  const closed = enrolmentClosed(exam, paid.paytime || now);
  if (closed) return closed;
  if (signedRegistration(db, exam.id, userId)) return '您已报名该考试';
  db.prepare('UPDATE exam_registrations SET signed_at = ?, site_id = ? WHERE id = ?').run(now, site, registrationId);
  return undefined;
}

/** A task of this user; another candidate's task id finds nothing. */
export function ownTask(db: Db, taskId: number, userId: number): TaskRow | undefined {
  return db.prepare('SELECT * FROM exam_tasks WHERE id = ? AND user_id = ?').get(taskId, userId) as TaskRow | undefined;
}

/** The latest formal paper's task of this user (a make-up attempt starts another), if one was started. */
export function formalTask(db: Db, examId: number, userId: number): TaskRow | undefined {
  return db
    .prepare('SELECT * FROM exam_tasks WHERE exam_id = ? AND user_id = ? AND module = 1 ORDER BY id DESC LIMIT 1')
    .get(examId, userId) as TaskRow | undefined;
}

/** Handed in, or its time is up: a closed paper takes no answers and has a result. */
export function isClosed(task: TaskRow, now: number): boolean {
  return task.submitted_at > 0 || now >= task.deadline;
}
