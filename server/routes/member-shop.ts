import { z } from 'zod';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import type { Db } from '../infra/db.js';
import { findUser } from '../account/users.js';
import { priceLine } from '../shop/lines.js';
import { releaseLapsedStock } from '../shop/stock.js';
import { yuan } from '../shop/money.js';

const userKeys = z.object({ openid: k.openid });
const ownKeys = z.object({ id: k.id, openid: k.openid });
const cartAddKeys = z.object({
  id: k.id,
  total: z.coerce.number().int().min(1).max(999).catch(1),
  optionid: z.preprocess((v) => (v === '' ? undefined : v), k.id.optional()),
  openid: k.openid,
});
const cartSelectKeys = z.object({ id: k.id, select: k.flag, openid: k.openid });
const addressKeys = z.object({
  id: k.id.catch(0),
  realname: z.string().max(40).default(''),
  mobile: z.string().max(20).default(''),
  province: z.string().max(40).default(''),
  city: z.string().max(40).default(''),
  area: z.string().max(40).default(''),
  address: z.string().max(200).default(''),
  openid: k.openid,
});

/** The shop's own contact lines of the contact sheet. */
/** The cart, order and address family: `error` 0 is success, anything else a refusal with `message`. */
const refuse = (message: string) => ({ error: 1, message });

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

/** The feedback page shows `result.message` of either outcome. */

/** The member's cart and addresses. */
export const memberShopRoutes: RouteTable = {
  'member.cart.get_cart': ({ db, params }) => {
    const user = findUser(db, keys(userKeys, params).openid);
    if (!user) return { list: [], total: 0, totalprice: '0.00' };
    return cartOf(db, user.id);
  },

  // Goods with options go into the cart only as one of their options, and only while it is in stock.
  'member.cart.add': ({ db, params }) => {
    const q = keys(cartAddKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return refuse('请先登录');
    releaseLapsedStock(db, Date.now());
    const hasOptions = db.prepare('SELECT 1 FROM goods_options WHERE goods_id = ? LIMIT 1').get(q.id);
    if (hasOptions && !q.optionid) return refuse('请选择规格');
    const line = priceLine(db, q.id, hasOptions ? (q.optionid ?? 0) : 0, q.total);
    if (line?.type === 2) return refuse('课程无需加入购物车，请直接购买');
    if (!line || line.type !== 1) return refuse('商品不存在');
    if (line.stock < 1) return refuse(line.optionid ? '该规格已售罄' : '商品已售罄');
    db.prepare(
      `INSERT INTO cart (user_id, goods_id, option_id, total, selected) VALUES (?, ?, ?, ?, 1)
       ON CONFLICT (user_id, goods_id, option_id) DO UPDATE SET total = MIN(total + excluded.total, 999)`,
    ).run(user.id, line.goodsid, line.optionid, q.total);
    const { count } = db
      .prepare('SELECT COALESCE(SUM(total), 0) AS count FROM cart WHERE user_id = ?')
      .get(user.id) as {
      count: number;
    };
    return { error: 0, cartcount: count, message: '' };
  },

  'member.cart.select': ({ db, params }) => {
    const q = keys(cartSelectKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return refuse('请先登录');
    db.prepare('UPDATE cart SET selected = ? WHERE id = ? AND user_id = ?').run(q.select, q.id, user.id);
    return { error: 0 };
  },

  'member.cart.removedelete': ({ db, params }) => {
    const q = keys(ownKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return refuse('请先登录');
    db.prepare('DELETE FROM cart WHERE id = ? AND user_id = ?').run(q.id, user.id);
    return { error: 0 };
  },

  'member.address.get_list': ({ db, params }) => {
    const user = findUser(db, keys(userKeys, params).openid);
    if (!user) return { list: [] };
    const list = db
      .prepare(
        `SELECT id, realname, mobile, province, city, area, address, isdefault FROM addresses
         WHERE user_id = ? ORDER BY isdefault DESC, id DESC`,
      )
      .all(user.id);
    return { list };
  },

  'member.address.set_default': ({ db, params }) => {
    const q = keys(ownKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return refuse('请先登录');
    return db.transaction(() => {
      const own = db.prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?').get(q.id, user.id);
      if (!own) return refuse('地址不存在');
      db.prepare('UPDATE addresses SET isdefault = (id = ?) WHERE user_id = ?').run(q.id, user.id);
      return { error: 0 };
    })();
  },

  'member.address.get_detail': ({ db, params }) => {
    const q = keys(ownKeys, params);
    const user = findUser(db, q.openid);
    const detail =
      user &&
      db
        .prepare(
          'SELECT id, realname, mobile, province, city, area, address, isdefault FROM addresses WHERE id = ? AND user_id = ?',
        )
        .get(q.id, user.id);
    return detail ? { detail } : refuse('地址不存在');
  },

  'member.address.submit': ({ db, params }) => {
    const q = keys(addressKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return refuse('请先登录');
    const fields = [q.realname, q.mobile, q.province, q.city, q.area, q.address].map((v) => v.trim());
    if (fields.some((v) => !v)) return refuse('请填写完整的地址信息');
    if (!q.id) {
      db.prepare(
        'INSERT INTO addresses (user_id, realname, mobile, province, city, area, address) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(user.id, ...fields);
      return { error: 0 };
    }
    const changed = db
      .prepare(
        `UPDATE addresses SET realname = ?, mobile = ?, province = ?, city = ?, area = ?, address = ?
         WHERE id = ? AND user_id = ?`,
      )
      .run(...fields, q.id, user.id).changes;
    return changed ? { error: 0 } : refuse('地址不存在');
  },
};
