import { z } from 'zod';
import { bareAnswer, codeAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** An exam as its card and its detail page show it, with the candidate's state for it. */
const examRecord = z.object({
  id: num,
  title: z.string(),
  thumbnail: z.string(),
  icon: z.string(),
  /** The registration fee in yuan, a decimal text. */
  price: z.string(),
  countdown: z.string(),
  enroll_starttime: z.string(),
  enroll_endtime: z.string(),
  exam_starttime: z.string(),
  exam_endtime: z.string(),
  /** Markup. */
  event_details: z.string(),
  /** Organisers: label to text. */
  organizational_unit: z.record(z.string(), z.string()),
  shicao_details: z.string(),
  /** The card state, 1 to 7, and its two label texts. */
  val: num,
  button_text: z.string(),
  button_text2: z.string(),
  /** The candidate's exam task; empty before there is one. */
  task_id: num,
});

export const examContract = {
  // Every exam or a group's; with `id` the one exam with the detail page's headings.
  'exam.exam_list': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    keys: z.object({ openid: k.openid, id: k.optionalId, level_group_id: k.optionalId }),
    answer: bareAnswer({
      list: z.array(examRecord),
      /** 1 when the next step after the written paper is the practical video. */
      return_bishi: num.optional(),
      enroll_price: z.string().optional(),
      countdown: z.string().optional(),
      enroll_time: z.string().optional(),
      exam_time: z.string().optional(),
      exam_details: z.string().optional(),
      danwei: z.string().optional(),
    }),
  }),
  'exam.exam_group_list': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ openid: k.openid }),
    answer: bareAnswer({ list: z.array(z.object({ id: num, level_group: z.string() })) }),
  }),
  // The caller's registrations: `id` is the registration, `exam_id` the exam.
  'exam.sign_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid }),
    answer: bareAnswer({ list: z.array(examRecord.extend({ exam_id: num })) }),
    visitorAnswer: { list: [] },
  }),
  'exam.qs_list': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ openid: k.openid, keyword: z.string().max(50).catch('') }),
    answer: bareAnswer({ list: z.array(z.object({ id: num, merchname: z.string(), salecate: z.string() })) }),
  }),
  // Registers a paid fee order of the caller's for the exam; `merchid` is the exam site, empty when none.
  'exam.sign_exam': route({
    send: 'get',
    family: 'code',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ exam_id: k.id, orderid: k.id, merchid: k.optionalId, openid: k.openid }),
    answer: codeAnswer({ id: num }),
  }),
};
