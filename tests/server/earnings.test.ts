/*
 * Checks that a paid order writes one row to merch_profits for the merchant of what was sold, and
 * that an unpaid one writes none. Orders are made through the same preview and submit routes a
 * buyer uses, then paid from the balance or by a development WeChat payment. The rows are read
 * straight from the database through creditsOf, by the order id that the order helpers return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAt, type TestServer } from '../support/server';
import { feeOrderKeys, seededExam } from '../support/exam';

/** The seeded buyer with a balance and an address. */
const BUYER = '13800000001';
/** Qin society 101: its online course 6 and the exam fee goods item. */
const SOCIETY = 101;
const FORM = JSON.stringify({ name: '松风', identity: '330106199001011234', mobile: '13800000001', addres: '杭州' });

let server: TestServer;
let buyer: string;

beforeEach(async () => {
  server = await startServerAt(new Date('2025-06-01T08:00:00Z'));
  buyer = server.openidOf(BUYER);
});
afterEach(() => server.stop());

const ask = async (route: string, keys: Record<string, string | number>) => (await server.ask(route, keys)).body;
const post = async (route: string, keys: Record<string, string | number>) => (await server.post(route, keys)).body;
const creditsOf = (orderid: number) =>
  server.db.prepare('SELECT merchid, title, price FROM merch_profits WHERE order_id = ? ORDER BY id').all(orderid);
/**
 * Can be called twice on one order: the first call answers error 0, the second error 1.
 */
const payFromBalance = (id: number) => post('order.pay.complete', { id, type: 'credit', template: '', openid: buyer });

async function goodsOrder(goodsid: number): Promise<number> {
  const preview = await ask('order.create', { id: goodsid, total: 1, optionid: 0, openid: buyer });
  const made = await ask('order.create.submit', {
    id: 0,
    goods: JSON.stringify(preview.goods[0].goods),
    dispatchtype: 0,
    addressid: preview.address?.id ?? 0,
    remark: '',
    openid: buyer,
  });
  return made.orderid;
}

/**
 * With credit2 1 the submit itself takes the fee from the balance; with 0 the order is left
 * waiting for a separate payment.
 */
async function feeOrder(credit2: number): Promise<number> {
  const exam = seededExam(server.db, '古琴演奏二级考试');
  const made = await ask('order.create.submit', {
    ...feeOrderKeys(exam),
    infodata: FORM,
    merch_group_id: '',
    dispatchtype: 0,
    addressid: 0,
    remark: '',
    openid: buyer,
    credit2,
  });
  expect(made).toMatchObject({ error: 0 });
  return made.orderid;
}

describe('paid orders credit their merchants', () => {
  it('credits the goods’ merchant once, when the order is paid, with what was paid', async () => {
    const orderid = await goodsOrder(4);
    // The two tables are not joined; each is pinned to one row by its id, giving the goods'
    // merchant and the order's price in a single read.
    const { merchid, price_cents } = server.db
      .prepare('SELECT g.merchid, o.price_cents FROM orders o, goods g WHERE o.id = ? AND g.id = 4')
      .get(orderid) as { merchid: number; price_cents: number };
    expect(creditsOf(orderid)).toEqual([]);
    expect(await payFromBalance(orderid)).toMatchObject({ error: 0 });
    expect(await payFromBalance(orderid)).toMatchObject({ error: 1 });
    // Exactly one row after two payment attempts, so the refused second one added no credit.
    expect(creditsOf(orderid)).toEqual([{ merchid, title: expect.any(String), price: price_cents }]);
  });

  it('credits a course order to the course’s merchant', async () => {
    const preview = await ask('order.create', { id: 6, total: 1, openid: buyer });
    // A course order carries the course id in id, where goodsOrder sends 0.
    const made = await ask('order.create.submit', {
      id: 6,
      goods: JSON.stringify(preview.goods[0].goods),
      dispatchtype: 0,
      addressid: 0,
      openid: buyer,
    });
    await payFromBalance(made.orderid);
    expect(creditsOf(made.orderid)).toEqual([
      { merchid: SOCIETY, title: expect.stringMatching(/课程收入$/), price: expect.any(Number) },
    ]);
  });

  it.each([
    ['from the balance at once', 1],
    ['by a development WeChat payment', 0],
  ])('credits an exam fee paid %s to the merchant of the fee', async (_case, credit2) => {
    const orderid = await feeOrder(credit2);
    // Only the unpaid case needs these steps: ask for the payment, then settle it by its prepayid.
    // Both roads must end in the same single row.
    if (!credit2) {
      const { prepayid } = (await post('order.pay.appwxpay', { id: orderid, openid: buyer })).wechat.payinfo;
      expect(await post('appApi.devpay.settle', { prepayid })).toMatchObject({ error: 0 });
    }
    expect(creditsOf(orderid)).toEqual([
      { merchid: SOCIETY, title: '古琴演奏二级考试报名费', price: expect.any(Number) },
    ]);
  });
});
