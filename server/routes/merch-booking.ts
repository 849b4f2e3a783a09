/*
 * Takes bookings of companions and venues from price quote to confirmation. Both submit handlers
 * first resolve what is being booked to a Bookable and then share `book`, which validates the form
 * and hands it to `placeBooking`. Once paid, a booking is read through `paidBooking`, and `roleIn`
 * tells whether the caller is its booker or its merchant. Later status changes follow the CHANGES
 * table, and each one requires the booking to be in a given earlier status.
 */
import type { z } from 'zod';
import { merchBookingContract } from '../../contract/merch-booking.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';
import type { UserRow } from '../account/users.js';
import { toCents, yuan } from '../shop/money.js';
import {
  amountCents,
  companionBookable,
  companionOf,
  dateRefusal,
  isDate,
  parseRange,
  placeBooking,
  venueOf,
  type Bookable,
  type BookingForm,
  type HourRange,
} from '../booking/bookings.js';
import { refundOrder } from '../shop/earnings.js';
import { bookingList, bookingRecord, paidBooking, roleIn } from '../booking/views.js';
import type { Db } from '../infra/db.js';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The number is tested untrimmed, so a stray
 * space makes it fail.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * A missing or zero id is not looked up. Undefined stands for nothing bookable, and the callers
 * turn it into a refusal.
 */
function companionBooking(db: Db, practiceId: number | undefined): Bookable | undefined {
  const row = practiceId ? companionOf(db, practiceId) : undefined;
  return row && companionBookable(row, toCents(row.yuyue_price));
}

/** The date and range of a booking request at `now`, or the refusal to answer. */
function when(
  q: { yuyue_date: string; yuyue_time: string },
  now: number,
): { date: string; range: HourRange } | { refusal: string } {
  // The checks build on each other: `dateRefusal` only sees text that `isDate` accepted, and the
  // time is parsed only for an acceptable date. The first failure decides the message.
  if (!isDate(q.yuyue_date)) return { refusal: '请选择正确的日期' };
  const refusal = dateRefusal(q.yuyue_date, now);
  if (refusal) return { refusal };
  const range = parseRange(q.yuyue_time);
  return range ? { date: q.yuyue_date, range } : { refusal: '请选择正确的时间段' };
}

/** What both booking forms send. */
type BookingAsk = Omit<
  z.output<(typeof merchBookingContract)['appApi.merch.submit_Accompany_practice']['keys']>,
  'practice_id'
>;

/**
 * Shared by both submit handlers. `what` is undefined when the id was missing or nothing bookable
 * was found, and that is refused before the form is looked at.
 */
function book(db: Db, user: UserRow, what: Bookable | undefined, q: BookingAsk) {
  if (!what) return refuseStatus('该对象暂不接受预约');
  // One clock reading serves both the date check and the placing, so a request close to midnight
  // is not judged against two different days.
  const now = Date.now();
  const at = when(q, now);
  if ('refusal' in at) return refuseStatus(at.refusal);
  const contacts = q.contacts.trim();
  if (!contacts) return refuseStatus('请填写联系人');
  if (!MOBILE.test(q.mobile)) return refuseStatus('请填写正确的手机号');
  // `at` supplies the date and the parsed range; the raw time text goes no further.
  const form: BookingForm = { ...at, contacts, mobile: q.mobile, remarks: q.remarks.trim(), modular: q.modular };
  const placed = placeBooking(db, user, what, form, now);
  return 'refusal' in placed
    ? refuseStatus(placed.refusal)
    : { status: 1, result: { orderid: placed.orderid, message: '预约已提交，请支付' } };
}

/** Accept (1) only a pending booking, as the booked merchant; confirm (2) only an accepted one, as its booker. */
const CHANGES: Record<number, { from: number; by: 'merchant' | 'booker' | 'either'; done: string }> = {
  1: { from: 0, by: 'merchant', done: '接单成功' },
  2: { from: 1, by: 'booker', done: '订单已确认' },
  [-1]: { from: 0, by: 'either', done: '订单已取消' },
};

