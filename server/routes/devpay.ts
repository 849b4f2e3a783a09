import { z } from 'zod';
import type { Db } from '../infra/db.js';
import { keys, type RouteTable } from '../infra/route-table.js';
import { yuan } from '../shop/money.js';
import { settleOrder } from '../shop/settle.js';

const tokenKeys = z.object({
  prepayid: z
    .string()
    .regex(/^[0-9a-f]{32}$/)
    .catch(''),
});
const settleKeys = tokenKeys.extend({ provider: z.enum(['wxpay', 'alipay']).catch('wxpay') });

interface PrepayRow {
  order_id: number;
  user_id: number;
  spent: number;
  price_cents: number;
}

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
export const devpayRoutes: RouteTable = {
  'appApi.devpay.prepay': ({ db, params, settings }) => {
    if (!settings.development) return { error: 1, message: '未开启开发支付' };
    const { prepayid } = keys(tokenKeys, params);
    const row = findPrepay(db, prepayid);
    if (!row || row.spent) return { error: 1, message: '支付单已失效' };
    return { error: 0, price: yuan(row.price_cents) };
  },

  'appApi.devpay.settle': ({ db, params, settings }) => {
    if (!settings.development) return { error: 1, message: '未开启开发支付' };
    const { prepayid, provider } = keys(settleKeys, params);
    return db.transaction(() => {
      const row = findPrepay(db, prepayid);
      if (!row || row.spent) return { error: 1, message: '支付单已失效' };
      db.prepare('UPDATE payment_prepays SET spent = 1 WHERE token = ?').run(prepayid);
      const settled = settleOrder(db, row.order_id, row.user_id, provider, Date.now());
      return settled.ok ? { error: 0 } : { error: 1, message: settled.message };
    })();
  },
};
