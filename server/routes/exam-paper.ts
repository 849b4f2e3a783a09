/*
 * Runs a written paper from start through answering and hand-in to result and review. Starting
 * creates a task with a fixed deadline or returns the existing one, and later calls find the task
 * or question through the caller's user id. The state lives in the task row: isClosed, given the
 * server's clock, decides whether answers are still accepted and whether results may be read.
 * Module 1 is the formal paper and module 0 the practice paper, and they differ in restarting,
 * deadline and review.
 */
import { examPaperContract } from '../../contract/exam-paper.js';
import type { Db } from '../infra/db.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import { clockText, nowSeconds, usedText } from '../exam/time.js';
import { findExam, isClosed, ownTask, signedRegistration, type TaskRow } from '../exam/records.js';
import { marked, ownQuestion, positionLabel, startTask, taskQuestions } from '../exam/paper.js';
import { makeupGranted } from '../exam/practical.js';

/** The written paper: the server holds the questions, the saved answers and the time of every task. */

const PASS_SCORE = 60;

/**
 * Sends question ids without any content; the client then fetches each question through
 * return_question.
 */
function paperOf(db: Db, task: TaskRow) {
  const questions = taskQuestions(db, task.id);
  return {
    list: { id: task.id, questions: questions.map((q) => q.id) },
    version: `本卷共${questions.length}题，满分100分`,
  };
}

