import type { OrderId } from '@/types/order';

/** An exam card row; on the registrations list `id` is the registration and `exam_id` the exam. */
export interface ExamCardRow {
  id: number | string;
  exam_id?: number | string;
  thumbnail?: string;
  title?: string;
  price?: string;
  val?: number | string;
  button_text?: string;
  button_text2?: string;
}

export interface ExamListAnswer {
  list?: ExamCardRow[] | '';
}

export interface ExamGroupRow {
  id: number | string;
  level_group?: string;
}

export interface ExamRecord extends Omit<ExamCardRow, 'id'> {
  id?: number | string;
  icon?: string;
  countdown?: string;
  enroll_starttime?: string;
  enroll_endtime?: string;
  exam_starttime?: string;
  exam_endtime?: string;
  event_details?: string;
  organizational_unit?: Record<string, string>;
  task_id?: number | string;
  shicao_details?: string;
}

/** The exam detail's answer: the record and the six heading texts. */
export interface ExamDetailAnswer {
  list?: ExamRecord[];
  return_bishi?: number | string;
  enroll_price?: string;
  countdown?: string;
  enroll_time?: string;
  exam_time?: string;
  exam_details?: string;
  danwei?: string;
  isappexamine?: number | string;
}

export interface ExamSiteRow {
  id: number | string;
  merchname?: string;
  salecate?: string;
}

/** The registration form, with exactly these keys in this order. */
export interface ExamForm {
  name: string;
  identity: string;
  mobile: string;
  addres: string;
}

/** `exam.sign_exam`: `code` 1 is a registration. */
export interface SignAnswer {
  code?: number | string;
  message?: string;
}

export interface SignRequest {
  exam_id: string;
  orderid: OrderId;
  merchid: string | number;
  openid: string | undefined;
}

export interface ExamTask {
  id: number | string;
  questions?: (number | string)[];
}

export interface StartAnswer {
  list?: ExamTask;
  version?: string;
}

export type OptionList = Record<string, string>;

export interface Question {
  title?: string;
  option_list?: OptionList;
  answer?: string;
}

export interface QuestionAnswer {
  list?: Question;
  zh_num?: string[];
}

export interface CardEntry {
  status?: number | string;
}

export interface AnswerCardAnswer {
  list?: { questions?: CardEntry[] };
}

export interface CountdownAnswer {
  over?: number | string;
  list?: { countdown?: string };
}

export interface ResultEntry {
  status?: number | string;
  outcome?: number | string;
}

export interface WrittenResult {
  title?: string;
  score?: number | string;
  msg?: string;
  use_time?: string;
  questions?: ResultEntry[];
}

export interface ResultAnswer {
  list?: WrittenResult;
  modular?: number | string;
}

export interface AnalysedQuestion {
  title?: string;
  option_list?: OptionList;
  answer?: string;
  resutl?: string;
  analysis?: string;
  outcome?: number | string;
}

export interface AnalysisAnswer {
  list?: { questions?: AnalysedQuestion[] };
}
