/*
 * Gives two seeded students paid course orders and one homework to look at. Each enrolment row
 * becomes an order with its goods line and course record, and the order is then passed to
 * enrolPaidCourse. The homework comes last, handed in by one student and still open for the other.
 * Courses and users are looked up by title and mobile, so they must be in the database first; a
 * missing one is skipped without an error.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { enrolPaidCourse } from '../course/enrol.js';

/** Who learns which course, with the class hours left of the paid order that made them a student. */
const ENROLMENTS: [string, string, number][] = [
  ['《流水》逐句精讲', '13800000002', 6],
  ['《流水》逐句精讲', '13800000003', 3],
  ['古琴入门十二讲', '13800000003', 0],
];

const DAY = 86400;

/** One homework already set on 《流水》, handed in and commented by one student, open for the other. */
export function seedCoursework(db: Db): void {
  // Course goods get their ids on insert, so the title is the key here and must match the goods
  // row exactly.
  const courseId = (title: string) =>
    (db.prepare('SELECT id FROM goods WHERE type = 2 AND title = ?').get(title) as { id: number } | undefined)?.id;
  const userId = (mobile: string) =>
    (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id;
  const now = Math.floor(Date.now() / 1000);

  // The index spaces the payments a day apart: row 0 was paid 30 days ago, row 2 was paid 28 days
  // ago.
  ENROLMENTS.forEach(([title, mobile, keshi], i) => {
    const [course, user] = [courseId(title), userId(mobile)];
    if (course && user) seedPaidCourseOrder(db, user, course, keshi, now - (30 - i) * DAY, i);
  });

  const liushui = courseId('《流水》逐句精讲');
  const [open, done] = [userId('13800000002'), userId('13800000003')];
  if (!liushui || !open || !done) return;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO coursework_works (goods_id, title, teacher, createtime) VALUES (?, ?, ?, ?)')
    .run(liushui, '弹奏《流水》第一段，注意滚拂均匀、泛音清亮。', '林静远', now - 7 * DAY);
  const work = Number(lastInsertRowid);
  db.prepare('INSERT INTO coursework_submissions (work_id, user_id) VALUES (?, ?)').run(work, open);
  // Set 7 days ago, handed in 5 days ago, commented 4 days ago: the three times must stay in that
  // order.
  db.prepare(
    `INSERT INTO coursework_submissions (work_id, user_id, status, student_feedback, teacher_feedback,
       sf_createtime, tf_createtime) VALUES (?, ?, 2, ?, ?, ?, ?)`,
  ).run(
    work,
    done,
    '第一段已练熟，滚拂处放慢了速度。',
    '滚拂已见均匀，泛音再轻一些会更清亮。',
    now - 5 * DAY,
    now - 4 * DAY,
  );
}

interface CourseRow {
  title: string;
  thumb: string;
  merchid: number;
  price_cents: number;
  curriculum_type: number;
  class_hours: number;
}

/** A course order paid from the balance, as the shop makes one, and the enrolment its payment gives. */
function seedPaidCourseOrder(db: Db, userId: number, goodsId: number, keshi: number, paidAt: number, n: number) {
  // Inner joins: a course without a price or a course record gives no row, and then no order is
  // written.
  const course = db
    .prepare(
      `SELECT g.title, g.thumb, g.merchid, i.price_cents, c.curriculum_type, c.class_hours
       FROM goods g JOIN goods_info i ON i.goods_id = g.id JOIN course_info c ON c.goods_id = g.id WHERE g.id = ?`,
    )
    .get(goodsId) as CourseRow | undefined;
  if (!course) return;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (user_id, ordersn, status, iscurriculum, goods_cents, price_cents, paytype, createtime, paytime)
       VALUES (?, ?, 3, 1, ?, ?, 'credit', ?, ?)`,
    )
    .run(userId, `CS2025010100${n + 1}`, course.price_cents, course.price_cents, paidAt, paidAt);
  const orderId = Number(lastInsertRowid);
  db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, title, thumb, price_cents, total) VALUES (?, ?, ?, ?, ?, 1)`,
  ).run(orderId, goodsId, course.title, course.thumb, course.price_cents);
  // Hours are counted for curriculum_type 1 alone. With 12 class hours a keshi of 6 is kept and
  // one of 15 is cut to 12; for other types both values become 0.
  const all = course.curriculum_type === 1 ? course.class_hours : 0;
  db.prepare(
    `INSERT INTO course_orders (order_id, package_id, merch_id, curriculum_type, all_hours, keshi, verify_token)
     VALUES (?, 0, ?, ?, ?, ?, ?)`,
  ).run(orderId, course.merchid, course.curriculum_type, all, Math.min(keshi, all), randomBytes(16).toString('hex'));
  // Takes milliseconds, while the order rows hold seconds. It gets only the order id, so the rows
  // above go in first.
  enrolPaidCourse(db, orderId, paidAt * 1000);
}
