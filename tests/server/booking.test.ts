/*
 * Takes bookings through their whole life: price, submit, payment, acceptance, confirmation or
 * cancel, along with who may see and change them. A submit creates an unpaid order that holds its
 * hours for a while; paying it makes the booking appear in the lists, and `receive` then moves its
 * status. Submit and payment both check for clashes, since a hold can lapse in between. The server
 * starts at a fixed time, which tests move to let holds run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServerAt, type TestServer } from '../support/server';

const BOOKER = '13800000003';
const STRANGER = '13800000002';
/** Granted qin person 104 and qin society 101. */
const MERCHANT = '13800000001';
const SOCIETY = 101;
/** Course 6's first companion: qin person 104 at "200.00" an hour. */
const COMPANION = 1;

let server: TestServer;

beforeEach(async () => {
  server = await startServerAt(new Date('2025-04-01T08:00:00Z'));
});
afterEach(() => server.stop());

/**
 * `extra` is spread last, so it can replace any default or add keys the form does not have. The
 * default range is two hours.
 */
const form = (openid: string, extra: Record<string, string | number> = {}) => ({
  openid,
  yuyue_date: '2025-04-02',
  yuyue_time: '14:00--16:00',
  modular: 'date',
  contacts: '流水',
  mobile: '13800000003',
  remarks: '带琴',
  ...extra,
});

/**
 * The answer carries an order id, not a booking id; payment takes the former, `receive` and
 * `detail` the latter.
 */
async function bookRoom(openid: string, extra: Record<string, string | number> = {}) {
  return (await server.ask('appApi.merch.submit_appointment', { merchid: SOCIETY, ...form(openid, extra) })).body;
}

async function payFromBalance(openid: string, id: number) {
  return (await server.post('order.pay.complete', { id, type: 'credit', template: '', openid })).body;
}

/** Pays through the development platform payment: a prepay for the order, then its settlement. */
async function payOnPlatform(openid: string, id: number) {
  const { prepayid } = (await server.post('order.pay.appwxpay', { id, openid })).body.wechat.payinfo;
  return (await server.post('appApi.devpay.settle', { prepayid, provider: 'wxpay' })).body;
}

/**
 * Leaves out orders with status 0, which are unpaid, and bookings with status -1, which are
 * cancelled. It counts whose bookings really occupy the room.
 */
const paidBookingsOfRoom = () =>
  server.db
    .prepare(
      `SELECT b.user_id FROM bookings b JOIN orders o ON o.id = b.order_id
       WHERE b.merch_id = ? AND o.status <> 0 AND b.yuyue_status <> -1`,
    )
    .all(SOCIETY);

/** A paid room booking of the booker; its booking id. */
async function paidBooking(extra: Record<string, string | number> = {}): Promise<number> {
  const openid = server.openidOf(BOOKER);
  const made = await bookRoom(openid, extra);
  // Must succeed before the list is read, because an unpaid booking does not show there.
  expect(await payFromBalance(openid, made.result.orderid)).toMatchObject({ error: 0 });
  return (await server.ask('appApi.merch.get_appointment_list', { openid, merchid: '' })).body.list[0].id;
}

/**
 * Status 1 accepts, 2 confirms and -1 cancels. `merchid` says in which role the user acts: 0 as
 * the booker, otherwise as that merchant.
 */
const receive = async (who: string, id: number, status: number | string, merchid: number | string = 0) =>
  (await server.ask('appApi.merch.yuyue_receiving', { id, status, openid: server.openidOf(who), merchid })).body;

const detail = async (who: string, id: number, merchid: number | string = 0) =>
  (await server.ask('appApi.merch.get_appointment_details', { id, openid: server.openidOf(who), merchid })).body;

