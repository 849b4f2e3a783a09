/** `exam.video_ask`: the practical requirements text. */
export interface VideoAskAnswer {
  list?: string;
}

/** The candidate's hand-in and the reviewer's score: `code` 1 is accepted. */
export interface CodeAnswer {
  code?: number | string;
  message?: string;
}

/** `exam.query_score`: the score record, fields at the top level. */
export interface ScoreRecord {
  avatar?: string;
  name?: string;
  total_score?: number | string;
  msg?: string;
  use_time?: string;
  modular?: number | string;
  bishi_score?: number | string;
  shicao_score?: number | string;
}

export interface Rating {
  zj_avatar?: string;
  zj_name?: string;
  score?: number | string;
  comment?: string;
}

/** `exam.return_book`: status 1 issued, 2 make-up offered, anything else no certificate yet. */
export interface CertificateAnswer {
  status?: number | string;
  tips?: string;
  list?: { zs?: string; pf?: Rating[] };
}

/** `exam.set_bk`: `error` 1 is the grant. */
export interface MakeupAnswer {
  error?: number | string;
  message?: string;
}

export interface ReviewTask {
  id: number | string;
  shicao_title?: string;
  video_url?: string;
}

/** `exam.check_task`: `error` 0 a task, 1 none (with the server's `message`). */
export interface ReviewTaskAnswer {
  list?: ReviewTask;
  error?: number | string;
  message?: string;
}

export interface ReviewRecord {
  shicao_details?: string;
  video_url?: string;
  score?: number | string;
  comment?: string;
  scoretime?: string;
}

export interface ReviewRecordAnswer {
  list?: ReviewRecord;
}

export interface ReviewRow {
  id: number | string;
  shicao_details?: string;
  fenpeitime?: string;
  scoretime?: string;
  score?: number | string;
}

export interface ReviewListAnswer {
  list?: ReviewRow[] | '';
}

export interface SiteRegistration {
  id?: number | string;
  name?: string;
  title?: string;
  createtime?: string;
  mobile?: string;
}

export interface SiteRegistrationAnswer {
  list?: SiteRegistration[] | '';
}
