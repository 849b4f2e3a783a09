/*
 * Follows the money of a booking from payment to cancel: the booker's balance, the merchant's
 * wallet and profit list, and the refund records. A booking is made and paid through the same
 * routes the app uses, then the amounts are compared on both sides. The second group changes a
 * merchant's prices and checks that the shown, charged and credited amounts all follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAt, type TestServer } from '../support/server';

const BOOKER = '13800000003';
/** Granted qin person 104 and qin society 101. */
const MERCHANT = '13800000001';
const SOCIETY = 101;
const QIN_PERSON = 104;
/** Course 6's first companion: qin person 104. */
const COMPANION = 1;

let server: TestServer;
let booker: string;
let owner: string;

beforeEach(async () => {
  // The clock stands on the day before the date in `when`, so the booking is never in the past.
  server = await startServerAt(new Date('2025-04-01T08:00:00Z'));
  booker = server.openidOf(BOOKER);
  owner = server.openidOf(MERCHANT);
});
afterEach(() => server.stop());

/**
 * Two hours, so the expected amounts are twice the hourly price.
 */
const when = {
  yuyue_date: '2025-04-02',
  yuyue_time: '14:00--16:00',
  contacts: '流水',
  mobile: BOOKER,
  modular: 'date',
};
const ask = async (route: string, keys: Record<string, string | number>) => (await server.ask(route, keys)).body;
const post = async (route: string, keys: Record<string, string | number>) => (await server.post(route, keys)).body;

/**
 * Reads cents straight from the database, whereas the routes answer amounts as text such as
 * "120.00". A user without a balance row makes this throw.
 */
const balanceOf = (openid: string) =>
  (
    server.db
      .prepare('SELECT credit_cents FROM balances b JOIN users u ON u.id = b.user_id WHERE u.openid = ?')
      .get(openid) as { credit_cents: number }
  ).credit_cents;

const wallet = async (merchid: number) => (await ask('appApi.member.wallet', { merchid, openid: owner })).data;
const profits = async (merchid: number) => ask('appApi.member.get_profit_list', { merchid, openid: owner });

/** Books two hours of the society's room (or the companion) and pays it the given way; the booking's id. */
async function paidBooking(way: 'credit' | 'wxpay' | 'alipay', companion = false): Promise<number> {
  const made = companion
    ? await ask('appApi.merch.submit_Accompany_practice', { practice_id: COMPANION, openid: booker, ...when })
    : await ask('appApi.merch.submit_appointment', { merchid: SOCIETY, openid: booker, ...when });
  const id = made.result.orderid;
  if (way === 'credit') {
    // Payment routes report success as `error: 0`, booking routes as `status: 1`.
    expect(await post('order.pay.complete', { id, type: 'credit', template: '', openid: booker })).toMatchObject({
      error: 0,
    });
  } else {
    // Both platforms start from the same prepay; the provider named at settlement decides which
    // one the payment is recorded under.
    const { prepayid } = (await post('order.pay.appwxpay', { id, openid: booker })).wechat.payinfo;
    expect(await post('appApi.devpay.settle', { prepayid, provider: way })).toMatchObject({ error: 0 });
  }
  // The order id from the submit is not the booking id that the cancel needs. An empty `merchid`
  // asks for the booker's own list, which shows paid bookings.
  return (await ask('appApi.merch.get_appointment_list', { openid: booker, merchid: '' })).list[0].id;
}

/**
 * With `merchid` 0 the caller acts as the booker; a merchant passes its own id.
 */
const cancel = async (id: number, who = booker, merchid: number | string = 0) =>
  ask('appApi.merch.yuyue_receiving', { id, status: -1, openid: who, merchid });

