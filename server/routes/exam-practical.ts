import { z } from 'zod';
import type { Db } from '../infra/db.js';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { findUser, type UserRow } from '../account/users.js';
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

const taskKeys = z.object({ id: k.id, openid: k.openid });
const handInKeys = z.object({ id: k.id, openid: k.openid, video_url: z.string().max(500).catch('') });

const NO_TASK = { error: 1, message: '考试不存在' };

/** The formal task behind `id`, only for the candidate who sat it. */
function candidateTask(db: Db, params: Record<string, unknown>): { user: UserRow; task: TaskRow } | undefined {
  const q = keys(taskKeys, params);
  const user = findUser(db, q.openid);
  const task = user && ownFormalTask(db, q.id, user.id);
  return user && task ? { user, task } : undefined;
}

function certificateAnswer(db: Db, task: TaskRow, outcome: Outcome, now: number) {
  const list = { zs: '', pf: reviewerFaces(db, outcome.reviews) };
  if (passed(outcome)) {
    return {
      status: 1,
      tips: '恭喜您通过考试，获得证书',
      list: { ...list, zs: certificateAddress(certificateToken(db, task.id, now)) },
    };
  }
  if (outcome.total === undefined) return { status: 0, tips: '成绩评定中，暂无证书', list };
  if (makeupGranted(db, task.id)) return { status: 0, tips: '已申请补考，请重新参加考试', list };
  if (makeupUsed(db, task)) return { status: 0, tips: '很遗憾，补考未通过', list };
  return { status: 2, tips: '很遗憾，本次考试未通过，可申请补考', list };
}

export const examPracticalRoutes: RouteTable = {
  'exam.video_ask': ({ db, params }) => {
    const found = candidateTask(db, params);
    const outcome = found && outcomeOf(db, found.task, nowSeconds());
    if (!outcome) return NO_TASK;
    return { error: 0, list: outcome.exam.shicao_details };
  },

  /** Takes only a video this candidate uploaded, after the written paper, until a reviewer has scored it. */
  'exam.submit_video': ({ db, params }) => {
    const q = keys(handInKeys, params);
    const found = candidateTask(db, params);
    if (!found) return { code: 0, message: '考试不存在' };
    const now = nowSeconds();
    if (!isClosed(found.task, now)) return { code: 0, message: '请先完成笔试' };
    const url = candidateAddress(db, q.video_url, found.user.id);
    if (!url) return { code: 0, message: '请先上传视频' };
    if (!handInVideo(db, found.task, found.user, url, now)) return { code: 0, message: '视频已评审，不能重新提交' };
    return { code: 1, message: '提交成功' };
  },

  'exam.query_score': ({ db, params }) => {
    const found = candidateTask(db, params);
    const outcome = found && outcomeOf(db, found.task, nowSeconds());
    if (!found || !outcome) return NO_TASK;
    const form = db
      .prepare('SELECT infodata FROM exam_registrations WHERE exam_id = ? AND user_id = ? AND signed_at > 0 LIMIT 1')
      .get(found.task.exam_id, found.user.id) as { infodata: string } | undefined;
    const complete = outcome.total !== undefined;
    return {
      avatar: found.user.avatar,
      name: candidateName(form?.infodata, found.user.nickname),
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

  'exam.return_book': ({ db, params }) => {
    const found = candidateTask(db, params);
    const now = nowSeconds();
    const outcome = found && outcomeOf(db, found.task, now);
    if (!found || !outcome) return { ...NO_TASK, status: 0, tips: '' };
    return certificateAnswer(db, found.task, outcome, now);
  },

  /** `error` 1 is the grant: only for a failed, fully marked task, and only once. */
  'exam.set_bk': ({ db, params }) => {
    const found = candidateTask(db, params);
    if (!found) return { error: 0, message: '考试不存在' };
    const now = nowSeconds();
    return db.transaction(() => {
      const outcome = outcomeOf(db, found.task, now);
      if (!outcome || certificateAnswer(db, found.task, outcome, now).status !== 2) {
        return { error: 0, message: '当前不可申请补考' };
      }
      db.prepare('INSERT INTO exam_makeups (task_id, granted_at) VALUES (?, ?)').run(found.task.id, now);
      return { error: 1, message: '补考申请成功' };
    })();
  },
};
