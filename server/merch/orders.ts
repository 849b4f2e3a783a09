import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { yuan } from '../shop/money.js';
import { showTime } from '../infra/show-time.js';

/** Where a merchant user's order page lives: a random token of its own names the user, never an id. */
const ORDER_PAGE = '/app/merch/orders';
const TOKEN = /^[0-9a-f]{32}$/;

export const newMerchOrderPath = () => `${ORDER_PAGE}?token=${randomBytes(16).toString('hex')}`;

/** The absolute address of a stored order page path; other values pass as they are. */
export const merchOrderUrl = (origin: string, stored: string) =>
  stored.startsWith(`${ORDER_PAGE}?`) ? `${origin}${stored}` : stored;

export interface MerchOrder {
  ordersn: string;
  status: number;
  price_cents: number;
  paytime: number;
  buyer: string;
  titles: string;
}

/** The merchant user behind a page token, with the merchants it is granted; none for any other text. */
export function merchantOfToken(db: Db, token: string) {
  if (!TOKEN.test(token)) return undefined;
  return db
    .prepare('SELECT id, nickname, merch_qinren_id, merch_qinshe_id FROM users WHERE merch_order_url = ?')
    .get(`${ORDER_PAGE}?token=${token}`) as
    { id: number; nickname: string; merch_qinren_id: number; merch_qinshe_id: number } | undefined;
}

/** Paid orders holding goods of these merchants, newest first, with the lines of those merchants only. */
export function merchantOrders(db: Db, merchIds: number[]) {
  const ids = JSON.stringify(merchIds.filter((id) => id > 0));
  const rows = db
    .prepare(
      `SELECT o.ordersn, o.status, o.price_cents, o.paytime, u.nickname AS buyer,
         group_concat(l.title || ' × ' || l.total, '，') AS titles
       FROM orders o JOIN users u ON u.id = o.user_id JOIN order_goods l ON l.order_id = o.id
         JOIN goods g ON g.id = l.goods_id
       WHERE o.status > 0 AND g.merchid IN (SELECT value FROM json_each(?))
       GROUP BY o.id ORDER BY o.paytime DESC, o.id DESC LIMIT 200`,
    )
    .all(ids) as MerchOrder[];
  return rows.map((row) => ({ ...row, price: yuan(row.price_cents), paid: row.paytime ? showTime(row.paytime) : '' }));
}