describe('booking money', () => {
  it('credits a paid booking to the merchant, and its cancel refunds the balance and takes the credit back', async () => {
    const before = balanceOf(booker);
    const id = await paidBooking('credit');
    // Two hours at 60.00 cost 120.00, which is 12,000 cents.
    expect(balanceOf(booker)).toBe(before - 12_000);
    expect(await wallet(SOCIETY)).toEqual({ cumulative_income: '2600.00', merch_realpricerate: '2600.00' });
    const credited = await profits(SOCIETY);
    expect(credited.list[0]).toMatchObject({ title: '预约 · 松风琴社', price: '120.00' });
    expect(credited.total).toBe(credited.list.length);
    const tab = (await ask('appApi.member.getUserInfo', { openid: owner, merchid: SOCIETY })).result;
    expect(tab).toMatchObject({ merch_realpricerate: '2600.00', merch_yuyue: 1 });

    expect(await cancel(id)).toMatchObject({ status: 1 });
    expect(balanceOf(booker)).toBe(before);
    // The refund is a new negative entry beside the credit, not a removal of it, and 2600.00 less
    // 120.00 leaves 2480.00.
    expect((await profits(SOCIETY)).list[0]).toMatchObject({ title: '退款 · 预约 · 松风琴社', price: '-120.00' });
    expect(await wallet(SOCIETY)).toEqual({ cumulative_income: '2480.00', merch_realpricerate: '2480.00' });

    // A repeated cancel must not refund twice: the balance stays, and the list keeps five entries,
    // the credit and its refund among them.
    expect(await cancel(id)).toMatchObject({ status: 0 });
    expect(balanceOf(booker)).toBe(before);
    expect((await profits(SOCIETY)).total).toBe(5);
  });

  it.each(['wxpay', 'alipay'] as const)(
    'records a %s booking cancelled by the merchant as refunded, leaving the balance alone',
    async (way) => {
      const before = balanceOf(booker);
      const id = await paidBooking(way);
      expect((await wallet(SOCIETY)).merch_realpricerate).toBe('2600.00');
      expect(await cancel(id, owner, SOCIETY)).toMatchObject({ status: 1 });
      // The database is new for each test, so this one row is the refund just made.
      expect(server.db.prepare('SELECT paytype, price_cents FROM order_refunds').all()).toEqual([
        { paytype: way, price_cents: 12_000 },
      ]);
      expect(balanceOf(booker)).toBe(before);
      expect((await wallet(SOCIETY)).merch_realpricerate).toBe('2480.00');
    },
  );
});

describe('one price per service', () => {
  // The companion price comes before the booking price here; both are hourly.
  const savePrices = (merchid: number, merchname: string, bandu_price: string, yuyue_price: string) =>
    post('appApi.merch.upMerchInfo', { merchid, openid: owner, merchname, address: '常熟', bandu_price, yuyue_price });
  const companions = async () =>
    (await ask('appApi.merch.get_Course_sparring_list', { goodsid: 6 })).list.map(
      (row: { merchname: string; yuyue_price: string }) => [row.merchname, row.yuyue_price],
    );

  it('shows and charges the booking price the price page saved', async () => {
    expect((await ask('appApi.merch.get_merch', { id: SOCIETY, openid: owner })).data.yuyue_price).toBe('60.00');
    expect(await savePrices(SOCIETY, '松风琴社', '0', '100')).toMatchObject({ status: 1 });
    const price = await ask('appApi.merch.calculate_appointment', { merchid: SOCIETY, yuyue_time: when.yuyue_time });
    expect(price.data.price).toBe('200.00');
    const before = balanceOf(booker);
    await paidBooking('credit');
    // The saved 100 an hour for two hours gives 200.00, or 20,000 cents.
    expect(balanceOf(booker)).toBe(before - 20_000);
    expect((await profits(SOCIETY)).list[0]).toMatchObject({ price: '200.00' });
  });

  it('shows and charges a companion at its qin person’s saved companion price, credited to that qin person', async () => {
    expect(await companions()).toEqual([
      ['林静远', '200.00'],
      ['周清和', '180.00'],
    ]);
    // The two prices differ on purpose: a companion booking must use 90 and not 300.
    expect(await savePrices(QIN_PERSON, '林静远', '90', '300')).toMatchObject({ status: 1 });
    expect(await companions()).toEqual([
      ['林静远', '90.00'],
      ['周清和', '180.00'],
    ]);
    const before = balanceOf(booker);
    await paidBooking('credit', true);
    // Two hours at 90 are 180.00, so 18,000 cents leave the balance and the same sum reaches qin
    // person 104.
    expect(balanceOf(booker)).toBe(before - 18_000);
    expect((await profits(QIN_PERSON)).list[0]).toMatchObject({ title: '预约 · 林静远伴读', price: '180.00' });
  });
});
