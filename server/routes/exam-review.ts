import { examReviewContract } from '../../contract/exam-review.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseCode, refuseError } from '../infra/refusals.js';
import { dateText, nowSeconds } from '../exam/time.js';
import { PRACTICAL_FULL } from '../exam/practical.js';
import { assignedReview, nextReview, reviewsAs } from '../exam/review.js';
import { candidateName } from '../exam/certificate.js';

/** The reviewers' side: tasks to score, scoring, their records; and a qin society's exam-site registrations. */

const NOT_REVIEWER = '您不是评审专家';
const SCORE_TEXT = /^\d{1,2}(\.\d)?$/;

const timeOrEmpty = (seconds: number) => (seconds ? dateText(seconds) : '');

export const examReviewRoutes = handlersFor(examReviewContract, {
  /** The named review, or the reviewer's next one; only reviews assigned to this reviewer and not yet scored. */
  'exam.check_task': ({ db, keys: q, user }) => {
    if (!reviewsAs(user, q.merchid)) return refuseError(NOT_REVIEWER);
    const review = q.id ? assignedReview(db, q.id, q.merchid!) : nextReview(db, q.merchid!);
    if (!review || review.scored_at) return refuseError('暂无评审任务');
    return { error: 0, list: { id: review.id, shicao_title: review.shicao_details, video_url: review.video_url } };
  },

  /** One score per review, a number from 0 to 50, by the reviewer it is assigned to. */
  'exam.video_check': ({ db, keys: q, user }) => {
    if (!reviewsAs(user, q.merchid)) return refuseCode(NOT_REVIEWER);
    const score = q.score.trim();
    if (!SCORE_TEXT.test(score) || Number(score) > PRACTICAL_FULL) {
      return refuseCode('评分须为0到50之间的数字');
    }
    const review = assignedReview(db, q.id, q.merchid!);
    if (!review) return refuseCode('评审任务不存在');
    const scored = db
      .prepare('UPDATE exam_reviews SET score = ?, comment = ?, scored_at = ? WHERE id = ? AND scored_at = 0')
      .run(Number(score), q.comment.trim(), nowSeconds(), review.id).changes;
    if (!scored) return refuseCode('该任务已评分');
    return { code: 1, message: '评分成功' };
  },

  'exam.check_history_detail': ({ db, keys: q, user }) => {
    const review = reviewsAs(user, q.merchid) && assignedReview(db, q.id, q.merchid!);
    if (!review) return refuseError('评审记录不存在');
    return {
      list: {
        shicao_details: review.shicao_details,
        video_url: review.video_url,
        score: review.scored_at ? review.score : '',
        comment: review.comment,
        scoretime: timeOrEmpty(review.scored_at),
      },
    };
  },

  /** `type` 1 the reviews still to score, 0 the scored ones. */
  'exam.check_history_list': ({ db, keys: q, user }) => {
    if (!reviewsAs(user, q.merchid)) return { list: [] };
    const rows = db
      .prepare(
        `SELECT r.id, r.assigned_at, r.scored_at, r.score, e.shicao_details FROM exam_reviews r
         JOIN exam_videos v ON v.id = r.video_id JOIN exam_tasks t ON t.id = v.task_id JOIN exams e ON e.id = t.exam_id
         WHERE r.reviewer_id = ? AND (CASE WHEN r.scored_at = 0 THEN 1 ELSE 0 END) = ?
         ORDER BY r.assigned_at DESC, r.id DESC`,
      )
      .all(q.merchid, q.type === 1 ? 1 : 0) as {
      id: number;
      assigned_at: number;
      scored_at: number;
      score: number | null;
      shicao_details: string;
    }[];
    return {
      list: rows.map((r) => ({
        id: r.id,
        shicao_details: r.shicao_details,
        fenpeitime: dateText(r.assigned_at),
        scoretime: timeOrEmpty(r.scored_at),
        score: r.scored_at ? r.score : '',
      })),
    };
  },

  /**
   * The registrations that chose this qin society as their exam site, for a user granted it. A row names the
   * candidate, exam, time and phone; the ID-card number and the address stay with the registration.
   */
  'exam.qs_enroll_list': ({ db, keys: q, user }) => {
    // Only the qin society the caller owns.
    if (!q.merchid || user.merch_qinshe_id !== q.merchid || q.statuss !== 1) return { list: [] };
    const rows = db
      .prepare(
        `SELECT r.id, r.infodata, r.signed_at, e.title, u.nickname, u.mobile FROM exam_registrations r
         JOIN exams e ON e.id = r.exam_id JOIN users u ON u.id = r.user_id
         WHERE r.site_id = ? AND r.signed_at > 0 ORDER BY r.signed_at DESC, r.id DESC`,
      )
      .all(q.merchid) as {
      id: number;
      infodata: string;
      signed_at: number;
      title: string;
      nickname: string;
      mobile: string;
    }[];
    return {
      list: rows.map((r) => {
        let mobile = r.mobile;
        try {
          const form = JSON.parse(r.infodata) as { mobile?: unknown };
          if (typeof form.mobile === 'string' && form.mobile.trim()) mobile = form.mobile.trim();
        } catch {
          // The account's number stands in for a form that does not read.
        }
        return {
          id: r.id,
          name: candidateName(r.infodata, r.nickname),
          title: r.title,
          createtime: dateText(r.signed_at),
          mobile,
        };
      }),
    };
  },
});
