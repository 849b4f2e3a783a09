import type { Db } from '../infra/db.js';
import { findUser, type UserRow } from '../account/users.js';

/** The signed-in user behind `openid` when that user is granted the merchant `merchid`; none otherwise. */
export function grantedUser(db: Db, openid: string, merchid: number): UserRow | undefined {
  const user = findUser(db, openid);
  if (!user || !merchid) return undefined;
  return merchid === user.merch_qinren_id || merchid === user.merch_qinshe_id ? user : undefined;
}
