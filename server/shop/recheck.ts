import type { Db } from '../infra/db.js';
import { bookingPayRefusal } from '../booking/bookings.js';
import { stockPayRefusal } from './stock.js';

/** Checked again as an order is paid: its hours still free, its stock still there (taken again if released). */
export const holdRefusal = (db: Db, orderid: number): string | undefined =>
  bookingPayRefusal(db, orderid) ?? stockPayRefusal(db, orderid);
