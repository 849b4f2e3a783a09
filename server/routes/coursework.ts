/*
 * Runs homework between a merchant's teachers and the students of its courses. Setting a work
 * creates one submission per enrolled student, and that row carries the rest: its status goes from
 * 0 to 1 when the student hands in and to 2 when the teacher comments. Teacher actions depend on a
 * grant for the merchant, checked against the merchant that owns the course. Refused reads answer
 * with an empty list and a message, refused writes with a list code.
 */
import { courseworkContract, HAND_IN_LABELS } from '../../contract/coursework.js';
import type { Db } from '../infra/db.js';
import { ownsMerchant } from '../merch/grant.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseListCode } from '../infra/refusals.js';
import { showTime } from '../infra/show-time.js';
import type { UserRow } from '../account/users.js';
import { CLASS_HOURS, STATUS_TEXTS, homeworkRefusal } from '../course/homework.js';

/**
 * Used alike for a record that does not exist and for one the caller may not see, so the answer
 * does not tell the two apart.
 */
const NOT_YOURS = '无权查看该作业';

/** The write family's acceptance: `list.code` 1 with `list.msg`. */
const accepted = (msg: string) => ({ list: { code: 1, msg } });

/** Whether the signed-in user is granted the merchant `merchid`. */

interface CourseRow {
  id: number;
  thumb: string;
  title: string;
  classhour: number;
  curriculum_type: number;
  package_id: number;
}

/** A course of the merchant `merchid`, when the caller is granted that merchant. */
function teacherCourse(db: Db, user: UserRow, merchid: number, courseId: number): CourseRow | undefined {
  // The grant alone is not enough: the query also matches `merchid`, so a grant for merchant 5
  // does not open a course of merchant 6. Undefined covers a missing grant, an unknown course and
  // goods that are not of type 2.
  if (!ownsMerchant(user, merchid)) return undefined;
  // `CLASS_HOURS` is spliced in as SQL text, not bound, so it must stay a constant expression that
  // fits the aliases of both queries using it.
  return db
    .prepare(
      `SELECT g.id, g.thumb, g.title, ${CLASS_HOURS} AS classhour, ci.curriculum_type, ci.package_id FROM goods g
       JOIN course_info ci ON ci.goods_id = g.id WHERE g.id = ? AND g.type = 2 AND g.merchid = ?`,
    )
    .get(courseId, merchid) as CourseRow | undefined;
}

/**
 * Gathered from three tables: `merchid` belongs to the course and `title` to the work, while the
 * other fields are the submission's own.
 */
interface SubmissionRow {
  id: number;
  user_id: number;
  merchid: number;
  status: number;
  title: string;
  student_feedback: string;
  student_feedback_video: string;
  teacher_feedback: string;
}

/**
 * Checks no permission; each caller has to compare the student or the merchant before using the
 * row.
 */
function submissionOf(db: Db, id: number): SubmissionRow | undefined {
  return db
    .prepare(
      `SELECT s.id, s.user_id, g.merchid, s.status, w.title, s.student_feedback, s.student_feedback_video,
         s.teacher_feedback
       FROM coursework_submissions s JOIN coursework_works w ON w.id = s.work_id JOIN goods g ON g.id = w.goods_id
       WHERE s.id = ?`,
    )
    .get(id) as SubmissionRow | undefined;
}

/** Its student, or a user granted the merchant whose course it belongs to. */
function mayRead(row: SubmissionRow, user: UserRow, merchid: number): boolean {
  // The student may read the copy whatever `merchid` was sent.
  if (row.user_id === user.id) return true;
  // The sent merchant must be the course's own. Without the comparison, a user granted merchant 5
  // could send 5 and read a submission that belongs to merchant 6.
  return merchid === row.merchid && ownsMerchant(user, merchid);
}

