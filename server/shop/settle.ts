import type { Db } from '../infra/db.js';
import { enrolPaidCourse } from '../course/enrol.js';
import { creditMerchants } from './earnings.js';
import { grantPaidMembership, membershipHeld } from './membership.js';
import { holdRefusal } from './recheck.js';

export type PayWay = 'credit' | 'wxpay' | 'alipay';

interface UnpaidOrder {
  id: number;
  user_id: number;
  price_cents: number;
  realname: string;
}

/** What settling answers: the paid order's id, or the refusal to show. */
export type Settled = { ok: true; orderid: number } | { ok: false; message: string };

/**
 * Marks an awaiting order paid, in one transaction with the balance debit for 'credit'. Both updates are
 * conditional (status still 0, balance still enough), so an order is never paid twice and no balance goes
 * below zero, however requests interleave.
 */
function settleInOne(db: Db, orderid: number, userId: number, way: PayWay, now: number): Settled {
  return db.transaction((): Settled => {
    const order = db
      .prepare('SELECT id, user_id, price_cents, realname FROM orders WHERE id = ? AND user_id = ?')
      .get(orderid, userId) as UnpaidOrder | undefined;
    if (!order) return { ok: false, message: '订单未找到' };
    if (membershipHeld(db, order.id)) return { ok: false, message: '您已开通VIP会员，请勿重复开通' };
    // Orders without shipping have nothing left to do once paid.
    const nextStatus = order.realname ? 1 : 3;
    const paid = db
      .prepare('UPDATE orders SET status = ?, paytype = ?, paytime = ? WHERE id = ? AND status = 0')
      .run(nextStatus, way, Math.floor(now / 1000), order.id).changes;
    if (!paid) return { ok: false, message: '订单已支付，请勿重复支付' };
    const lost = holdRefusal(db, order.id);
    if (lost) throw new HoldLost(lost);
    if (way === 'credit') {
      const debited = db
        .prepare('UPDATE balances SET credit_cents = credit_cents - ? WHERE user_id = ? AND credit_cents >= ?')
        .run(order.price_cents, userId, order.price_cents).changes;
      if (!debited) throw new NotEnoughBalance();
    }
    // In the same transaction: a membership or a course is given and the merchants are credited exactly when
    // the order is paid, by any way.
    grantPaidMembership(db, order.id);
    enrolPaidCourse(db, order.id, now);
    creditMerchants(db, order.id, Math.floor(now / 1000));
    return { ok: true, orderid: order.id };
  })();
}

/** Thrown inside the transaction so that the status change rolls back with it. */
class NotEnoughBalance extends Error {}
/** What the order held (hours, stock) is gone; thrown so that the order stays unpaid. */
class HoldLost extends Error {}

export function settleOrder(db: Db, orderid: number, userId: number, way: PayWay, now: number): Settled {
  try {
    return settleInOne(db, orderid, userId, way, now);
  } catch (error) {
    if (error instanceof NotEnoughBalance) return { ok: false, message: '余额不足，请选择其他支付方式' };
    if (error instanceof HoldLost) return { ok: false, message: error.message };
    throw error;
  }
}
