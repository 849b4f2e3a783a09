/*
 * Serves the goods list, the course package list, one goods record and its option picker straight
 * from SQL. Both lists keep a single fixed statement and switch each optional filter off by
 * binding 0 or NULL, so the bound values must stay in the order of the question marks. The detail
 * and picker handlers call `releaseLapsedStock` before they read. Type 2 marks course goods, which
 * gain extra fields in the list and in the detail.
 */
import { goodsContract } from '../../contract/goods.js';
import { PAGE_SIZE, pageOffset } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import { yuan } from '../shop/money.js';
import { releaseLapsedStock } from '../shop/stock.js';
import { courseDetailFields } from '../course/detail.js';
import { GOODS_SALES, PACKAGE_SALES } from '../shop/sales.js';

/** Sort keys of the goods list; anything else (the filter tab sends 4) keeps the shop's own order. */
const SORTS: Record<string, string> = { sales: GOODS_SALES, createtime: 'i.createtime', minprice: 'i.price_cents' };

/** The bound values of `(? = 0 OR level = ?) AND (? IS NULL OR type = ?)`. */
const courseFilterParams = (q: { curriculum_level?: number; curriculum_type?: number }) => [
  q.curriculum_level ?? 0,
  q.curriculum_level ?? 0,
  q.curriculum_type ?? null,
  q.curriculum_type ?? null,
];

interface DetailRow {
  id: number;
  type: number;
  title: string;
  thumb: string;
  minprice: string;
  vip_price: string;
  sales: number;
  total: number;
  content: string;
  thumbs: string;
  city: string;
}

export const goodsRoutes = handlersFor(goodsContract, {
  'goods.get_list_merch': ({ db, keys: q }) => {
    // The column comes from a fixed table, never from the request's text.
    const sort = Object.hasOwn(SORTS, q.order) ? `${SORTS[q.order]} ${q.by === 'desc' ? 'DESC' : 'ASC'}, ` : '';
    // Only course rows carry the course fields; shop goods have none.
    const courseFields = q.type === 2 ? ', c.subtitle, c.curriculum_type' : '';
    // A request for `sales` with `desc` puts the sales expression and DESC in front of
    // `g.displayorder, g.id`, which then only break ties and keep pages stable. The joins are LEFT
    // joins so that goods without a course row still appear; `COALESCE(c.package_id, 0) = 0` lets
    // those through and hides courses that belong to a package. Once a filter on `i` or `c` is on,
    // a missing joined row gives NULL and the goods drop out.
    const list = db
      .prepare(
        `SELECT g.id, g.title, g.thumb, g.icon_name, g.minprice, g.marketprice, g.vip_price, ${GOODS_SALES} AS sales,
           g.total, g.isrecommand${courseFields}
         FROM goods g LEFT JOIN goods_info i ON i.goods_id = g.id LEFT JOIN course_info c ON c.goods_id = g.id
         WHERE g.type = ? AND (? = 0 OR g.isrecommand = 1) AND (? = 0 OR g.merchid = ?) AND (? = 0 OR i.cate = ?)
           AND (? = 0 OR i.isnew = 1) AND (? = 0 OR i.ishot = 1) AND (? = 0 OR i.issendfree = 1)
           AND COALESCE(c.package_id, 0) = 0 AND (? = 0 OR c.curriculum_level = ?)
           AND (? IS NULL OR c.curriculum_type = ?)
         ORDER BY ${sort}g.displayorder, g.id LIMIT ? OFFSET ?`,
      )
      .all(
        q.type,
        q.isrecommand ?? 0,
        q.merchid ?? 0,
        q.merchid ?? 0,
        q.cate ?? 0,
        q.cate ?? 0,
        q.isnew ?? 0,
        q.ishot ?? 0,
        q.issendfree ?? 0,
        ...courseFilterParams(q),
        PAGE_SIZE,
        pageOffset(q.page),
      );
    return { list };
  },

  'goods.get_curriculum_list': ({ db, keys: q }) => {
    // EXISTS lists a package once however many of its lessons match, where a plain join would
    // repeat it. Level and type must fit the same lesson: asking for level 2 and type 1 skips a
    // package that holds only a level 2, type 3 lesson and a level 1, type 1 lesson. A package
    // without lessons stays out even when no filter is set.
    const list = db
      .prepare(
        `SELECT id, url, isrecommand, icon_name, icon_name AS txt, thumb, title, subtitle, minprice,
           ${PACKAGE_SALES} AS sales
         FROM course_packages p
         WHERE (? = 0 OR ishome = 1)
           AND EXISTS (SELECT 1 FROM course_package_lessons l JOIN course_info c ON c.goods_id = l.goods_id
             WHERE l.package_id = p.id AND (? = 0 OR c.curriculum_level = ?) AND (? IS NULL OR c.curriculum_type = ?))
         ORDER BY displayorder, id LIMIT ? OFFSET ?`,
      )
      .all(q.ishome ?? 0, ...courseFilterParams(q), PAGE_SIZE, pageOffset(q.page));
    return { list };
  },

  // The price shown is the one the shop charges (the list's `minprice`).
  'goods.get_detail': ({ db, keys: { id }, user }) => {
    // Has to come before the SELECT, so that `total` and `sales` are read after the release.
    releaseLapsedStock(db, Date.now());
    const row = db
      .prepare(
        `SELECT g.id, g.type, g.title, g.thumb, g.minprice, g.vip_price, ${GOODS_SALES} AS sales, g.total,
           i.content, i.thumbs, i.city
         FROM goods g JOIN goods_info i ON i.goods_id = g.id WHERE g.id = ?`,
      )
      .get(id) as DetailRow | undefined;
    if (!row) return refuseError('商品不存在');
    // `minprice` is taken out here because it goes back under the name `marketprice`, and `thumbs`
    // because it is stored as JSON text and returned as an array. Spreading an undefined `course`
    // adds nothing, so other goods need no second branch.
    const { minprice, thumbs, ...goods } = row;
    const course = row.type === 2 ? courseDetailFields(db, row.id, user?.id) : undefined;
    return { goods: { ...goods, ...course, marketprice: minprice, thumbs: JSON.parse(thumbs) as string[] } };
  },

  'goods.get_picker': ({ db, keys: { id } }) => {
    releaseLapsedStock(db, Date.now());
    // An id without specs or options gives two empty arrays, not a refusal.
    const groups = db
      .prepare('SELECT id, title FROM goods_specs WHERE goods_id = ? ORDER BY displayorder, id')
      .all(id) as { id: number; title: string }[];
    const items = db.prepare(
      'SELECT id, spec_id AS specid, title FROM goods_spec_items WHERE spec_id = ? ORDER BY displayorder, id',
    );
    // The statement is prepared once and run again for each group, which keeps the items nested in
    // their group's order.
    const specs = groups.map((g) => ({ ...g, items: items.all(g.id) }));
    const options = (
      db
        .prepare('SELECT id, specs, title, price_cents, stock FROM goods_options WHERE goods_id = ? ORDER BY id')
        .all(id) as { id: number; specs: string; title: string; price_cents: number; stock: number }[]
    ).map(({ price_cents, ...o }) => ({ ...o, marketprice: yuan(price_cents) }));
    return { specs, options };
  },
});
