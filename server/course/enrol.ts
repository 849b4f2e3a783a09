import type { Db } from '../infra/db.js';

/**
 * Makes the buyer of a paid course order a student of each course it holds, so that the teacher's roster
 * lists them and homework set from then on reaches them. Orders without a course are left alone.
 */
export function enrolPaidCourse(db: Db, orderid: number, now: number): void {
  db.prepare(
    `INSERT INTO coursework_enrolments (goods_id, user_id, createtime)
     SELECT l.goods_id, o.user_id, ? FROM orders o JOIN course_orders c ON c.order_id = o.id
       JOIN order_goods l ON l.order_id = o.id
     WHERE o.id = ? AND o.status > 0
     ON CONFLICT (goods_id, user_id) DO NOTHING`,
  ).run(Math.floor(now / 1000), orderid);
}