export const merchBookingRoutes = handlersFor(merchBookingContract, {
  'appApi.merch.get_Goods_Accompany_practice': ({ db, keys: { practice_id } }) => {
    const row = practice_id ? companionOf(db, practice_id) : undefined;
    if (!row) return refuseStatus('伴读不存在');
    const { id, merchname, logo, address, goodstitle, yuyue_price } = row;
    return { status: 1, data: { id, merchname, logo, address, goodstitle, yuyue_price } };
  },

  'appApi.merch.calculate_appointment': ({ db, keys: q }) => {
    // Type 1 quotes a companion by `practice_id`; any other type quotes a venue by `merchid`.
    const what = q.type === 1 ? companionBooking(db, q.practice_id) : q.merchid ? venueOf(db, q.merchid) : undefined;
    if (!what) return refuseStatus('该对象暂不接受预约');
    // The quote needs only the time range. The date is checked when the booking is submitted.
    const range = parseRange(q.yuyue_time);
    if (!range) return refuseStatus('请选择正确的时间段');
    return { status: 1, data: { price: yuan(amountCents(what, range)) } };
  },

  'appApi.merch.submit_appointment': ({ db, keys: q, user }) =>
    book(db, user, q.merchid ? venueOf(db, q.merchid) : undefined, q),

  'appApi.merch.submit_Accompany_practice': ({ db, keys: q, user }) =>
    book(db, user, companionBooking(db, q.practice_id), q),

  'appApi.merch.get_appointment_list': ({ db, keys: q, user }) => {
    // Without a merchant id the caller sees the bookings they made. With one they see that
    // merchant's bookings, which requires it to be one of the user's two merchant identities.
    if (!q.merchid) return { list: bookingList(db, { userId: user.id }) };
    if (q.merchid !== user.merch_qinren_id && q.merchid !== user.merch_qinshe_id)
      return refuseStatus('无权查看该商家的预约');
    return { list: bookingList(db, { merchId: q.merchid }) };
  },

  'appApi.merch.get_appointment_details': ({ db, keys: q, user }) => {
    const booking = paidBooking(db, q.id);
    if (!booking) return refuseStatus('预约不存在');
    const role = roleIn(booking, user, q.merchid ?? 0);
    // A caller with no part in the booking gets the same answer as for an unknown id, so the reply
    // does not reveal that the booking exists.
    if (!role.booker && !role.merchant) return refuseStatus('预约不存在');
    return { status: 1, data: bookingRecord(booking) };
  },

  'appApi.merch.yuyue_receiving': ({ db, keys: q, user }) => {
    // The requested status is the key: 1, 2 and -1 have an entry, and another number, say 3, is
    // refused here.
    const change = CHANGES[q.status];
    if (!change) return refuseStatus('不支持的操作');
    const booking = paidBooking(db, q.id);
    if (!booking) return refuseStatus('预约不存在');
    const role = roleIn(booking, user, q.merchid ?? 0);
    // For status 1 this reads `role.merchant`, for status 2 `role.booker`, and for -1 either one
    // will do.
    const allowed = change.by === 'either' ? role.booker || role.merchant : role[change.by];
    // Someone who takes part in the booking is told that the action is not theirs; an outsider is
    // told that there is no such booking.
    if (!allowed) return refuseStatus(role.booker || role.merchant ? '无权进行该操作' : '预约不存在');
    // A cancelled booking is refunded in the same transaction, so the money goes back exactly once.
    const changed = db.transaction(() => {
      // The old status is part of the condition, so of two competing requests only one changes the
      // row. After a cancel has moved 0 to -1, a second cancel or a late accept finds no row at 0,
      // `done` is 0 and no refund follows.
      const done = db
        .prepare('UPDATE bookings SET yuyue_status = ? WHERE id = ? AND yuyue_status = ?')
        .run(q.status, booking.id, change.from).changes;
      if (done && q.status === -1) refundOrder(db, booking.order_id, Math.floor(Date.now() / 1000));
      return done;
    })();
    return changed ? { status: 1, result: { message: change.done } } : refuseStatus('预约状态已变化，无法进行该操作');
  },
});
