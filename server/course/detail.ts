import type { Db } from '../infra/db.js';
import { yuan } from '../shop/money.js';
import { courseInfo, ownsGoods } from './owned.js';

/** The course fields of a goods detail, as the caller sees them; undefined for goods that are no course. */
export function courseDetailFields(db: Db, goodsId: number, userId: number | undefined) {
  const info = courseInfo(db, goodsId);
  if (!info) return undefined;
  const favourite = userId
    ? db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND modular = 5 AND goodsid = ?').get(userId, goodsId)
    : undefined;
  const memberprice = info.memberprice_cents === null ? '' : yuan(info.memberprice_cents);
  return {
    curriculum_type: info.curriculum_type,
    is_bandu: info.is_bandu,
    // The one VIP price of a course, the one its order charges a member.
    vip_price: memberprice,
    memberprice: { price: memberprice },
    buycontentshow: ownsGoods(db, userId, goodsId) ? 1 : 0,
    isFavorite: favourite ? 1 : 0,
  };
}

/** The lessons of an online course; a lesson's video only for a user who bought the course. */
export function courseLessons(db: Db, goodsId: number, userId: number | undefined) {
  const bought = ownsGoods(db, userId, goodsId);
  const rows = db
    .prepare('SELECT id, title, video_url, thumb FROM course_lessons WHERE goods_id = ? ORDER BY displayorder, id')
    .all(goodsId) as { id: number; title: string; video_url: string; thumb: string }[];
  return rows.map((row) => ({ ...row, video_url: bought ? row.video_url : '' }));
}
