import { z } from 'zod';
import { bareAnswer, codeAnswer, errorAnswer, errorRecordAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** A reviewer asks as the qin person `merchid` it is granted. */
const reviewerKeys = z.object({ openid: k.openid, merchid: k.optionalId });

/** `score` and `scoretime` are empty while the review is pending. */
const reviewRecord = z.object({
  shicao_details: z.string(),
  video_url: z.string(),
  score: num,
  comment: z.string(),
  scoretime: z.string(),
});

const reviewRow = z.object({
  id: num,
  shicao_details: z.string(),
  /** When it was assigned, a display text. */
  fenpeitime: z.string(),
  scoretime: z.string(),
  score: num,
});

const siteRegistration = z.object({
  id: num,
  name: z.string(),
  title: z.string(),
  createtime: z.string(),
  mobile: z.string(),
});

export const examReviewContract = {
  // The named review, or the reviewer's next one; only reviews assigned to this reviewer and not yet scored.
  'exam.check_task': route({
    send: 'get',
    family: 'error',
    caller: 'signedIn',
    owner: 'merchant',
    keys: reviewerKeys.extend({ id: k.optionalId }),
    answer: errorAnswer({ list: z.object({ id: num, shicao_title: z.string(), video_url: z.string() }) }),
  }),
  // One score per review, a number from 0 to 50, by the reviewer it is assigned to.
  'exam.video_check': route({
    send: 'json',
    family: 'code',
    caller: 'signedIn',
    owner: 'merchant',
    keys: reviewerKeys.extend({
      id: k.id,
      score: z.union([z.string(), z.number()]).transform(String).catch(''),
      comment: z.string().max(500).catch(''),
    }),
    answer: codeAnswer({}),
  }),
  'exam.check_history_detail': route({
    send: 'get',
    family: 'error',
    caller: 'signedIn',
    owner: 'merchant',
    keys: reviewerKeys.extend({ id: k.id }),
    answer: errorRecordAnswer({ list: reviewRecord }),
  }),
  // `type` 1 the reviews still to score, 0 the scored ones.
  'exam.check_history_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'merchant',
    keys: reviewerKeys.extend({ type: z.coerce.number().int().catch(1) }),
    answer: bareAnswer({ list: z.array(reviewRow) }),
    visitorAnswer: { list: [] },
  }),
  // The registrations that chose the caller's qin society as their exam site.
  'exam.qs_enroll_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'merchant',
    keys: reviewerKeys.extend({ statuss: z.coerce.number().int().catch(1) }),
    answer: bareAnswer({ list: z.array(siteRegistration) }),
    visitorAnswer: { list: [] },
  }),
};
