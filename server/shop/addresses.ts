import type { Db } from '../infra/db.js';

/** A delivery address of a user's address book. */
export interface AddressRow {
  id: number;
  realname: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

const ADDRESS_FIELDS = 'id, realname, mobile, province, city, area, address';

/** The address the user marked as default. */
export function defaultAddress(db: Db, userId: number): AddressRow | undefined {
  return db.prepare(`SELECT ${ADDRESS_FIELDS} FROM addresses WHERE user_id = ? AND isdefault = 1`).get(userId) as
    AddressRow | undefined;
}

/** One of the user's own addresses. */
export function ownAddress(db: Db, id: number, userId: number): AddressRow | undefined {
  return db.prepare(`SELECT ${ADDRESS_FIELDS} FROM addresses WHERE id = ? AND user_id = ?`).get(id, userId) as
    AddressRow | undefined;
}
