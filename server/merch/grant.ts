import type { UserRow } from '../account/users.js';

/** Whether `user` is granted the merchant `merchid`: it owns that qin person or merchant. */
export function ownsMerchant(user: UserRow, merchid: number): boolean {
  return merchid !== 0 && (merchid === user.merch_qinren_id || merchid === user.merch_qinshe_id);
}
