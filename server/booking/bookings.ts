import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { holdsSince } from '../shop/hold.js';
import type { UserRow } from '../account/users.js';
import { toCents } from '../shop/money.js';

/** Booking orders are neither shop orders (0) nor course orders (1), so neither order list shows them. */
export const BOOKING_ORDER = 2;

export interface HourRange {
  start: number;
  end: number;
}

/** "9:00--12:00" as whole hours, start 0 to 23, end after the start up to 24; undefined for anything else. */
export function parseRange(text: string): HourRange | undefined {
  const match = /^(\d{1,2}):00--(\d{1,2}):00$/.exec(text);
  if (!match) return undefined;
  const start = Number(match[1]);
  const end = Number(match[2]);
  return start >= 0 && start <= 23 && end > start && end <= 24 ? { start, end } : undefined;
}

/** A calendar date as "YYYY-MM-DD"; "2025-02-30" is no date. */
export function isDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Why a calendar date cannot be booked at `now`: the booking page offers today, by the server's calendar,
 * up to the last day of the tenth year on; undefined for a date in that span.
 */
export function dateRefusal(text: string, now: number): string | undefined {
  const today = new Date(now);
  if (text < `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`)
    return '不能预约已过去的日期';
  return text > `${today.getFullYear() + 10}-12-31` ? '该日期暂不接受预约' : undefined;
}

export const rangeText = (range: HourRange) => `${range.start}:00--${range.end}:00`;

/** What is booked: a merchant by its hourly price, or a practice companion by the companion's. */
export interface Bookable {
  merchId: number;
  practiceId: number;
  title: string;
  priceCents: number;
}

export function venueOf(db: Db, merchid: number): Bookable | undefined {
  const row = db
    .prepare(
      `SELECT m.id, m.merchname, COALESCE(p.yuyue_price, '0.00') AS yuyue_price FROM booking_venues v
       JOIN merch m ON m.id = v.merchid LEFT JOIN merch_prices p ON p.merchid = m.id WHERE v.merchid = ?`,
    )
    .get(merchid) as { id: number; merchname: string; yuyue_price: string } | undefined;
  const priceCents = row ? toCents(row.yuyue_price) : undefined;
  return row && priceCents !== undefined
    ? { merchId: row.id, practiceId: 0, title: row.merchname, priceCents }
    : undefined;
}

/** A companion's hourly price, shown as its `yuyue_price`: its qin person's companion price (`p`: merch_prices). */
export const COMPANION_PRICE = "COALESCE(p.bandu_price, '0.00') AS yuyue_price";

export interface CompanionRow {
  id: number;
  merch_id: number;
  merchname: string;
  logo: string;
  address: string;
  goodstitle: string;
  yuyue_price: string;
}

export function companionOf(db: Db, practiceId: number): CompanionRow | undefined {
  return db
    .prepare(
      `SELECT s.id, s.merch_id, m.merchname, m.logo, m.address, g.title AS goodstitle, ${COMPANION_PRICE}
       FROM goods_sparring s JOIN merch m ON m.id = s.merch_id JOIN goods g ON g.id = s.goods_id
       LEFT JOIN merch_prices p ON p.merchid = s.merch_id WHERE s.id = ?`,
    )
    .get(practiceId) as CompanionRow | undefined;
}

/** The companion's price is the text its rows show ("200.00"); anything else cannot be booked. */
export function companionBookable(row: CompanionRow, priceCents: number | undefined): Bookable | undefined {
  if (priceCents === undefined) return undefined;
  return { merchId: row.merch_id, practiceId: row.id, title: `${row.merchname}伴读`, priceCents };
}

export const amountCents = (what: Bookable, range: HourRange) => what.priceCents * (range.end - range.start);

const MEETS = `b.merch_id = ? AND b.yuyue_date = ? AND b.yuyue_status <> -1 AND b.start_hour < ? AND b.end_hour > ?`;

/**
 * Another live booking of the same merchant on that date whose hours meet these: paid, or someone else's
 * unpaid and recent. The caller's own unpaid bookings are left out, so a payment tried again is not refused.
 */
function rangeTaken(db: Db, merchId: number, date: string, range: HourRange, userId: number, now: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM bookings b JOIN orders o ON o.id = b.order_id
       WHERE ${MEETS} AND (o.status <> 0 OR (o.createtime > ? AND b.user_id <> ?))`,
    )
    .get(merchId, date, range.end, range.start, holdsSince(now), userId);
}

/** The caller's own unpaid bookings of these hours give way to the new one, which replaces them. */
function dropOwnUnpaid(db: Db, merchId: number, date: string, range: HourRange, userId: number) {
  db.prepare(
    `UPDATE bookings AS b SET yuyue_status = -1 FROM orders o
     WHERE o.id = b.order_id AND o.status = 0 AND b.user_id = ? AND ${MEETS}`,
  ).run(userId, merchId, date, range.end, range.start);
}

/** Refusal to pay booking order `orderid`: replaced or cancelled, or its hours paid by another meanwhile. */
export function bookingPayRefusal(db: Db, orderid: number): string | undefined {
  const booking = db
    .prepare('SELECT merch_id, yuyue_date, start_hour, end_hour, yuyue_status FROM bookings WHERE order_id = ?')
    .get(orderid) as
    { merch_id: number; yuyue_date: string; start_hour: number; end_hour: number; yuyue_status: number } | undefined;
  if (!booking) return undefined;
  if (booking.yuyue_status === -1) return '该预约已取消，请重新预约';
  const paidByOther = db
    .prepare(
      `SELECT 1 FROM bookings b JOIN orders o ON o.id = b.order_id
       WHERE ${MEETS} AND o.status <> 0 AND b.order_id <> ?`,
    )
    .get(booking.merch_id, booking.yuyue_date, booking.end_hour, booking.start_hour, orderid);
  return paidByOther ? '该时间段已被预约，请重新预约' : undefined;
}

export interface BookingForm {
  date: string;
  range: HourRange;
  contacts: string;
  mobile: string;
  remarks: string;
  modular: string;
}

export type Placed = { orderid: number } | { refusal: string };

/** The booking and its order in one transaction, priced here; a range that is taken is refused. */
export function placeBooking(db: Db, user: UserRow, what: Bookable, form: BookingForm, now: number): Placed {
  return db.transaction((): Placed => {
    if (rangeTaken(db, what.merchId, form.date, form.range, user.id, now))
      return { refusal: '该时间段已被预约，请选择其他时间' };
    dropOwnUnpaid(db, what.merchId, form.date, form.range, user.id);
    const cents = amountCents(what, form.range);
    const created = Math.floor(now / 1000);
    const ordersn = `YY${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${randomBytes(5).toString('hex').toUpperCase()}`;
    const orderid = Number(
      db
        .prepare(
          `INSERT INTO orders (user_id, ordersn, iscurriculum, goods_cents, price_cents, remark, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, ordersn, BOOKING_ORDER, cents, cents, form.remarks, created).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO bookings (order_id, user_id, merch_id, practice_id, title, yuyue_date, start_hour, end_hour,
         contacts, mobile, remarks, modular, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orderid,
      user.id,
      what.merchId,
      what.practiceId,
      what.title,
      form.date,
      form.range.start,
      form.range.end,
      form.contacts,
      form.mobile,
      form.remarks,
      form.modular,
      created,
    );
    return { orderid };
  })();
}
