/*
 * Lets a candidate read the practical task, hand in the video, see scores, fetch the certificate
 * and claim a make-up. Each call first resolves the id through ownFormalTask, and those that need
 * marks then pass the task to outcomeOf. An outcome whose total is undefined is still being
 * marked. certificateAnswer turns the outcome into a status, which return_book sends to the client
 * and set_bk uses to decide on a make-up.
 */
import { examPracticalContract } from '../../contract/exam-practical.js';
import type { Db } from '../infra/db.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseCode, refuseError } from '../infra/refusals.js';
import { nowSeconds } from '../exam/time.js';
import { isClosed, type TaskRow } from '../exam/records.js';
import {
  certificateToken,
  handInVideo,
  makeupGranted,
  makeupUsed,
  outcomeOf,
  ownFormalTask,
  passed,
  type Outcome,
} from '../exam/practical.js';
import { candidateAddress, reviewerFaces } from '../exam/review.js';
import { candidateName, certificateAddress } from '../exam/certificate.js';

/** The candidate's side of the practical part: requirements, the video hand-in, scores, certificate, make-up. */

const NO_TASK = '考试不存在';

/**
 * The order of the checks matters: pass, marking unfinished, make-up granted, make-up already
 * used, and finally a failure that may still apply. Status 1 means certificate, 2 means a make-up
 * can be claimed, and 0 means neither.
 */
function certificateAnswer(db: Db, task: TaskRow, outcome: Outcome, now: number) {
  const list = { zs: '', pf: reviewerFaces(db, outcome.reviews) };
  if (passed(outcome)) {
    return {
      status: 1,
      tips: '恭喜您通过考试，获得证书',
      list: { ...list, zs: certificateAddress(certificateToken(db, task.id, now)) },
    };
  }
  // Tests for undefined rather than a falsy value, because a total of 0 is a finished, failed
  // result.
  if (outcome.total === undefined) return { status: 0, tips: '成绩评定中，暂无证书', list };
  if (makeupGranted(db, task.id)) return { status: 0, tips: '已申请补考，请重新参加考试', list };
  if (makeupUsed(db, task)) return { status: 0, tips: '很遗憾，补考未通过', list };
  // set_bk grants a make-up on exactly this status, so returning 2 from another branch would also
  // open the grant there.
  return { status: 2, tips: '很遗憾，本次考试未通过，可申请补考', list };
}

export const examPracticalRoutes = handlersFor(examPracticalContract, {
  'exam.video_ask': ({ db, keys: { id }, user }) => {
    const task = ownFormalTask(db, id, user.id);
    const outcome = task && outcomeOf(db, task, nowSeconds());
    if (!outcome) return refuseError(NO_TASK);
    return { error: 0, list: outcome.exam.shicao_details };
  },

  /** Takes only a video this candidate uploaded, after the written paper, until a reviewer has scored it. */
  'exam.submit_video': ({ db, keys: q, user }) => {
    const task = ownFormalTask(db, q.id, user.id);
    if (!task) return refuseCode(NO_TASK);
    const now = nowSeconds();
    // The written paper must be closed first, whether or not it was passed; no score is looked at
    // here.
    if (!isClosed(task, now)) return refuseCode('请先完成笔试');
    // The stored video address is the one candidateAddress returns for this user, not the text the
    // client sent.
    const url = candidateAddress(db, q.video_url, user.id);
    if (!url) return refuseCode('请先上传视频');
    if (!handInVideo(db, task, user, url, now)) return refuseCode('视频已评审，不能重新提交');
    return { code: 1, message: '提交成功' };
  },

  'exam.query_score': ({ db, keys: { id }, user }) => {
    const task = ownFormalTask(db, id, user.id);
    const outcome = task && outcomeOf(db, task, nowSeconds());
    if (!task || !outcome) return refuseError(NO_TASK);
    const form = db
      .prepare('SELECT infodata FROM exam_registrations WHERE exam_id = ? AND user_id = ? AND signed_at > 0 LIMIT 1')
      .get(task.exam_id, user.id) as { infodata: string } | undefined;
    // Missing scores are sent as 0 below, so msg is what tells an unmarked task from a real 0.
    // While unfinished it says whether the video is awaited or under review; a finished fail
    // leaves it empty.
    const complete = outcome.total !== undefined;
    return {
      avatar: user.avatar,
      name: candidateName(form?.infodata, user.nickname),
      total_score: outcome.total ?? 0,
      msg: !complete
        ? outcome.handedIn
          ? '实操视频评审中'
          : '请提交实操视频'
        : passed(outcome)
          ? '恭喜您通过考试'
          : '',
      use_time: outcome.useTime,
      modular: outcome.modular,
      bishi_score: outcome.written,
      shicao_score: outcome.practical ?? 0,
    };
  },

  'exam.return_book': ({ db, keys: { id }, user }) => {
    const task = ownFormalTask(db, id, user.id);
    const now = nowSeconds();
    const outcome = task && outcomeOf(db, task, now);
    // The extra status and tips give a refusal the same fields that certificateAnswer returns.
    if (!task || !outcome) return { ...refuseError(NO_TASK), status: 0, tips: '' };
    return certificateAnswer(db, task, outcome, now);
  },

  /** `error` 1 is the grant: only for a failed, fully marked task, and only once. */
  'exam.set_bk': ({ db, keys: { id }, user }) => {
    const task = ownFormalTask(db, id, user.id);
    // Here error 0 is the refusal, the reverse of video_ask, where error 0 accompanies the data.
    if (!task) return { error: 0, message: NO_TASK };
    const now = nowSeconds();
    // The outcome is worked out inside the transaction that inserts the grant, so the check and
    // the insert act on the same state. Once makeupGranted reports the grant, the status drops
    // from 2 to 0 and a repeated request is refused.
    return db.transaction(() => {
      const outcome = outcomeOf(db, task, now);
      if (!outcome || certificateAnswer(db, task, outcome, now).status !== 2) {
        return { error: 0, message: '当前不可申请补考' };
      }
      db.prepare('INSERT INTO exam_makeups (task_id, granted_at) VALUES (?, ?)').run(task.id, now);
      return { error: 1, message: '补考申请成功' };
    })();
  },
});
