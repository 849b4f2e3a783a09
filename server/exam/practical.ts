import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import { usedText } from './time.js';
import { findExam, isClosed, type ExamRow, type TaskRow } from './records.js';
import { marked, taskQuestions } from './paper.js';

/** The practical video is scored out of 50; the written paper (out of 100) counts for the other half. */
export const PRACTICAL_FULL = 50;
const PASS_TOTAL = 60;

export interface VideoRow {
  id: number;
  task_id: number;
  user_id: number;
  video_url: string;
  submitted_at: number;
}

export interface ReviewRow {
  id: number;
  video_id: number;
  reviewer_id: number;
  assigned_at: number;
  score: number | null;
  comment: string;
  scored_at: number;
}

export function videoOf(db: Db, taskId: number): VideoRow | undefined {
  return db.prepare('SELECT * FROM exam_videos WHERE task_id = ?').get(taskId) as VideoRow | undefined;
}

export function reviewsOf(db: Db, videoId: number): ReviewRow[] {
  return db.prepare('SELECT * FROM exam_reviews WHERE video_id = ? ORDER BY id').all(videoId) as ReviewRow[];
}

/** The formal task of this user that the practical part follows; practice papers have none. */
export function ownFormalTask(db: Db, taskId: number, userId: number): TaskRow | undefined {
  return db.prepare('SELECT * FROM exam_tasks WHERE id = ? AND user_id = ? AND module = 1').get(taskId, userId) as
    TaskRow | undefined;
}

/** Exams with practical requirements have two parts; the others are the written paper alone. */
export const hasPractical = (exam: ExamRow) => exam.shicao_details.trim() !== '';

/**
 * Hands in or replaces the task's video. A new video goes to the reviewer of the pool with the fewest reviews
 * waiting, never to the candidate's own qin-person identity. Once its reviewer has scored it, the video stays.
 */
export function handInVideo(db: Db, task: TaskRow, user: UserRow, url: string, now: number): boolean {
  return db.transaction(() => {
    const video = videoOf(db, task.id);
    if (video) {
      if (reviewsOf(db, video.id).some((r) => r.scored_at > 0)) return false;
      db.prepare('UPDATE exam_videos SET video_url = ?, submitted_at = ? WHERE id = ?').run(url, now, video.id);
      return true;
    }
    const videoId = Number(
      db
        .prepare('INSERT INTO exam_videos (task_id, user_id, video_url, submitted_at) VALUES (?, ?, ?, ?)')
        .run(task.id, user.id, url, now).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO exam_reviews (video_id, reviewer_id, assigned_at)
       SELECT ?, p.merch_id, ? FROM exam_reviewers p WHERE p.merch_id != ?
       ORDER BY (SELECT COUNT(*) FROM exam_reviews r WHERE r.reviewer_id = p.merch_id AND r.scored_at = 0), p.merch_id
       LIMIT 1`,
    ).run(videoId, now, user.merch_qinren_id);
    return true;
  })();
}

export interface Outcome {
  exam: ExamRow;
  modular: 1 | 2;
  written: number;
  /** The practical score, once every assigned reviewer has scored. */
  practical?: number;
  /** The total, once every part is marked. */
  total?: number;
  handedIn: boolean;
  reviews: ReviewRow[];
  useTime: string;
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** Where a candidate's formal task stands: the written score, the reviewers' scores and the total when complete. */
export function outcomeOf(db: Db, task: TaskRow, now: number): Outcome | undefined {
  const exam = findExam(db, task.exam_id);
  if (!exam) return undefined;
  const closed = isClosed(task, now);
  const written = closed ? marked(taskQuestions(db, task.id)).score : 0;
  const useTime = closed ? usedText((task.submitted_at || task.deadline) - task.started_at) : '';
  if (!hasPractical(exam)) {
    return { exam, modular: 2, written, total: closed ? written : undefined, handedIn: false, reviews: [], useTime };
  }
  const video = videoOf(db, task.id);
  const reviews = video ? reviewsOf(db, video.id) : [];
  const scored = reviews.filter((r) => r.scored_at > 0);
  const complete = closed && scored.length > 0 && scored.length === reviews.length;
  const practical = complete
    ? oneDecimal(scored.reduce((sum, r) => sum + (r.score ?? 0), 0) / scored.length)
    : undefined;
  return {
    exam,
    modular: 1,
    written,
    practical,
    total: practical === undefined ? undefined : Math.round(written / 2 + practical),
    handedIn: !!video,
    reviews: scored,
    useTime,
  };
}

export const passed = (outcome: Outcome) => outcome.total !== undefined && outcome.total >= PASS_TOTAL;

export function makeupGranted(db: Db, taskId: number): boolean {
  return !!db.prepare('SELECT 1 FROM exam_makeups WHERE task_id = ?').get(taskId);
}

/** A make-up is granted once per exam and candidate, whichever attempt asked for it. */
export function makeupUsed(db: Db, task: TaskRow): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM exam_makeups m JOIN exam_tasks t ON t.id = m.task_id
       WHERE t.exam_id = ? AND t.user_id = ? AND t.module = 1`,
    )
    .get(task.exam_id, task.user_id);
}

/** The certificate's token, made once when it is first issued. */
export function certificateToken(db: Db, taskId: number, now: number): string {
  db.prepare('INSERT OR IGNORE INTO exam_certificates (task_id, token, issued_at) VALUES (?, ?, ?)').run(
    taskId,
    randomBytes(12).toString('hex'),
    now,
  );
  return (db.prepare('SELECT token FROM exam_certificates WHERE task_id = ?').get(taskId) as { token: string }).token;
}
