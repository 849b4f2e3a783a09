import { z } from 'zod';
import { bareAnswer, listCodeAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** The hand-in page's two labels, as the server words them. */
export const HAND_IN_LABELS = { timu: '作业内容', xiangqi: '我的作答' };

const TITLE_MAX = 1000;
const FEEDBACK_MAX = 2000;

/** The teacher's keys: the merchant acted for, and the signed-in user who must be granted it. */
const teacherKeys = z.object({ merchid: k.id.catch(0), openid: k.openid });
const courseKeys = teacherKeys.extend({ course_id: k.id });

const teacherCourse = z.object({
  id: num,
  thumb: z.string(),
  title: z.string(),
  classhour: num,
  /** The number of enrolled students. */
  all: num,
});

const enrolment = z.object({
  name: z.string(),
  /** Class hours left. */
  keshi: num,
  enroll_time: z.string(),
});

const homework = z.object({ id: num, title: z.string(), teacher: z.string(), createtime: z.string() });

const submissionRow = z.object({
  id: num,
  stu_name: z.string(),
  title: z.string(),
  /** Set, handed in and commented, as display texts; empty until it happens. */
  createtime: z.string(),
  sf_createtime: z.string(),
  tf_createtime: z.string(),
});

/** One student's copy of a homework: status 0 assigned, 1 handed in, 2 commented. */
const submission = z.object({
  title: z.string(),
  status: num,
  student_feedback: z.string(),
  student_feedback_video: z.string(),
  teacher_feedback: z.string(),
});

export const courseworkContract = {
  'coursework.my_course_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'merchant',
    keys: teacherKeys,
    answer: bareAnswer({ list: z.array(teacherCourse) }),
    visitorAnswer: { list: [] },
  }),
  'coursework.enroll_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'merchant',
    keys: courseKeys,
    answer: bareAnswer({
      /** The course, absent when it is not the merchant's. */
      goods: z.object({ thumb: z.string(), title: z.string(), keshi: num, all: num }).optional(),
      list: z.array(enrolment),
      count: num,
    }),
    visitorAnswer: { list: [], count: 0 },
  }),
  'coursework.work_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'merchant',
    keys: courseKeys,
    answer: bareAnswer({ list: z.array(homework) }),
    visitorAnswer: { list: [] },
  }),
  // Sets a homework and gives each enrolled student a copy to hand in.
  'coursework.create_work': route({
    send: 'json',
    family: 'listCode',
    caller: 'signedIn',
    owner: 'merchant',
    keys: courseKeys.extend({ title: z.string().max(TITLE_MAX).default('') }),
    answer: listCodeAnswer(),
  }),
  'coursework.stu_work_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'merchant',
    keys: teacherKeys.extend({ id: k.id, status: z.coerce.number().int().min(0).max(2).catch(0) }),
    /** `statuslist`: the three tab texts. */
    answer: bareAnswer({ list: z.array(submissionRow), statuslist: z.array(z.string()) }),
    visitorAnswer: { list: [], statuslist: [] },
  }),
  // Read by its student and by the teacher of its course.
  'coursework.stu_work_detail': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'selfOrMerchant',
    // The student sends no merchant.
    keys: z.object({ id: k.id, openid: k.openid, merchid: k.id.catch(0).default(0) }),
    answer: bareAnswer({
      list: z.array(submission),
      text: z.object({ timu: z.string(), xiangqi: z.string() }),
    }),
    visitorAnswer: { list: [], text: HAND_IN_LABELS },
  }),
  'coursework.teacher_feedback': route({
    send: 'json',
    family: 'listCode',
    caller: 'signedIn',
    owner: 'merchant',
    keys: teacherKeys.extend({ id: k.id, teacher_feedback: z.string().max(FEEDBACK_MAX).default('') }),
    answer: listCodeAnswer(),
  }),
  'coursework.stu_feedback': route({
    send: 'json',
    family: 'listCode',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      id: k.id,
      openid: k.openid,
      student_feedback: z.string().max(FEEDBACK_MAX).default(''),
      student_feedback_video: z.string().max(300).default(''),
    }),
    answer: listCodeAnswer(),
  }),
};
