import type { Db } from '../infra/db.js';
import { ownsMerchant } from '../merch/grant.js';
import type { UserRow } from '../account/users.js';
import type { ReviewRow } from './practical.js';

const UPLOAD_PATH = /^\/attachment\/uploads\/([\w-]+\.[a-z0-9]+)$/;

/**
 * The stored address of a video this user uploaded, from the address the app sends back (as answered, or made
 * absolute against any host); anything else is no video of theirs.
 */
export function candidateAddress(db: Db, sent: string, userId: number): string | undefined {
  let path = sent.trim();
  if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return undefined;
    }
  }
  const name = UPLOAD_PATH.exec(path)?.[1];
  if (!name) return undefined;
  const own = db
    .prepare("SELECT 1 FROM uploads WHERE name = ? AND user_id = ? AND mime LIKE 'video/%'")
    .get(name, userId);
  return own ? `/attachment/uploads/${name}` : undefined;
}

/** Whether `user` reviews as the qin person `merchid`; reviewers name themselves by that identity only. */
export function reviewsAs(user: UserRow, merchid: number | undefined): boolean {
  return merchid !== undefined && user.merch_qinren_id === merchid && ownsMerchant(user, merchid);
}

/** The reviewers' faces on the scored reviews, as the results and certificate pages show them. */
export function reviewerFaces(db: Db, reviews: ReviewRow[]) {
  const merch = db.prepare('SELECT logo, merchname FROM merch WHERE id = ?');
  return reviews.map((r) => {
    const m = merch.get(r.reviewer_id) as { logo: string; merchname: string } | undefined;
    return { zj_avatar: m?.logo ?? '', zj_name: m?.merchname ?? '', score: r.score ?? 0, comment: r.comment };
  });
}

/** A review assigned to this reviewer, with the practical requirement and the video it scores. */
export interface AssignedReview extends ReviewRow {
  video_url: string;
  shicao_details: string;
}

export function assignedReview(db: Db, reviewId: number, reviewerId: number): AssignedReview | undefined {
  return db
    .prepare(
      `SELECT r.*, v.video_url, e.shicao_details FROM exam_reviews r JOIN exam_videos v ON v.id = r.video_id
       JOIN exam_tasks t ON t.id = v.task_id JOIN exams e ON e.id = t.exam_id WHERE r.id = ? AND r.reviewer_id = ?`,
    )
    .get(reviewId, reviewerId) as AssignedReview | undefined;
}

/** The reviewer's oldest review still to score. */
export function nextReview(db: Db, reviewerId: number): AssignedReview | undefined {
  const row = db
    .prepare('SELECT id FROM exam_reviews WHERE reviewer_id = ? AND scored_at = 0 ORDER BY assigned_at, id LIMIT 1')
    .get(reviewerId) as { id: number } | undefined;
  return row && assignedReview(db, row.id, reviewerId);
}
