import type { Db } from '../db.js';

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