/** An address of a video that `user` uploaded: only then does a hand-in keep it. */
function ownVideo(db: Db, user: UserRow, address: string, origin: string): boolean {
  // Full addresses on this origin and bare paths are both accepted. An address on another host
  // keeps its host part and fails the pattern below.
  const path = address.startsWith(origin) ? address.slice(origin.length) : address;
  // The name is a single path segment of 1 to 80 characters, so a further slash or a query string
  // gives no match.
  const name = /^\/attachment\/uploads\/([\w.-]{1,80})$/.exec(path)?.[1];
  if (!name) return false;
  return Boolean(
    db.prepare("SELECT 1 FROM uploads WHERE name = ? AND user_id = ? AND mime LIKE 'video/%'").get(name, user.id),
  );
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export const courseworkRoutes = handlersFor(courseworkContract, {
  'coursework.my_course_list': ({ db, keys: { merchid }, user }) => {
    if (!ownsMerchant(user, merchid)) return { list: [], message: NOT_YOURS };
    // Counting in a subquery keeps courses without enrolments in the list, with 0.
    const list = db
      .prepare(
        `SELECT g.id, g.thumb, g.title, ${CLASS_HOURS} AS classhour,
           (SELECT COUNT(*) FROM coursework_enrolments e WHERE e.goods_id = g.id) AS "all"
         FROM goods g JOIN course_info ci ON ci.goods_id = g.id
         WHERE g.type = 2 AND g.merchid = ? ORDER BY g.displayorder, g.id`,
      )
      .all(merchid);
    return { list };
  },

  'coursework.enroll_list': ({ db, keys: q, user }) => {
    const course = teacherCourse(db, user, q.merchid, q.course_id);
    if (!course) return { list: [], count: 0, message: NOT_YOURS };
    // `keshi` adds up the hours of the student's orders with a status above 0 that contain this
    // course. EXISTS keeps an order from counting once per matching line: 10 hours with two such
    // lines add 10, not 20. With no such order the sum is 0.
    const rows = db
      .prepare(
        `SELECT u.nickname AS name, e.createtime,
           (SELECT COALESCE(SUM(c.keshi), 0) FROM orders o JOIN course_orders c ON c.order_id = o.id
            WHERE o.user_id = e.user_id AND o.status > 0
              AND EXISTS (SELECT 1 FROM order_goods l WHERE l.order_id = o.id AND l.goods_id = e.goods_id)) AS keshi
         FROM coursework_enrolments e JOIN users u ON u.id = e.user_id WHERE e.goods_id = ? ORDER BY e.id`,
      )
      .all(course.id) as { name: string; keshi: number; createtime: number }[];
    // The raw `createtime` is taken out of each row and leaves only as the formatted
    // `enroll_time`.
    return {
      goods: { thumb: course.thumb, title: course.title, keshi: course.classhour, all: rows.length },
      list: rows.map(({ createtime, ...row }) => ({ ...row, enroll_time: showTime(createtime) })),
      count: rows.length,
    };
  },

  'coursework.work_list': ({ db, keys: q, user }) => {
    const course = teacherCourse(db, user, q.merchid, q.course_id);
    if (!course) return { list: [], message: NOT_YOURS };
    const rows = db
      .prepare('SELECT id, title, teacher, createtime FROM coursework_works WHERE goods_id = ? ORDER BY id DESC')
      .all(course.id) as { id: number; title: string; teacher: string; createtime: number }[];
    return { list: rows.map((row) => ({ ...row, createtime: showTime(row.createtime) })) };
  },

  /** Sets a homework and gives each enrolled student a copy to hand in. */
  'coursework.create_work': ({ db, keys: q, user }) => {
    const course = teacherCourse(db, user, q.merchid, q.course_id);
    if (!course) return refuseListCode(NOT_YOURS);
    // The refusal depends on the course alone, so it comes before any complaint about the title.
    const unreachable = homeworkRefusal(course);
    if (unreachable) return refuseListCode(unreachable);
    const title = q.title.trim();
    if (!title) return refuseListCode('请填写作业内容');
    // The merchant's name is copied into the work, so renaming the merchant later leaves earlier
    // works unchanged.
    const teacher = db.prepare('SELECT merchname FROM merch WHERE id = ?').get(q.merchid) as
      { merchname: string } | undefined;
    const now = nowSeconds();
    // Both inserts stand or fall together; otherwise a failure in the second would leave a work
    // that no student can hand in.
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO coursework_works (goods_id, title, teacher, createtime) VALUES (?, ?, ?, ?)')
        .run(course.id, title, teacher?.merchname ?? '', now);
      // Copies go to those enrolled at this moment; a later enrolment gets none from here. The
      // status is left to the column's default, which must be 0 for the hand-in to find the row.
      db.prepare(
        `INSERT INTO coursework_submissions (work_id, user_id)
         SELECT ?, user_id FROM coursework_enrolments WHERE goods_id = ? ORDER BY id`,
      ).run(Number(lastInsertRowid), course.id);
    })();
    return accepted('作业发布成功');
  },

  'coursework.stu_work_list': ({ db, keys: q, user }) => {
    // The request names only the work, so its course is looked up first and then checked against
    // the merchant.
    const work = db.prepare('SELECT goods_id FROM coursework_works WHERE id = ?').get(q.id) as
      { goods_id: number } | undefined;
    if (!work || !teacherCourse(db, user, q.merchid, work.goods_id))
      return { list: [], statuslist: STATUS_TEXTS, message: NOT_YOURS };
    const rows = db
      .prepare(
        `SELECT s.id, u.nickname AS stu_name, w.title, w.createtime, s.sf_createtime, s.tf_createtime
         FROM coursework_submissions s JOIN coursework_works w ON w.id = s.work_id JOIN users u ON u.id = s.user_id
         WHERE s.work_id = ? AND s.status = ? ORDER BY s.id`,
      )
      .all(q.id, q.status) as {
      id: number;
      stu_name: string;
      title: string;
      createtime: number;
      sf_createtime: number;
      tf_createtime: number;
    }[];
    // A time of 0 means it has not happened yet and is shown as empty text instead of a date in
    // 1970.
    const time = (seconds: number) => (seconds ? showTime(seconds) : '');
    return {
      list: rows.map((row) => ({
        ...row,
        createtime: time(row.createtime),
        sf_createtime: time(row.sf_createtime),
        tf_createtime: time(row.tf_createtime),
      })),
      statuslist: STATUS_TEXTS,
    };
  },

  'coursework.stu_work_detail': ({ db, keys: q, user }) => {
    const row = submissionOf(db, q.id);
    if (!row || !mayRead(row, user, q.merchid)) return { list: [], text: HAND_IN_LABELS, message: NOT_YOURS };
    const { title, status, student_feedback, student_feedback_video, teacher_feedback } = row;
    return {
      list: [{ title, status, student_feedback, student_feedback_video, teacher_feedback }],
      text: HAND_IN_LABELS,
    };
  },

  /** The teacher's comment, once, on a copy that has been handed in. */
  'coursework.teacher_feedback': ({ db, keys: q, user }) => {
    const row = submissionOf(db, q.id);
    if (!row || row.merchid !== q.merchid || !ownsMerchant(user, q.merchid)) return refuseListCode(NOT_YOURS);
    const comment = q.teacher_feedback.trim();
    if (!comment) return refuseListCode('请填写内容');
    // The status condition makes the comment a one-time step: a copy at 0 or already at 2 is not
    // touched, and the change count tells whether the write took place.
    const changed = db
      .prepare(
        'UPDATE coursework_submissions SET status = 2, teacher_feedback = ?, tf_createtime = ? WHERE id = ? AND status = 1',
      )
      .run(comment, nowSeconds(), row.id).changes;
    // `row` was read before the update and serves only to choose the message.
    return changed ? accepted('评语已提交') : refuseListCode(row.status === 2 ? '该作业已点评' : '学生尚未提交作业');
  },

  /** The student's hand-in, once, with a video this student uploaded. */
  'coursework.stu_feedback': ({ db, keys: q, user, origin }) => {
    const row = submissionOf(db, q.id);
    if (!row || row.user_id !== user.id) return refuseListCode(NOT_YOURS);
    const answer = q.student_feedback.trim();
    if (!answer) return refuseListCode('请填写内容');
    // The address is checked in its short form but stored as it was sent.
    if (!ownVideo(db, user, q.student_feedback_video, origin)) return refuseListCode('请上传视频');
    // Matching status 0 lets only the first hand-in through; a repeat changes no row, so the
    // answer and video already given stay.
    const changed = db
      .prepare(
        `UPDATE coursework_submissions SET status = 1, student_feedback = ?, student_feedback_video = ?,
           sf_createtime = ? WHERE id = ? AND status = 0`,
      )
      .run(answer, q.student_feedback_video, nowSeconds(), row.id).changes;
    return changed ? accepted('作业提交成功') : refuseListCode('该作业已提交');
  },
});
