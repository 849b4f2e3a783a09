import type { AnswerOf } from '@/lib/api';
import type { OrderId } from '@/types/order';

/** An exam card row; the exam detail page's record is the same. */
export type ExamCardRow = AnswerOf<'exam.exam_list'>['list'][number];
/** A registration's card: `id` is the registration and `exam_id` the exam. */
export type RegistrationRow = AnswerOf<'exam.sign_list'>['list'][number];
export type ExamGroupRow = AnswerOf<'exam.exam_group_list'>['list'][number];
export type ExamSiteRow = AnswerOf<'exam.qs_list'>['list'][number];

/** The registration form, with exactly these keys in this order. */
export interface ExamForm {
  name: string;
  identity: string;
  mobile: string;
  addres: string;
}

export interface SignRequest {
  exam_id: string;
  orderid: OrderId;
  merchid: string | number;
  openid: string | undefined;
}

export type ExamTask = NonNullable<AnswerOf<'exam.start_exam'>['list']>;
export type Question = NonNullable<AnswerOf<'exam.return_question'>['list']>;
export type CardEntry = NonNullable<AnswerOf<'exam.answer_card'>['list']>['questions'][number];
export type WrittenResult = NonNullable<AnswerOf<'exam.submit_exam'>['list']>;
export type AnalysedQuestion = NonNullable<AnswerOf<'exam.answer_analysis'>['list']>['questions'][number];
