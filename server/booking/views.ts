/*
 * Reads paid bookings and shapes them for display. One shared SELECT joins booking, order and
 * merchant, and the list and the single lookup add only their own WHERE clause. The full record
 * extends the list row, turning cents and seconds into text. The lookup filters by id alone; the
 * separate role test tells whose booking it is.
 */
import type { Db } from '../infra/db.js';
import { yuan } from '../shop/money.js';
import type { UserRow } from '../account/users.js';
import { rangeText } from './bookings.js';

const STATUS_TEXT: Record<number, string> = { 0: '待接单', 1: '已接单', 2: '已完成', [-1]: '已取消' };

interface BookingRow {
  id: number;
  order_id: number;
  user_id: number;
  merch_id: number;
  title: string;
  merchname: string;
  yuyue_date: string;
  start_hour: number;
  end_hour: number;
  contacts: string;
  mobile: string;
  remarks: string;
  yuyue_status: number;
  createtime: number;
  price_cents: number;
  paytime: number;
}

/** Only a booking whose order is paid is a booking; an unpaid booking order stays out of every view. */
const PAID_BOOKINGS = `SELECT b.id, b.order_id, b.user_id, b.merch_id, b.title, m.merchname, b.yuyue_date, b.start_hour,
    b.end_hour, b.contacts, b.mobile, b.remarks, b.yuyue_status, b.createtime, o.price_cents, o.paytime
  FROM bookings b JOIN orders o ON o.id = b.order_id AND o.status <> 0 JOIN merch m ON m.id = b.merch_id`;

/**
 * Zero seconds gives an empty text; other times are shown in the server's local time zone.
 */
function showTime(seconds: number): string {
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const listRow = (b: BookingRow) => ({
  id: b.id,
  title: b.title,
  yuyue_date: b.yuyue_date,
  yuyue_time: rangeText({ start: b.start_hour, end: b.end_hour }),
  status_txt: STATUS_TEXT[b.yuyue_status],
});

/** The user's own bookings (no merchant), or those made with the merchant `merchid`. */
export function bookingList(db: Db, by: { userId: number } | { merchId: number }) {
  // The key present in the argument picks the column to filter on. Newest ids come first, and
  // anything beyond 200 rows is left out.
  const rows = (
    'userId' in by
      ? db.prepare(`${PAID_BOOKINGS} WHERE b.user_id = ? ORDER BY b.id DESC LIMIT 200`).all(by.userId)
      : db.prepare(`${PAID_BOOKINGS} WHERE b.merch_id = ? ORDER BY b.id DESC LIMIT 200`).all(by.merchId)
  ) as BookingRow[];
  return rows.map(listRow);
}

export function paidBooking(db: Db, id: number): BookingRow | undefined {
  return db.prepare(`${PAID_BOOKINGS} WHERE b.id = ?`).get(id) as BookingRow | undefined;
}

/** Who the caller is to a booking: its booker, the booked merchant acting as `merchid`, or neither. */
export function roleIn(booking: BookingRow, user: UserRow, merchid: number): { booker: boolean; merchant: boolean } {
  // Without the zero test, a merchid of 0 would match a user whose own merchant field is 0. For a
  // user with ids 7 and 0, merchid 7 is granted and 0 is not; the booking must then also belong to
  // merchant 7.
  const granted = merchid !== 0 && (merchid === user.merch_qinren_id || merchid === user.merch_qinshe_id);
  return { booker: booking.user_id === user.id, merchant: granted && booking.merch_id === merchid };
}

export const bookingRecord = (b: BookingRow) => ({
  ...listRow(b),
  merchname: b.merchname,
  contacts: b.contacts,
  mobile: b.mobile,
  yuyue_price: yuan(b.price_cents),
  createtime: showTime(b.createtime),
  paytime: showTime(b.paytime),
  remarks: b.remarks,
  yuyue_status: b.yuyue_status,
});
