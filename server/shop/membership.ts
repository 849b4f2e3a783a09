import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';

/** Membership orders hold no goods: a kind of their own keeps them out of the shop order list and its counter. */
export const VIP_ORDER = 3;

/** Whether the user holds the offer's membership already; the stand-in's memberships do not run out. */
export function holdsMembership(db: Db, user: Pick<UserRow, 'level'>): boolean {
  const offer = db.prepare('SELECT level FROM vip_offer WHERE id = 1').get() as { level: number } | undefined;
  return offer !== undefined && user.level >= offer.level;
}

/** Whether this is a membership order of a user who holds the membership: paying it would sell it twice. */
export function membershipHeld(db: Db, orderid: number): boolean {
  const buyer = db
    .prepare('SELECT u.level FROM vip_orders v JOIN users u ON u.id = v.user_id WHERE v.order_id = ?')
    .get(orderid) as { level: number } | undefined;
  return buyer !== undefined && holdsMembership(db, buyer);
}

/** Gives the buyer of a membership order the offer's level; other orders are left alone. */
export function grantPaidMembership(db: Db, orderid: number): void {
  db.prepare(
    `UPDATE users SET level = (SELECT level FROM vip_offer WHERE id = 1),
       levelname = (SELECT levelname FROM vip_offer WHERE id = 1)
     WHERE id = (SELECT user_id FROM vip_orders WHERE order_id = ?) AND EXISTS (SELECT 1 FROM vip_offer WHERE id = 1)`,
  ).run(orderid);
}
