import type { Db } from '../infra/db.js';
import { findUser, type UserRow } from '../account/users.js';

/** Whether `user` is granted the merchant `merchid`: it owns that qin person or merchant. */
export function ownsMerchant(user: UserRow, merchid: number): boolean {
  return merchid !== 0 && (merchid === user.merch_qinren_id || merchid === user.merch_qinshe_id);
}

/** The signed-in user behind `openid` when that user is granted the merchant `merchid`; none otherwise. */
export function grantedUser(db: Db, openid: string, merchid: number): UserRow | undefined {
  const user = findUser(db, openid);
  return user && ownsMerchant(user, merchid) ? user : undefined;
}
