import { z } from 'zod';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';
import type { Db } from '../db.js';
import { findUser } from '../users.js';
import { priceLine } from '../shop/lines.js';
import { yuan } from '../shop/money.js';

const MAX_FEEDBACK = 2000;

const userInfoKeys = z.object({
  openid: k.openid,
  merchid: z.string().max(20).optional(),
  setup: z.string().max(4).optional(),
});
const favouriteKind = z.coerce
  .number()
  .int()
  .refine((n) => Object.hasOwn(FAVOURITES, n), 'unknown favourite kind');
const toggleKeys = z.object({ openid: k.openid, id: k.id, modular: favouriteKind, isfavorite: k.flag });
const favouriteListKeys = z.object({ openid: k.openid, modular: favouriteKind });

/** Per favourite kind: whether a record exists, and the caller's favourites as the favourites page shows them. */
const FAVOURITES: Record<number, { exists: string; list: string }> = {
  1: {
    exists: "SELECT 1 FROM library_books WHERE kind = 'literature' AND id = ?",
    list: `SELECT f.goodsid, b.thumb, b.title, b.notes_txt, b.introduction, b.years_txt, b.author,
             '/pages/pianoacademy/document?id=' || b.id AS url
           FROM favourites f JOIN library_books b ON b.id = f.goodsid AND b.kind = 'literature'`,
  },
  2: {
    exists: 'SELECT 1 FROM fingering WHERE id = ?',
    list: 'SELECT f.goodsid, x.thumb, x.title FROM favourites f JOIN fingering x ON x.id = f.goodsid',
  },
  3: {
    exists: 'SELECT 1 FROM pianomusic WHERE id = ?',
    list: `SELECT f.goodsid, x.thumb, x.title, x.literature_num FROM favourites f
           JOIN pianomusic x ON x.id = f.goodsid`,
  },
  4: {
    exists: "SELECT 1 FROM library_books WHERE kind = 'ebook' AND id = ?",
    list: `SELECT f.goodsid, b.thumb, b.title, b.notes_txt, b.introduction, b.years_txt, b.author,
             '/pages/book/document?id=' || b.id AS url
           FROM favourites f JOIN library_books b ON b.id = f.goodsid AND b.kind = 'ebook'`,
  },
  5: {
    exists: 'SELECT 1 FROM goods WHERE type = 2 AND id = ?',
    list: `SELECT f.goodsid, g.thumb, g.title, '' AS subtitle, g.marketprice FROM favourites f
           JOIN goods g ON g.id = f.goodsid AND g.type = 2`,
  },
  100: {
    exists: 'SELECT 1 FROM videos WHERE id = ?',
    list: `SELECT f.goodsid, v.thumb, v.title, v.viewcount, 1 AS isFavorite,
             (SELECT COUNT(*) FROM favourites l WHERE l.modular = 100 AND l.goodsid = v.id) AS favorite
           FROM favourites f JOIN videos v ON v.id = f.goodsid`,
  },
  101: {
    exists: 'SELECT 1 FROM music_records WHERE id = ?',
    list: `SELECT f.goodsid, m.title, m.author, m.introduction FROM favourites f
           JOIN music_records m ON m.id = f.goodsid`,
  },
};

const listKeys = z.object({ page: k.page, openid: k.openid });
const readKeys = z.object({ id: k.id, openid: k.openid });
const feedbackKeys = z.object({
  feedback_questions: z.string().max(20000).default(''),
  name: z.string().max(100).default(''),
  mobile: z.string().max(32).default(''),
  openid: k.openid,
});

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
const CONTACT = { official_weixin: 'solvane-guqin', official_tel: '400-820-1234' };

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
const answer = (status: 0 | 1, message: string) => ({ status, result: { message } });

export const memberRoutes: RouteTable = {
  'member.favorite.academytoggle': ({ db, params }) => {
    const { openid, id, modular, isfavorite } = keys(toggleKeys, params);
    const user = findUser(db, openid);
    if (!user) return answer(0, '请先登录');
    if (!db.prepare(FAVOURITES[modular].exists).get(id)) return answer(0, '内容不存在');
    if (isfavorite)
      db.prepare('INSERT OR IGNORE INTO favourites (user_id, modular, goodsid, createtime) VALUES (?, ?, ?, ?)').run(
        user.id,
        modular,
        id,
        Math.floor(Date.now() / 1000),
      );
    else
      db.prepare('DELETE FROM favourites WHERE user_id = ? AND modular = ? AND goodsid = ?').run(user.id, modular, id);
    return answer(1, isfavorite ? '收藏成功' : '取消成功');
  },

  'member.favorite.get_academy_list': ({ db, params }) => {
    const { openid, modular } = keys(favouriteListKeys, params);
    const user = findUser(db, openid);
    if (!user) return { list: [] };
    const list = db
      .prepare(`${FAVOURITES[modular].list} WHERE f.user_id = ? AND f.modular = ? ORDER BY f.id DESC`)
      .all(user.id, modular);
    return { list };
  },

  'appApi.member.get_noticelist': ({ db, params }) => {
    const { page, openid } = keys(listKeys, params);
    const user = findUser(db, openid);
    if (!user) return { list: [] };
    return {
      list: pagedRows(
        db,
        'SELECT id, title, createtime, is_read, url FROM notices WHERE user_id = ? ORDER BY id DESC',
        [user.id],
        page,
      ),
    };
  },

  // Only the notice's own user marks it read.
  'appApi.member.read_notice': ({ db, params }) => {
    const { id, openid } = keys(readKeys, params);
    const user = findUser(db, openid);
    if (!user) return { status: 0 };
    const changed = db.prepare('UPDATE notices SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    return { status: changed ? 1 : 0 };
  },

  'appApi.member.feedback_submit': ({ db, params }) => {
    const input = keys(feedbackKeys, params);
    const user = findUser(db, input.openid);
    if (!user) return answer(0, '请先登录');
    const mobile = input.mobile.trim();
    const questions = input.feedback_questions.trim();
    if (!mobile) return answer(0, '请填写联系电话');
    if (!questions) return answer(0, '请填写反馈内容');
    if (questions.length > MAX_FEEDBACK) return answer(0, `反馈内容请不要超过${MAX_FEEDBACK}字`);
    db.prepare('INSERT INTO feedback (user_id, name, mobile, questions, createtime) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      input.name.trim(),
      mobile,
      questions,
      Math.floor(Date.now() / 1000),
    );
    return answer(1, '提交成功，感谢您的反馈');
  },

  'appApi.member.getUserInfo': ({ db, params }) => {
    const user = findUser(db, keys(userInfoKeys, params).openid);
    if (!user) return { status: 0, result: { message: '用户不存在', ...CONTACT } };
    return { status: 1, result: { ...user, ...CONTACT } };
  },

  'member.cart.get_cart': ({ db, params }) => {
    const user = findUser(db, keys(userInfoKeys, params).openid);
    if (!user) return { list: [], total: 0, totalprice: '0.00' };
    return cartOf(db, user.id);
  },

  // Goods with options go into the cart only as one of their options.
  'member.cart.add': ({ db, params }) => {
    const q = keys(cartAddKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return refuse('请先登录');
    const hasOptions = db.prepare('SELECT 1 FROM goods_options WHERE goods_id = ? LIMIT 1').get(q.id);
    if (hasOptions && !q.optionid) return refuse('请选择规格');
    const line = priceLine(db, q.id, hasOptions ? (q.optionid ?? 0) : 0, q.total);
    if (!line || line.type !== 1) return refuse('商品不存在');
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
    const user = findUser(db, keys(userInfoKeys, params).openid);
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
