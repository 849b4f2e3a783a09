/*
 * Derives row types by indexing into the answer types of `lib/api`, so a changed answer shape
 * surfaces here when compiling.
 */
import type { AnswerOf } from '@/lib/api';

export type TeacherCourse = AnswerOf<'coursework.my_course_list'>['list'][number];
export type Enrolment = AnswerOf<'coursework.enroll_list'>['list'][number];
/** The course the roster heads. */
export type RosterCourse = NonNullable<AnswerOf<'coursework.enroll_list'>['goods']>;
export type Homework = AnswerOf<'coursework.work_list'>['list'][number];
export type SubmissionRow = AnswerOf<'coursework.stu_work_list'>['list'][number];
/**
 * Distinct from the hand-written `Submission` in `types/course`; import the right one.
 */
export type Submission = AnswerOf<'coursework.stu_work_detail'>['list'][number];
export type HandInLabels = AnswerOf<'coursework.stu_work_detail'>['text'];
