import type { AnswerOf } from '@/lib/api';

/** The score record, fields at the top level. */
export type ScoreRecord = AnswerOf<'exam.query_score'>;
/** Status 1 issued, 2 make-up offered, anything else no certificate yet. */
export type CertificateAnswer = AnswerOf<'exam.return_book'>;
export type Rating = NonNullable<CertificateAnswer['list']>['pf'][number];
export type ReviewTask = NonNullable<AnswerOf<'exam.check_task'>['list']>;
export type ReviewRecord = NonNullable<AnswerOf<'exam.check_history_detail'>['list']>;
export type ReviewRow = AnswerOf<'exam.check_history_list'>['list'][number];
export type SiteRegistration = AnswerOf<'exam.qs_enroll_list'>['list'][number];
