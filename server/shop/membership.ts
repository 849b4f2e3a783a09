import type { Db } from '../db.js';

/** Gives the buyer of a membership order the offer's level; other orders are left alone. */
export function grantPaidMembership(db: Db, orderid: number): void {
  db.prepare(
    `UPDATE users SET level = (SELECT level FROM vip_offer WHERE id = 1),
       levelname = (SELECT levelname FROM vip_offer WHERE id = 1)
     WHERE id = (SELECT user_id FROM vip_orders WHERE order_id = ?) AND EXISTS (SELECT 1 FROM vip_offer WHERE id = 1)`,
  ).run(orderid);
}
