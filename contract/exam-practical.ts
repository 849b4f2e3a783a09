import { z } from 'zod';
import { bareAnswer, codeAnswer, errorAnswer, errorRecordAnswer, num, route } from './define.js';
import { candidateAsks } from './exam-paper.js';
import { k } from './keys.js';

/** The candidate's formal exam task. */
const taskKeys = z.object({ id: k.id, openid: k.openid });

const rating = z.object({ zj_avatar: z.string(), zj_name: z.string(), score: num, comment: z.string() });

export const examPracticalContract = {
  // The practical requirements text; `module` tells where the page was opened from and reads the same.
  'exam.video_ask': route({
    ...candidateAsks,
    keys: taskKeys.extend({ module: z.string().optional() }),
    answer: errorAnswer({ list: z.string() }),
  }),
  // Takes only a video this candidate uploaded, after the written paper, until a reviewer has scored it.
  'exam.submit_video': route({
    send: 'json',
    family: 'code',
    caller: 'signedIn',
    owner: 'self',
    keys: taskKeys.extend({ video_url: z.string().max(500).catch('') }),
    answer: codeAnswer({}),
  }),
  'exam.query_score': route({
    ...candidateAsks,
    keys: taskKeys,
    answer: errorRecordAnswer({
      avatar: z.string(),
      name: z.string(),
      total_score: num,
      msg: z.string(),
      use_time: z.string(),
      /** Which parts the exam has: 1 written and practical, 2 written only. */
      modular: num,
      bishi_score: num,
      shicao_score: num,
    }),
  }),
  // `status` 1 the certificate is issued, 2 a make-up attempt is offered, else none yet; `tips` says which.
  'exam.return_book': route({
    ...candidateAsks,
    keys: taskKeys,
    answer: errorRecordAnswer({
      status: num,
      tips: z.string(),
      /** The certificate picture's address (status 1) and the reviewers' ratings. */
      list: z.object({ zs: z.string(), pf: z.array(rating) }),
    }),
  }),
  // `error` 1 is the grant of a make-up attempt, 0 a refusal.
  'exam.set_bk': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: taskKeys,
    answer: bareAnswer({ error: num, message: z.string() }),
    visitorAnswer: { error: 0, message: '考试不存在' },
  }),
};
