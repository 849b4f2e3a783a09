/*
 * Works out what an exam's card shows a given user at a given second, and builds the record that
 * carries it. `examRecord` formats the exam's fields, adds a countdown that depends on the dates
 * alone, and spreads in `cardState`, which also depends on the user. `cardState` tests
 * registration first, then a closed paper, then the exam dates, and the first match decides.
 */
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import { dateText } from './time.js';
import { enrolmentClosed, formalTask, isClosed, signedRegistration, type ExamRow } from './records.js';
import { yuan } from '../shop/money.js';
import { makeupGranted, outcomeOf } from './practical.js';

/** The candidate's state for an exam and its two label texts; 6 and 7 (results) come with the reviewers' scores. */
export interface CardState {
  val: number;
  button_text: string;
  button_text2: string;
  task_id: number | '';
}

const DAY = 86400;

export function cardState(db: Db, exam: ExamRow, user: UserRow | undefined, now: number): CardState {
  const registered = user && signedRegistration(db, exam.id, user.id);
  if (!user || !registered) {
    const closed = enrolmentClosed(exam, now);
    if (closed) return { val: 5, button_text: closed, button_text2: '', task_id: '' };
    return { val: 1, button_text: '', button_text2: '立即报名', task_id: '' };
  }
  const latest = formalTask(db, exam.id, user.id);
  // A granted make-up attempt puts the candidate back before the formal paper.
  const task = latest && makeupGranted(db, latest.id) ? undefined : latest;
  // Tested before the exam dates, so a result stays in reach after `exam_end`. Without a practical
  // part the total exists once the paper closes, giving 7; with one, 6 means a video is in but
  // there is no total yet, and 4 that no video is in.
  if (task && isClosed(task, now)) {
    const outcome = outcomeOf(db, task, now);
    if (outcome?.total !== undefined) return { val: 7, button_text: '', button_text2: '查看成绩', task_id: task.id };
    if (outcome?.handedIn) return { val: 6, button_text: '', button_text2: '查看结果', task_id: task.id };
    return { val: 4, button_text: '模拟考试', button_text2: '实操考试', task_id: task.id };
  }
  // Empty when no formal paper was started or a make-up was granted for the latest.
  const taskId = task?.id ?? '';
  if (now < exam.exam_start) return { val: 2, button_text: '未开考', button_text2: '模拟考试', task_id: taskId };
  if (now > exam.exam_end) return { val: 5, button_text: '考试已结束', button_text2: '', task_id: taskId };
  return { val: 3, button_text: '模拟考试', button_text2: '正式考试', task_id: taskId };
}

function countdownText(exam: ExamRow, now: number): string {
  // A part day counts as a whole one: 90000 seconds left is about 1.04 days, shown as 2.
  const days = (until: number) => Math.max(1, Math.ceil((until - now) / DAY));
  if (now < exam.enroll_end) return `距报名截止还有${days(exam.enroll_end)}天`;
  if (now < exam.exam_start) return `距开考还有${days(exam.exam_start)}天`;
  if (now < exam.exam_end) return `距考试结束还有${days(exam.exam_end)}天`;
  return '考试已结束';
}

/** An exam as its card and its detail page show it. */
export function examRecord(db: Db, exam: ExamRow, user: UserRow | undefined, now: number) {
  // `organizational_unit` is stored as JSON text; text that does not parse throws, and no record
  // is built.
  return {
    id: exam.id,
    title: exam.title,
    thumbnail: exam.thumbnail,
    icon: exam.icon,
    price: yuan(exam.price_cents),
    countdown: countdownText(exam, now),
    enroll_starttime: dateText(exam.enroll_start),
    enroll_endtime: dateText(exam.enroll_end),
    exam_starttime: dateText(exam.exam_start),
    exam_endtime: dateText(exam.exam_end),
    event_details: exam.event_details,
    organizational_unit: JSON.parse(exam.organizational_unit) as Record<string, string>,
    shicao_details: exam.shicao_details,
    ...cardState(db, exam, user, now),
  };
}
