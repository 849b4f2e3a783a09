import { z } from 'zod';
import { errorAnswer, errorRecordAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** 0 the practice paper, 1 the formal one. */
const paperModule = z.coerce.number().int().min(0).max(1).catch(0).default(0);
/** A task or question entry of the caller's; the app names the paper it is in as `module`, which reads the same. */
const taskKeys = z.object({ id: k.id, openid: k.openid, module: paperModule });

/** A candidate's request about an exam task of their own, refused in the `error` family. */
export const candidateAsks = { send: 'get', family: 'error', caller: 'signedIn', owner: 'self' } as const;

/** Option label to option text, in the order shown. */
const optionList = z.record(z.string(), z.string());

const writtenResult = z.object({
  title: z.string(),
  score: num,
  msg: z.string(),
  /** The time used, a display text. */
  use_time: z.string(),
  /** In paper order: `status` 1 answered, `outcome` 1 right. */
  questions: z.array(z.object({ status: num, outcome: num })),
});

export const examPaperContract = {
  // A registered candidate's paper; the formal paper starts once, and a second start answers the same task.
  'exam.start_exam': route({
    ...candidateAsks,
    keys: z.object({ exam_id: k.id, module: paperModule, openid: k.openid }),
    answer: errorRecordAnswer({
      /** The task and its question entries, in paper order. */
      list: z.object({ id: num, questions: z.array(num) }),
      version: z.string(),
    }),
  }),
  'exam.return_question': route({
    ...candidateAsks,
    keys: taskKeys,
    answer: errorRecordAnswer({
      /** `answer`: the saved choice, a key of `option_list` or empty. */
      list: z.object({ title: z.string(), option_list: optionList, answer: z.string() }),
      /** Position labels by question position. */
      zh_num: z.array(z.string()),
    }),
  }),
  'exam.answer_question': route({
    ...candidateAsks,
    keys: taskKeys.extend({ answer: z.string().max(10).default('') }),
    answer: errorAnswer({}),
  }),
  'exam.answer_card': route({
    ...candidateAsks,
    keys: taskKeys,
    /** `status` 1 answered. */
    answer: errorRecordAnswer({ list: z.object({ questions: z.array(z.object({ id: num, status: num })) }) }),
  }),
  'exam.task_countdown': route({
    ...candidateAsks,
    keys: taskKeys,
    /** `over` 1 once the paper is closed. */
    answer: errorRecordAnswer({ over: num, list: z.object({ countdown: z.string() }) }),
  }),
  // `type` 1 hands the paper in and answers only `error` 0; `type` 2 reads the result and the next step.
  'exam.submit_exam': route({
    ...candidateAsks,
    keys: taskKeys.extend({ type: z.coerce.number().int().min(1).max(2).catch(1) }),
    /** `modular`: 0 the review next, 1 the practical video. */
    answer: errorRecordAnswer({ list: writtenResult.optional(), modular: num.optional() }),
  }),
  'exam.answer_analysis': route({
    ...candidateAsks,
    keys: taskKeys,
    answer: errorRecordAnswer({
      list: z.object({
        questions: z.array(
          z.object({
            title: z.string(),
            option_list: optionList,
            /** The candidate's key and the right one (spelt so); `outcome` 1 right. */
            answer: z.string(),
            resutl: z.string(),
            analysis: z.string(),
            outcome: num,
          }),
        ),
      }),
    }),
  }),
};