describe('bookings on the stand-in server', () => {
  // The sums are 2 × 60.00, 1 × 300.00 and 24 × 200.00; the last row shows that 24:00 is a valid
  // end.
  it.each([
    ['a room for two hours', { merchid: SOCIETY }, '14:00--16:00', '120.00'],
    ['a qin person for one hour', { merchid: 104 }, '9:00--10:00', '300.00'],
    ['a companion for the whole day', { practice_id: COMPANION, type: 1 }, '0:00--24:00', '4800.00'],
  ])('prices %s as the hours times the hourly price', async (_case, who, yuyue_time, price) => {
    const answer = (
      await server.ask('appApi.merch.calculate_appointment', { ...who, yuyue_date: '2025-04-02', yuyue_time })
    ).body;
    expect(answer.data.price).toBe(price);
  });

  // In turn: end before start, no length, an end past 24:00, a half hour, a single hyphen as
  // separator, and nothing at all.
  it.each(['16:00--14:00', '9:00--9:00', '23:00--25:00', '9:30--10:00', '9:00-10:00', ''])(
    'refuses the malformed range %j in the price and the booking',
    async (yuyue_time) => {
      const price = await server.ask('appApi.merch.calculate_appointment', { merchid: SOCIETY, yuyue_time });
      expect(price.body).toMatchObject({ status: 0, result: { message: '请选择正确的时间段' } });
      const made = await bookRoom(server.openidOf(BOOKER), { yuyue_time });
      expect(made).toMatchObject({ status: 0 });
    },
  );

  it('charges the order the server’s amount, whatever price the app might send', async () => {
    const openid = server.openidOf(BOOKER);
    // The extra price keys must have no effect: the order still costs 2 × 60.00.
    const made = await bookRoom(openid, { price: '0.01', yuyue_price: '0.01' });
    const order = (await server.ask('order.pay', { id: made.result.orderid, openid })).body;
    expect(order.order.price).toBe('120.00');
    const companion = (
      await server.ask('appApi.merch.submit_Accompany_practice', {
        practice_id: COMPANION,
        ...form(openid, { yuyue_date: '2025-04-03', yuyue_time: '9:00--12:00' }),
      })
    ).body;
    // Three hours at the companion's 200.00.
    expect((await server.ask('order.pay', { id: companion.result.orderid, openid })).body.order.price).toBe('600.00');
  });

  it('lists a booking only once its order is paid, and keeps booking orders out of the order lists', async () => {
    const openid = server.openidOf(BOOKER);
    const made = await bookRoom(openid);
    const list = () => server.ask('appApi.merch.get_appointment_list', { openid, merchid: '' });
    expect((await list()).body.list).toEqual([]);
    // Another day is used, so the one row listed below can be told from the unpaid attempt.
    const id = (await paidBooking({ yuyue_date: '2025-04-05' })) as number;
    expect((await list()).body.list).toEqual([
      { id, title: '松风琴社', yuyue_date: '2025-04-05', yuyue_time: '14:00--16:00', status_txt: '待接单' },
    ]);
    expect(made.result.orderid).toBeTruthy();
    // Both values of the filter are tried, so the booking order cannot turn up in the other list.
    for (const iscurriculum of [0, 1]) {
      const orders = (await server.ask('order.get_list', { openid, iscurriculum })).body.list;
      expect(orders.map((o: { id: number }) => o.id)).not.toContain(made.result.orderid);
    }
  });

  it('refuses an hour range that meets a paid booking of the same merchant, and frees it once cancelled', async () => {
    const id = await paidBooking();
    const other = server.openidOf(STRANGER);
    // 15:00 to 17:00 shares an hour with the paid 14:00 to 16:00.
    expect(await bookRoom(other, { yuyue_time: '15:00--17:00' })).toMatchObject({
      status: 0,
      result: { message: '该时间段已被预约，请选择其他时间' },
    });
    // A range may begin exactly where the paid one ends, and the same hours on another date do not
    // clash.
    expect((await bookRoom(other, { yuyue_time: '16:00--17:00' })).result.orderid).toBeTruthy();
    expect((await bookRoom(other, { yuyue_date: '2025-04-03' })).result.orderid).toBeTruthy();
    expect(await receive(BOOKER, id, -1)).toMatchObject({ status: 1 });
    // These hours lie inside the cancelled booking, so they were taken until the line before.
    expect((await bookRoom(other, { yuyue_time: '14:00--15:00' })).result.orderid).toBeTruthy();
  });

  it('lets an unpaid booking hold its hours only for a while', async () => {
    const other = server.openidOf(STRANGER);
    await bookRoom(server.openidOf(BOOKER));
    expect(await bookRoom(other)).toMatchObject({ status: 0 });
    // Sixteen minutes after the first attempt its hold has lapsed, though nobody cancelled it.
    vi.setSystemTime(new Date('2025-04-01T08:16:00Z'));
    expect((await bookRoom(other)).result.orderid).toBeTruthy();
  });

  it('lets the booker try again after an unpaid attempt: the new order replaces the old one', async () => {
    const openid = server.openidOf(BOOKER);
    const first = (await bookRoom(openid)).result.orderid;
    // The new range overlaps the booker's own unpaid one, which therefore must not block it.
    const again = await bookRoom(openid, { yuyue_time: '15:00--17:00' });
    expect(again).toMatchObject({ status: 1, result: { orderid: expect.any(Number) } });
    expect(await payFromBalance(openid, again.result.orderid)).toMatchObject({ error: 0 });
    // The replaced order can no longer be paid; otherwise the booker could end up with two
    // overlapping bookings.
    expect(await payFromBalance(openid, first)).toMatchObject({ error: 1, message: '该预约已取消，请重新预约' });
    expect(paidBookingsOfRoom()).toHaveLength(1);
    // Once paid, the hours are closed to the same booker as well.
    expect(await bookRoom(openid)).toMatchObject({
      status: 0,
      result: { message: '该时间段已被预约，请选择其他时间' },
    });
  });

  it.each([
    ['the balance', payFromBalance],
    ['a platform payment', payOnPlatform],
  ])('refuses paying by %s for hours another booker paid meanwhile', async (_case, pay) => {
    const booker = server.openidOf(BOOKER);
    const late = (await bookRoom(booker)).result.orderid;
    // Lets the first hold lapse, so that someone else can book and pay for an hour inside its
    // range.
    vi.setSystemTime(new Date('2025-04-01T08:16:00Z'));
    const other = server.openidOf(STRANGER);
    expect(
      await payFromBalance(other, (await bookRoom(other, { yuyue_time: '15:00--16:00' })).result.orderid),
    ).toMatchObject({ error: 0 });
    const balance = () => server.db.prepare('SELECT credit_cents FROM balances ORDER BY user_id').all();
    // Taken after the other booker has paid, over all users, so any charge from the refused
    // payment would show.
    const before = balance();
    expect(await pay(booker, late)).toMatchObject({ error: 1, message: '该时间段已被预约，请重新预约' });
    expect(balance()).toEqual(before);
    expect(paidBookingsOfRoom()).toHaveLength(1);
  });

  // A lapsed hold opens the hours to others but does not cancel the order, so an hour later it can
  // still be paid.
  it('pays a booking whose hold lapsed while nobody else paid for its hours', async () => {
    const openid = server.openidOf(BOOKER);
    const made = (await bookRoom(openid)).result.orderid;
    vi.setSystemTime(new Date('2025-04-01T09:00:00Z'));
    expect(await payFromBalance(openid, made)).toMatchObject({ error: 0 });
  });

  // Past and too distant dates get different messages. 2036-01-01 is the first day refused at the
  // far end, and companion bookings follow the same rule.
  it.each([
    ['a past year', '1999-01-01', '不能预约已过去的日期'],
    ['yesterday', '2025-03-31', '不能预约已过去的日期'],
    ['after the last year the page offers', '2036-01-01', '该日期暂不接受预约'],
    ['the far future', '9999-12-31', '该日期暂不接受预约'],
  ])('refuses booking a date in %s', async (_case, yuyue_date, message) => {
    expect(await bookRoom(server.openidOf(BOOKER), { yuyue_date })).toMatchObject({ status: 0, result: { message } });
    const companion = await server.ask('appApi.merch.submit_Accompany_practice', {
      practice_id: COMPANION,
      ...form(server.openidOf(BOOKER), { yuyue_date }),
    });
    expect(companion.body).toMatchObject({ status: 0, result: { message } });
  });

  // The two ends of the accepted span: the server's current day and the last day of 2035.
  it.each(['2025-04-01', '2035-12-31'])('accepts booking %s, within the days the page offers', async (yuyue_date) => {
    expect((await bookRoom(server.openidOf(BOOKER), { yuyue_date })).result.orderid).toBeTruthy();
  });

  it('shows a booking to its booker and to the booked merchant acting as itself, and to nobody else', async () => {
    const id = await paidBooking();
    expect((await detail(BOOKER, id)).data).toMatchObject({
      title: '松风琴社',
      merchname: '松风琴社',
      yuyue_time: '14:00--16:00',
      contacts: '流水',
      yuyue_price: '120.00',
      yuyue_status: 0,
    });
    expect((await detail(MERCHANT, id, SOCIETY)).data).toMatchObject({ yuyue_status: 0 });
    // Being granted the merchant is not enough: the owner must act as the booked society, not as
    // the booker (0) or as its other merchant, 104. A stranger who names the society gains
    // nothing.
    for (const [who, merchid] of [
      [STRANGER, 0],
      [STRANGER, SOCIETY],
      [MERCHANT, 0],
      [MERCHANT, 104],
    ] as const) {
      expect((await detail(who, id, merchid)).data).toBeUndefined();
    }
    const merchantList = (who: string, merchid: number) =>
      server.ask('appApi.merch.get_appointment_list', { openid: server.openidOf(who), merchid });
    expect((await merchantList(MERCHANT, SOCIETY)).body.list.map((b: { id: number }) => b.id)).toEqual([id]);
    expect((await merchantList(STRANGER, SOCIETY)).body).toMatchObject({ status: 0 });
    expect((await merchantList(STRANGER, SOCIETY)).body.list).toBeUndefined();
  });

  // The steps build on one another, so their order matters: pending, accepted by the merchant,
  // confirmed by the booker. Refused calls in between must leave the state as it was, or the next
  // accepted step would fail.
  it('takes each change only from its party and only from its state', async () => {
    const id = await paidBooking();
    // A pending booking cannot be confirmed yet, and accepting it is not the booker's to do.
    expect(await receive(BOOKER, id, 2)).toMatchObject({ status: 0 });
    expect(await receive(BOOKER, id, 1)).toMatchObject({ status: 0 });
    expect(await receive(STRANGER, id, 1, SOCIETY)).toMatchObject({ status: 0 });
    expect(await receive(MERCHANT, id, 1, 104)).toMatchObject({ status: 0 });
    expect(await receive(MERCHANT, id, 1, SOCIETY)).toMatchObject({ status: 1, result: { message: '接单成功' } });
    // Accepting works once, and from then on the booker can no longer cancel.
    expect(await receive(MERCHANT, id, 1, SOCIETY)).toMatchObject({ status: 0 });
    expect(await receive(BOOKER, id, -1)).toMatchObject({ status: 0 });
    // Confirming belongs to the booker, even though the merchant acts in the right role here.
    expect(await receive(MERCHANT, id, 2, SOCIETY)).toMatchObject({ status: 0 });
    expect(await receive(STRANGER, id, 2)).toMatchObject({ status: 0 });
    expect(await receive(BOOKER, id, 2)).toMatchObject({ status: 1, result: { message: '订单已确认' } });
    expect((await detail(BOOKER, id)).data.yuyue_status).toBe(2);
    expect(await receive(BOOKER, id, 7)).toMatchObject({ status: 0 });
  });

  it.each([
    ['its booker', BOOKER, 0],
    ['the booked merchant', MERCHANT, SOCIETY],
  ])('lets %s cancel a pending booking, and nobody else', async (_case, who, merchid) => {
    const id = await paidBooking();
    // Tried while the booking is still pending, so it is the person and not the state that causes
    // the refusal.
    expect(await receive(STRANGER, id, -1, SOCIETY)).toMatchObject({ status: 0 });
    expect(await receive(who, id, -1, merchid)).toMatchObject({ status: 1, result: { message: '订单已取消' } });
    expect((await detail(BOOKER, id)).data.yuyue_status).toBe(-1);
  });

  it('answers the companion rows that a course lists, by the same ids', async () => {
    const rows = (await server.ask('appApi.merch.get_Course_sparring_list', { goodsid: 6 })).body.list;
    for (const row of rows) {
      // The row id from the course list is the key here, so both routes must agree on name and
      // price for it.
      const { data } = (await server.ask('appApi.merch.get_Goods_Accompany_practice', { practice_id: row.id })).body;
      expect(data).toMatchObject({ id: row.id, merchname: row.merchname, yuyue_price: row.yuyue_price });
      expect(data.goodstitle).toBe('古琴入门十二讲');
    }
    // An id that matches no companion gives an answer without `data`.
    expect(
      (await server.ask('appApi.merch.get_Goods_Accompany_practice', { practice_id: 0 })).body.data,
    ).toBeUndefined();
  });
});
