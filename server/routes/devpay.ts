/*
 * Shows the price of a prepay token and settles the order behind it, both refused unless
 * settings.development is on. Both handlers look the token up through findPrepay and refuse one
 * that is unknown or spent. Reading the price leaves the token unspent, so it can be repeated
 * before settling.
 */
import { devpayContract } from '../../contract/devpay.js';
import type { Db } from '../infra/db.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import { yuan } from '../shop/money.js';
import { settleOrder } from '../shop/settle.js';

/**
 * One prepay token joined to its order: spent is 0 until the token is used, and price_cents passes
 * through yuan before it is sent out.
 */
interface PrepayRow {
  order_id: number;
  user_id: number;
  spent: number;
  price_cents: number;
}

/**
 * The inner join means a token whose order row is gone gives undefined, the same as an unknown
 * token.
 */
const findPrepay = (db: Db, token: string) =>
  db
    .prepare(
      `SELECT p.order_id, o.user_id, p.spent, o.price_cents FROM payment_prepays p
       JOIN orders o ON o.id = p.order_id WHERE p.token = ?`,
    )
    .get(token) as PrepayRow | undefined;

/**
 * Development payment: stands in for the notice a payment provider sends once a platform payment
 * succeeds. It answers only while the server runs in development mode.
 */
export const devpayRoutes = handlersFor(devpayContract, {
  'appApi.devpay.prepay': ({ db, keys: { prepayid }, settings }) => {
    if (!settings.development) return refuseError('未开启开发支付');
    const row = findPrepay(db, prepayid);
    if (!row || row.spent) return refuseError('支付单已失效');
    return { error: 0, price: yuan(row.price_cents) };
  },

  'appApi.devpay.settle': ({ db, keys: { prepayid, provider }, settings }) => {
    if (!settings.development) return refuseError('未开启开发支付');
    // The lookup, the spent mark and the settlement share one transaction, so an exception in
    // settleOrder also undoes the mark.
    return db.transaction(() => {
      const row = findPrepay(db, prepayid);
      if (!row || row.spent) return refuseError('支付单已失效');
      db.prepare('UPDATE payment_prepays SET spent = 1 WHERE token = ?').run(prepayid);
      const settled = settleOrder(db, row.order_id, row.user_id, provider, Date.now());
      return settled.ok ? { error: 0 } : refuseError(settled.message);
    })();
  },
});
