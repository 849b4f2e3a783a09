/*
 * Builds, reads and marks a candidate's paper. Starting a task copies the ids of a module's
 * questions into entries of their own, which hold the answers, while texts and correct answers
 * stay in the question table and are joined in on reading. Marking works on those joined rows and
 * writes nothing back.
 */
import type { Db } from '../infra/db.js';
import type { TaskRow } from './records.js';

export interface TaskQuestion {
  id: number;
  position: number;
  answer: string;
  title: string;
  option_list: string;
  resutl: string;
  analysis: string;
}

export function taskQuestions(db: Db, taskId: number): TaskQuestion[] {
  return db
    .prepare(
      `SELECT t.id, t.position, t.answer, q.title, q.option_list, q.resutl, q.analysis
       FROM exam_task_questions t JOIN exam_questions q ON q.id = t.question_id WHERE t.task_id = ? ORDER BY t.position`,
    )
    .all(taskId) as TaskQuestion[];
}

/** A question entry of a task that belongs to this user, with its task. */
export function ownQuestion(db: Db, entryId: number, userId: number): (TaskQuestion & { task: TaskRow }) | undefined {
  // The user condition sits in the query, so another user's entry looks the same as one that does
  // not exist.
  const row = db
    .prepare(
      `SELECT t.id, t.position, t.answer, q.title, q.option_list, q.resutl, q.analysis, t.task_id
       FROM exam_task_questions t JOIN exam_questions q ON q.id = t.question_id
       JOIN exam_tasks k ON k.id = t.task_id WHERE t.id = ? AND k.user_id = ?`,
    )
    .get(entryId, userId) as (TaskQuestion & { task_id: number }) | undefined;
  if (!row) return undefined;
  // The join above has already matched this task, so the row is there.
  const task = db.prepare('SELECT * FROM exam_tasks WHERE id = ?').get(row.task_id) as TaskRow;
  return { ...row, task };
}

/** Starts a paper: the exam's questions of that module, in order, each with an empty answer. */
export function startTask(db: Db, examId: number, userId: number, module: number, now: number, deadline: number) {
  // Task and entries are inserted in one transaction, so a failure leaves no paper with part of
  // its questions.
  return db.transaction(() => {
    const taskId = Number(
      db
        .prepare('INSERT INTO exam_tasks (exam_id, user_id, module, started_at, deadline) VALUES (?, ?, ?, ?, ?)')
        .run(examId, userId, module, now, deadline).lastInsertRowid,
    );
    const questions = db
      .prepare('SELECT id, position FROM exam_questions WHERE exam_id = ? AND module = ? ORDER BY position')
      .all(examId, module) as { id: number; position: number }[];
    const add = db.prepare('INSERT INTO exam_task_questions (task_id, question_id, position) VALUES (?, ?, ?)');
    // Entries are numbered by index, not by the question's own position: questions at 2, 5 and 9
    // become 0, 1 and 2.
    questions.forEach((q, i) => add.run(taskId, q.id, i));
    return taskId;
  })();
}

const DIGITS = '零一二三四五六七八九';

/** "第一题", "第十二题" ... for positions from 0. */
export function positionLabel(position: number): string {
  const n = position + 1;
  if (n < 10) return `第${DIGITS[n]}题`;
  const tens = Math.floor(n / 10);
  // A leading one is dropped before 十 and a trailing zero after it: position 11 gives 十二, position
  // 19 gives 二十. DIGITS is indexed by a single digit, so this serves positions up to 98.
  const text = `${tens > 1 ? DIGITS[tens] : ''}十${n % 10 ? DIGITS[n % 10] : ''}`;
  return `第${text}题`;
}

/** Each question scores the same; the total is out of 100. */
export function marked(questions: TaskQuestion[]) {
  const rows = questions.map((q) => ({
    status: q.answer ? 1 : 0,
    outcome: q.answer !== '' && q.answer === q.resutl ? 1 : 0,
  }));
  const right = rows.filter((r) => r.outcome === 1).length;
  const score = questions.length ? Math.round((right * 100) / questions.length) : 0;
  return { rows, score };
}
