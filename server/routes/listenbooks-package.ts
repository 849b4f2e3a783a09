/*
 * Answers one course package with its lessons and the price the caller would pay for it. Ownership
 * is worked out once per lesson and then decides three things: the `buycontentshow` flag, whether
 * the video address is sent, and whether the lesson counts towards the package price.
 */
import { listenbooksPackageContract } from '../../contract/listenbooks-package.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import { ownsGoods } from '../course/owned.js';
import { yuan } from '../shop/money.js';

interface LessonRow {
  goodsid: number;
  title: string;
  urltime: string;
  video_url: string;
  thumb: string;
  price_cents: number;
}

export const listenbooksPackageRoutes = handlersFor(listenbooksPackageContract, {
  // A course package: its lessons, each with its price and, for its buyer only, its video.
  'appApi.listenbooks.get_listenbooks2': ({ db, keys: { id }, user }) => {
    const record = db
      .prepare(
        `SELECT p.id, p.title, p.thumb, i.introduction, i.content FROM course_packages p
         JOIN course_package_info i ON i.package_id = p.id WHERE p.id = ?`,
      )
      .get(id) as { id: number; title: string; thumb: string; introduction: string; content: string } | undefined;
    if (!record) return refuseError('课程包不存在');
    // The inner joins leave out a lesson whose `goods` or `goods_info` row is missing, so it is
    // absent from the price and from `goodsidarr` as well.
    const lessons = db
      .prepare(
        `SELECT l.goods_id AS goodsid, g.title, l.urltime, l.video_url, g.thumb, i.price_cents
         FROM course_package_lessons l JOIN goods g ON g.id = l.goods_id JOIN goods_info i ON i.goods_id = g.id
         WHERE l.package_id = ? ORDER BY l.displayorder, l.goods_id`,
      )
      .all(id) as LessonRow[];
    const bought = new Set(lessons.filter((l) => ownsGoods(db, user?.id, l.goodsid)).map((l) => l.goodsid));
    // `video_url` and `price_cents` are pulled out of the spread on purpose: left in `lesson`, the
    // address would be copied into the answer for everyone.
    const package_goods = lessons.map(({ price_cents, video_url, ...lesson }) => {
      const owned = bought.has(lesson.goodsid);
      return {
        ...lesson,
        packageprice: yuan(price_cents),
        buycontentshow: owned ? 1 : 0,
        video_url: owned ? video_url : '',
      };
    });
    // With lessons at 3000, 2000 and 1000 cents and the second one owned, the sum is 4000 cents.
    // `goodsidarr` still names all three. Owning every lesson brings the price to zero.
    return {
      error: 0,
      data: {
        ...record,
        package_goods,
        // What ordering the whole package asks: the lessons owned are not sold again.
        price: yuan(lessons.reduce((sum, l) => sum + (bought.has(l.goodsid) ? 0 : l.price_cents), 0)),
        goodsidarr: lessons.map((l) => l.goodsid),
      },
    };
  },
});
