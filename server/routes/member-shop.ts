/*
 * Keeps the member's cart and address book. Prices are not stored in the cart: `priceLine` works
 * them out from the goods, option and amount both when something is added and each time the cart
 * is shown. Statements that change or read a single cart row or address also match on `user_id`,
 * so an id belonging to someone else behaves like one that does not exist.
 */
import { memberShopContract } from '../../contract/member-shop.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import type { Db } from '../infra/db.js';
import { priceLine } from '../shop/lines.js';
import { releaseLapsedStock } from '../shop/stock.js';
import { yuan } from '../shop/money.js';

interface CartRow {
  id: number;
  goods_id: number;
  option_id: number;
  total: number;
  selected: number;
}

function cartOf(db: Db, userId: number) {
  const rows = db
    .prepare('SELECT id, goods_id, option_id, total, selected FROM cart WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as CartRow[];
  let count = 0;
  let cents = 0;
  // A row that can no longer be priced is left out of the answer but stays in the table. Only
  // selected rows count: two pieces at 1500 cents selected and one at 900 not selected give a
  // total of 2 and 3000 cents, while both rows are listed.
  const list = rows.flatMap((row) => {
    const line = priceLine(db, row.goods_id, row.option_id, row.total);
    if (!line) return [];
    if (row.selected === 1) {
      count += row.total;
      cents += line.unitCents * row.total;
    }
    return [
      {
        id: row.id,
        selected: row.selected,
        thumb: line.thumb,
        title: line.title,
        optiontitle: line.optiontitle,
        marketprice: yuan(line.unitCents),
        total: row.total,
      },
    ];
  });
  return { list, total: count, totalprice: yuan(cents) };
}

/** The member's cart and addresses. */
export const memberShopRoutes = handlersFor(memberShopContract, {
  'member.cart.get_cart': ({ db, user }) => cartOf(db, user.id),

  'member.cart.add': ({ db, keys: q, user }) => {
    releaseLapsedStock(db, Date.now());
    const hasOptions = db.prepare('SELECT 1 FROM goods_options WHERE goods_id = ? LIMIT 1').get(q.id);
    if (hasOptions && !q.optionid) return refuseError('请选择规格');
    // For goods without options the id is forced to 0, whatever the request sent, so repeated adds
    // meet in the same cart row.
    const line = priceLine(db, q.id, hasOptions ? (q.optionid ?? 0) : 0, q.total);
    // Has to precede the general type check, which would otherwise answer a course with the
    // message for missing goods.
    if (line?.type === 2) return refuseError('课程无需加入购物车，请直接购买');
    if (!line || line.type !== 1) return refuseError('商品不存在');
    if (line.stock < 1) return refuseError(line.optionid ? '该规格已售罄' : '商品已售罄');
    // Adding the same goods and option again raises the amount up to 999: 998 plus 5 is stored as
    // 999. The update leaves `selected` as it was. SQLite accepts this conflict target only with a
    // unique index on the three columns.
    db.prepare(
      `INSERT INTO cart (user_id, goods_id, option_id, total, selected) VALUES (?, ?, ?, ?, 1)
       ON CONFLICT (user_id, goods_id, option_id) DO UPDATE SET total = MIN(total + excluded.total, 999)`,
    ).run(user.id, line.goodsid, line.optionid, q.total);
    // Sums all rows of the cart, selected or not, unlike the total in `cartOf`.
    const { count } = db
      .prepare('SELECT COALESCE(SUM(total), 0) AS count FROM cart WHERE user_id = ?')
      .get(user.id) as {
      count: number;
    };
    return { error: 0, cartcount: count, message: '' };
  },

  'member.cart.select': ({ db, keys: q, user }) => {
    db.prepare('UPDATE cart SET selected = ? WHERE id = ? AND user_id = ?').run(q.select, q.id, user.id);
    return { error: 0 };
  },

  'member.cart.removedelete': ({ db, keys: q, user }) => {
    db.prepare('DELETE FROM cart WHERE id = ? AND user_id = ?').run(q.id, user.id);
    return { error: 0 };
  },

  'member.address.get_list': ({ db, user }) => {
    const list = db
      .prepare(
        `SELECT id, realname, mobile, province, city, area, address, isdefault FROM addresses
         WHERE user_id = ? ORDER BY isdefault DESC, id DESC`,
      )
      .all(user.id);
    return { list };
  },

  'member.address.set_default': ({ db, keys: q, user }) => {
    return db.transaction(() => {
      // Without this check an id the member does not own would clear the default from all their
      // addresses.
      const own = db.prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?').get(q.id, user.id);
      if (!own) return refuseError('地址不存在');
      // The comparison yields 1 or 0, so one statement sets the new default and clears the old
      // one. With addresses 4, 7 and 9, choosing 7 stores 0, 1, 0.
      db.prepare('UPDATE addresses SET isdefault = (id = ?) WHERE user_id = ?').run(q.id, user.id);
      return { error: 0 };
    })();
  },

  'member.address.get_detail': ({ db, keys: q, user }) => {
    const detail = db
      .prepare(
        'SELECT id, realname, mobile, province, city, area, address, isdefault FROM addresses WHERE id = ? AND user_id = ?',
      )
      .get(q.id, user.id);
    return detail ? { detail } : refuseError('地址不存在');
  },

  'member.address.submit': ({ db, keys: q, user }) => {
    // The order must match the column order of both statements below, since the values are spread
    // into them by position. Trimming first makes a field of spaces count as empty.
    const fields = [q.realname, q.mobile, q.province, q.city, q.area, q.address].map((v) => v.trim());
    if (fields.some((v) => !v)) return refuseError('请填写完整的地址信息');
    if (!q.id) {
      db.prepare(
        'INSERT INTO addresses (user_id, realname, mobile, province, city, area, address) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(user.id, ...fields);
      return { error: 0 };
    }
    // SQLite counts the rows matched, even if their values stay the same, so 0 means that the
    // member has no such address.
    const changed = db
      .prepare(
        `UPDATE addresses SET realname = ?, mobile = ?, province = ?, city = ?, area = ?, address = ?
         WHERE id = ? AND user_id = ?`,
      )
      .run(...fields, q.id, user.id).changes;
    return changed ? { error: 0 } : refuseError('地址不存在');
  },
});