export const examPaperRoutes = handlersFor(examPaperContract, {
  /** A registered candidate's paper; the formal paper starts once, and a second start answers the same task. */
  'exam.start_exam': ({ db, keys: q, user }) => {
    const exam = findExam(db, q.exam_id);
    if (!exam || !signedRegistration(db, exam.id, user.id)) return refuseError('请先报名考试');
    const now = nowSeconds();
    // The newest task decides what a start does, because a user can hold several for one exam and
    // module.
    const latest = db
      .prepare('SELECT * FROM exam_tasks WHERE exam_id = ? AND user_id = ? AND module = ? ORDER BY id DESC LIMIT 1')
      .get(exam.id, user.id, q.module) as TaskRow | undefined;
    // The existing formal task is returned before the exam window is checked, so a candidate can
    // still reopen it after exam_end. A granted make-up falls through to a new task, which must
    // start inside the window. A practice paper has no window and restarts once its latest task is
    // closed.
    if (q.module === 1) {
      if (latest && !makeupGranted(db, latest.id)) return paperOf(db, latest);
      if (now < exam.exam_start || now > exam.exam_end) return refuseError('不在考试时间内');
    } else if (latest && !isClosed(latest, now)) return paperOf(db, latest);
    // A formal paper is cut off at exam_end. With 60 minutes, a start at second 1000 and an
    // exam_end of 3000, the deadline is min(4600, 3000) = 3000; a practice paper would get 4600.
    const deadline = now + exam.paper_minutes * 60;
    const taskId = startTask(
      db,
      exam.id,
      user.id,
      q.module,
      now,
      q.module === 1 ? Math.min(deadline, exam.exam_end) : deadline,
    );
    return paperOf(db, ownTask(db, taskId, user.id)!);
  },

  'exam.return_question': ({ db, keys: q, user }) => {
    const entry = ownQuestion(db, q.id, user.id);
    if (!entry) return refuseError('题目不存在');
    const count = taskQuestions(db, entry.task.id).length;
    // The answer here is the candidate's own saved choice. The correct option (resutl) and the
    // analysis must stay out of this reply, since the paper may still be open.
    return {
      list: {
        title: entry.title,
        option_list: JSON.parse(entry.option_list) as Record<string, string>,
        answer: entry.answer,
      },
      zh_num: Array.from({ length: count }, (_, i) => positionLabel(i)),
    };
  },

  'exam.answer_question': ({ db, keys: q, user }) => {
    const entry = ownQuestion(db, q.id, user.id);
    if (!entry) return refuseError('题目不存在');
    // Checked on every save, so a late answer cannot change a paper that has already closed.
    if (isClosed(entry.task, nowSeconds())) return refuseError('考试已结束，答案未保存');
    const options = JSON.parse(entry.option_list) as Record<string, string>;
    // Object.hasOwn accepts just the option letters stored with the question; an `in` test would
    // also let inherited names such as "toString" through.
    if (!Object.hasOwn(options, q.answer)) return refuseError('选项不存在');
    db.prepare('UPDATE exam_task_questions SET answer = ? WHERE id = ?').run(q.answer, entry.id);
    return { error: 0, message: '已保存' };
  },

  'exam.answer_card': ({ db, keys: q, user }) => {
    const task = ownTask(db, q.id, user.id);
    if (!task) return refuseError('考试不存在');
    // An unanswered question holds an empty string, which gives status 0.
    const questions = taskQuestions(db, task.id).map((t) => ({ id: t.id, status: t.answer ? 1 : 0 }));
    return { list: { questions } };
  },

  'exam.task_countdown': ({ db, keys: q, user }) => {
    const task = ownTask(db, q.id, user.id);
    if (!task) return refuseError('考试不存在');
    const now = nowSeconds();
    // Closed papers are handled first, so the subtraction below never yields a negative countdown.
    if (isClosed(task, now)) return { over: 1, list: { countdown: clockText(0) } };
    return { over: 0, list: { countdown: clockText(task.deadline - now) } };
  },

  /** `type` 1 hands the paper in (once); `type` 2 reads the result, only once the paper is closed. */
  'exam.submit_exam': ({ db, keys: q, user }) => {
    const task = ownTask(db, q.id, user.id);
    if (!task) return refuseError('考试不存在');
    const now = nowSeconds();
    if (q.type === 1) {
      // The paper closed itself at its deadline with the answers saved by then; a later hand-in records nothing.
      if (!task.submitted_at && now >= task.deadline) return refuseError('考试时间已到，试卷已自动收卷');
      // The submitted_at = 0 condition keeps the first hand-in time. A repeated hand-in skips the
      // deadline refusal above, changes no row and still answers success.
      db.prepare('UPDATE exam_tasks SET submitted_at = ? WHERE id = ? AND submitted_at = 0').run(now, task.id);
      return { error: 0, message: '交卷成功' };
    }
    if (!isClosed(task, now)) return refuseError('尚未交卷');
    const { rows, score } = marked(taskQuestions(db, task.id));
    // A paper that was never handed in has submitted_at 0, so its deadline counts as the end.
    // Started at 1000 with deadline 4600, it is shown as 3600 seconds used.
    const ended = task.submitted_at || task.deadline;
    return {
      list: {
        title: findExam(db, task.exam_id)?.title ?? '',
        score,
        msg: score >= PASS_SCORE ? '恭喜你通过笔试' : '很遗憾，本次笔试未通过',
        use_time: usedText(ended - task.started_at),
        questions: rows,
      },
      // After the practice paper comes its review; after the formal paper the practical video.
      modular: task.module === 1 ? 1 : 0,
    };
  },

  'exam.answer_analysis': ({ db, keys: q, user }) => {
    const task = ownTask(db, q.id, user.id);
    if (!task) return refuseError('考试不存在');
    // The review follows the practice paper only: the formal paper's key would serve every later sitting.
    if (task.module !== 0) return refuseError('正式考试不提供答案解析');
    if (!isClosed(task, nowSeconds())) return refuseError('尚未交卷');
    // An unanswered question gets outcome 0, even if its stored resutl were empty too.
    const questions = taskQuestions(db, task.id).map((t) => ({
      title: t.title,
      option_list: JSON.parse(t.option_list) as Record<string, string>,
      answer: t.answer,
      resutl: t.resutl,
      analysis: t.analysis,
      outcome: t.answer !== '' && t.answer === t.resutl ? 1 : 0,
    }));
    return { list: { questions } };
  },
});
