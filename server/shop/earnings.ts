import type { Db } from '../infra/db.js';
import { showTime } from '../infra/show-time.js';

interface Share {
  merchid: number;
  cents: number;
  title: string;
}

/**
 * Who a paid order pays: the booked merchant, the course's merchant, or else the merchant of each line's goods
 * (an exam fee's too), each its lines; what the order adds to its lines (shipping) goes with the first line's
 * merchant. A membership order has no lines and pays no merchant.
 */
function sharesOf(db: Db, orderid: number): Share[] {
  const whole = db
    .prepare(
      `SELECT COALESCE(b.merch_id, c.merch_id) AS merchid, o.price_cents AS cents,
         COALESCE('预约 · ' || b.title,
           (SELECT title FROM order_goods WHERE order_id = o.id ORDER BY id LIMIT 1) || ' 课程收入') AS title
       FROM orders o LEFT JOIN bookings b ON b.order_id = o.id LEFT JOIN course_orders c ON c.order_id = o.id
       WHERE o.id = ?`,
    )
    .get(orderid) as { merchid: number | null; cents: number; title: string | null } | undefined;
  if (!whole) return [];
  if (whole.merchid !== null) return [{ merchid: whole.merchid, cents: whole.cents, title: whole.title ?? '' }];
  const lines = db
    .prepare(
      `SELECT g.merchid, l.price_cents * l.total AS cents, l.title FROM order_goods l JOIN goods g ON g.id = l.goods_id
       WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(orderid) as Share[];
  const byMerchant = new Map<number, Share>();
  for (const line of lines) {
    const share = byMerchant.get(line.merchid);
    if (share) share.cents += line.cents;
    else byMerchant.set(line.merchid, { ...line });
  }
  const shares = [...byMerchant.values()];
  const linesTotal = shares.reduce((sum, share) => sum + share.cents, 0);
  if (shares.length) shares[0].cents += whole.cents - linesTotal;
  return shares;
}

const addProfit = (db: Db, share: Share, orderid: number, seconds: number) =>
  db
    .prepare('INSERT INTO merch_profits (merchid, order_id, title, price, createtime) VALUES (?, ?, ?, ?, ?)')
    .run(share.merchid, orderid, share.title, share.cents, showTime(seconds));

/** Credits the merchants a just-paid order pays; call it inside the payment's transaction, once per order. */
export function creditMerchants(db: Db, orderid: number, seconds: number): void {
  for (const share of sharesOf(db, orderid)) if (share.cents > 0) addProfit(db, share, orderid, seconds);
}

export type Refunded = { ok: true; paytype: string } | { ok: false };

/**
 * Gives a paid order back the way it was paid: to the payer's balance for a balance payment, recorded as
 * refunded for a platform payment; each merchant credited for it gets the negative row. Call it inside the
 * transaction of the change that cancels the order; an order already refunded is refused.
 */
export function refundOrder(db: Db, orderid: number, seconds: number): Refunded {
  const order = db
    .prepare('SELECT user_id, price_cents, paytype FROM orders WHERE id = ? AND status > 0')
    .get(orderid) as { user_id: number; price_cents: number; paytype: string } | undefined;
  if (!order) return { ok: false };
  const recorded = db
    .prepare('INSERT OR IGNORE INTO order_refunds (order_id, paytype, price_cents, createtime) VALUES (?, ?, ?, ?)')
    .run(orderid, order.paytype, order.price_cents, seconds).changes;
  if (!recorded) return { ok: false };
  if (order.paytype === 'credit')
    db.prepare(
      `INSERT INTO balances (user_id, credit_cents) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET credit_cents = credit_cents + excluded.credit_cents`,
    ).run(order.user_id, order.price_cents);
  const credited = db
    .prepare('SELECT merchid, title, price AS cents FROM merch_profits WHERE order_id = ? AND price > 0')
    .all(orderid) as Share[];
  for (const share of credited)
    addProfit(db, { merchid: share.merchid, title: `退款 · ${share.title}`, cents: -share.cents }, orderid, seconds);
  return { ok: true, paytype: order.paytype };
}
