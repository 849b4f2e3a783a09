/*
 * Seeds the merchants that take bookings, then one paid booking together with its order. Users and
 * merchants must already be in the database, because both are looked up here. The order is
 * inserted first, since the booking row stores its id.
 */
import type { Db } from '../infra/db.js';
import { BOOKING_ORDER } from '../booking/bookings.js';
import { toCents } from '../shop/money.js';

/** The seeded merchants that take bookings, with their hourly booking price (their service prices keep it). */
export const VENUE_PRICES: Record<number, string> = {
  101: '60.00',
  102: '50.00',
  103: '45.00',
  104: '300.00',
  105: '250.00',
  106: '200.00',
  108: '80.00',
  109: '68.00',
  110: '72.00',
  114: '100.00',
  115: '90.00',
};

/** The open day the first user booked at another qin society, paid and accepted; a notice names it. */
export const SEEDED_BOOKING_DATE = '2025-03-16';
const OPEN_DAY = { mobile: '13800000001', merchid: 102, start: 14, end: 17 };

export function seedBooking(db: Db): void {
  // Selecting from `merch` means an id with no merchant adds no venue row.
  const venue = db.prepare('INSERT INTO booking_venues (merchid) SELECT id FROM merch WHERE id = ?');
  for (const merchid of Object.keys(VENUE_PRICES)) venue.run(Number(merchid));
  seedOpenDay(db);
}

function seedOpenDay(db: Db): void {
  const user = db.prepare('SELECT id, nickname, mobile FROM users WHERE mobile = ?').get(OPEN_DAY.mobile) as
    { id: number; nickname: string; mobile: string } | undefined;
  const merch = db.prepare('SELECT merchname FROM merch WHERE id = ?').get(OPEN_DAY.merchid) as
    { merchname: string } | undefined;
  // Without the user or the merchant the open day is left out and the seed carries on.
  if (!user || !merch) return;
  // The end hour is not counted: 14 to 17 is 3 hours, so at 50.00 an hour the order comes to
  // 150.00.
  const cents = (toCents(VENUE_PRICES[OPEN_DAY.merchid]) ?? 0) * (OPEN_DAY.end - OPEN_DAY.start);
  // Months count from 0 in `Date.UTC`, so 2 is March: 9 March 2025, 04:30 UTC, the same day as in
  // the order number. Payment follows 60 seconds later.
  const placed = Math.floor(Date.UTC(2025, 2, 9, 4, 30) / 1000);
  const orderid = Number(
    db
      .prepare(
        `INSERT INTO orders (user_id, ordersn, status, iscurriculum, goods_cents, price_cents, paytype, createtime,
           paytime) VALUES (?, 'YY20250309SEED1', 3, ?, ?, ?, 'credit', ?, ?)`,
      )
      .run(user.id, BOOKING_ORDER, cents, cents, placed, placed + 60).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO bookings (order_id, user_id, merch_id, title, yuyue_date, start_hour, end_hour, contacts, mobile,
       remarks, yuyue_status, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '琴社开放日', 1, ?)`,
  ).run(
    orderid,
    user.id,
    OPEN_DAY.merchid,
    merch.merchname,
    SEEDED_BOOKING_DATE,
    OPEN_DAY.start,
    OPEN_DAY.end,
    user.nickname,
    user.mobile,
    placed,
  );
}
