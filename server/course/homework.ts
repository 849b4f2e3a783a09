import type { Db } from '../infra/db.js';
import { showTime } from '../infra/show-time.js';

/** The server's texts of a submission's status: 0 assigned, 1 handed in, 2 commented. */
export const STATUS_TEXTS = ['未提交', '待点评', '已点评'];

const time = (seconds: number) => (seconds ? showTime(seconds) : '');

interface WorkRow {
  id: number;
  title: string;
  status: number;
  teacher: string;
  createtime: number;
  sf_createtime: number;
  tf_createtime: number;
}

/** A student's copies of the homework set on these courses, newest first. */
export function studentWorks(db: Db, userId: number, goodsIds: number[]) {
  if (!goodsIds.length) return [];
  const rows = db
    .prepare(
      `SELECT s.id, w.title, s.status, w.teacher, w.createtime, s.sf_createtime, s.tf_createtime
       FROM coursework_submissions s JOIN coursework_works w ON w.id = s.work_id
       WHERE s.user_id = ? AND w.goods_id IN (SELECT value FROM json_each(?)) ORDER BY w.id DESC`,
    )
    .all(userId, JSON.stringify(goodsIds)) as WorkRow[];
  return rows.map((row) => ({
    ...row,
    status_text: STATUS_TEXTS[row.status] ?? '',
    createtime: time(row.createtime),
    sf_createtime: time(row.sf_createtime),
    tf_createtime: time(row.tf_createtime),
  }));
}

/**
 * A course's class hours, as the teacher's pages show them (`g` is its goods row, `ci` its course_info row): an
 * offline course's from its record, an online course's its video lessons, a package lesson being one.
 */
export const CLASS_HOURS = `CASE WHEN ci.curriculum_type = 1 THEN ci.class_hours WHEN ci.package_id > 0 THEN 1
  ELSE (SELECT COUNT(*) FROM course_lessons cl WHERE cl.goods_id = g.id) END`;

/**
 * Why homework cannot be set on a course: its students reach homework from the check-in page of an offline
 * course's order, and an online course or a package lesson opens its own page, which has none.
 */
export function homeworkRefusal(course: { curriculum_type: number; package_id: number }): string | undefined {
  return course.curriculum_type === 1 && !course.package_id ? undefined : '线上课程不能布置作业';
}
