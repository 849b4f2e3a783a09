import type { Db } from '../infra/db.js';

/** Whether the user holds a paid order with this goods item: an order made and not paid buys nothing. */
export function ownsGoods(db: Db, userId: number | undefined, goodsId: number): boolean {
  if (!userId) return false;
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM orders o JOIN order_goods l ON l.order_id = o.id
         WHERE o.user_id = ? AND o.status > 0 AND l.goods_id = ? LIMIT 1`,
      )
      .get(userId, goodsId),
  );
}

export interface CourseInfo {
  goods_id: number;
  merchid: number;
  curriculum_type: number;
  curriculum_level: number;
  is_bandu: number;
  memberprice_cents: number | null;
  class_hours: number;
  subtitle: string;
  package_id: number;
}

export function courseInfo(db: Db, goodsId: number): CourseInfo | undefined {
  return db
    .prepare(
      `SELECT c.goods_id, g.merchid, c.curriculum_type, c.curriculum_level, c.is_bandu, c.memberprice_cents,
         c.class_hours, c.subtitle, c.package_id
       FROM course_info c JOIN goods g ON g.id = c.goods_id WHERE c.goods_id = ?`,
    )
    .get(goodsId) as CourseInfo | undefined;
}

/** An online course or lesson is bought once; class hours of an offline course can be bought again. */
export function alreadyOwned(db: Db, userId: number, goodsId: number): boolean {
  const info = courseInfo(db, goodsId);
  return info?.curriculum_type === 0 && ownsGoods(db, userId, goodsId);
}
