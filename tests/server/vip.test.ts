/*
 * Follows a membership from the order to the level it gives, and checks which payments grant it
 * and which are refused. `newOrder` returns an order id, the pay routes take that id, and
 * `levelOf` reads the outcome from the user record. Some tests write balances straight into the
 * database to make the money fall short or suffice. Each test starts its own server, on which the
 * buyer holds no membership yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

const NO_VIP = '13800000002';

let server: TestServer;
let buyer: string;

beforeEach(async () => {
  server = await startServer();
  buyer = server.openidOf(NO_VIP);
});
afterEach(() => server.stop());

const levelOf = async (openid: string) =>
  (await server.ask('appApi.member.getUserInfo', { openid, merchid: 0 })).body.result.level;

/**
 * The default is evaluated at each call, so it is the buyer of the running test. A refused order
 * fails here at once, instead of passing an undefined id on to the pay routes.
 */
async function newOrder(openid = buyer): Promise<number> {
  const made = await server.post('appApi.member.applyOpenVip', { openid });
  expect(made.body).toMatchObject({ status: 1 });
  return made.body.result.orderid;
}

describe('VIP membership', () => {
  it('offers the membership with its price, whoever asks', async () => {
    const { body } = await server.ask('appApi.member.check_user_vip', {});
    expect(body).toMatchObject({ isappexamine: 0, data: { bnt_txt: '立即开通', remarks_Price: '99.00' } });
    expect(body.data.member_vip_img).toMatch(/^\/attachment\/art\/banner-vip/);
  });

  it.each([
    ['no openid', {}],
    ['an unknown openid', { openid: 'f'.repeat(32) }],
  ])('refuses an order for %s and makes none', async (_, keys) => {
    const { body } = await server.post('appApi.member.applyOpenVip', keys);
    expect(body).toMatchObject({ status: 0, result: { message: '请先登录' } });
    expect(body.result.orderid).toBeUndefined();
    // Counts the table as well, since an order could be stored even though the answer refuses it.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM vip_orders').get()).toEqual({ n: 0 });
  });

  it('gives the level once the balance pays the order, and only then', async () => {
    const orderid = await newOrder();
    expect(await levelOf(buyer)).toBe(0);
    // Asking for the success page pays nothing: the same request answers error 1 before the
    // payment and error 0 after it.
    expect((await server.post('order.pay.appsuccess', { id: orderid, openid: buyer })).body).toMatchObject({
      error: 1,
    });
    await server.ask('order.pay', { id: orderid, openid: buyer });
    const paid = await server.post('order.pay.complete', { id: orderid, type: 'credit', template: '', openid: buyer });
    expect(paid.body).toMatchObject({ error: 0 });
    expect(await levelOf(buyer)).toBe(1);
    expect((await server.post('order.pay.appsuccess', { id: orderid, openid: buyer })).body).toMatchObject({
      error: 0,
    });
    // An order that is paid must not be payable again, or the balance would be charged twice for
    // it.
    const again = await server.post('order.pay.complete', { id: orderid, type: 'credit', template: '', openid: buyer });
    expect(again.body).toMatchObject({ error: 1 });
  });

  it('keeps membership orders, paid or not, out of the shop order list and its counter', async () => {
    const counted = async () => (await server.ask('appApi.member.getUserInfo', { openid: buyer, merchid: 0 })).body;
    const before = (await counted()).result.user_order;
    await newOrder();
    // One order stays unpaid and the other is paid below, so a single comparison with `before`
    // covers both states.
    const paid = await newOrder();
    await server.post('order.pay.complete', { id: paid, type: 'credit', template: '', openid: buyer });
    expect((await counted()).result.user_order).toBe(before);
    const { body } = await server.ask('order.get_list', { openid: buyer, iscurriculum: 0, status: '' });
    // The counter and the list have to leave out the same orders, so the list is measured against
    // the count taken before either was made.
    expect(body.list).toHaveLength(before);
  });

  it('gives nothing when the balance falls short, and nothing to another user paying the order', async () => {
    const orderid = await newOrder();
    // Without a WHERE this sets all balances to 100 cents, or 1.00, well below the price of 99.00.
    server.db.prepare('UPDATE balances SET credit_cents = 100').run();
    const short = await server.post('order.pay.complete', { id: orderid, type: 'credit', template: '', openid: buyer });
    expect(short.body).toMatchObject({ error: 1, message: '余额不足，请选择其他支付方式' });
    const stranger = server.openidOf('13800000003');
    // Now everyone has 10000.00, so the stranger cannot be refused for lack of money. The message
    // is that of an order not found, so it does not tell them that the id exists.
    server.db.prepare('UPDATE balances SET credit_cents = 1000000').run();
    const theirs = await server.post('order.pay.complete', {
      id: orderid,
      type: 'credit',
      template: '',
      openid: stranger,
    });
    expect(theirs.body).toMatchObject({ error: 1, message: '订单未找到' });
    expect(await levelOf(buyer)).toBe(0);
  });

  it('gives the level when a platform payment settles', async () => {
    const orderid = await newOrder();
    const prepay = await server.post('order.pay.appwxpay', { id: orderid, openid: buyer });
    // Neither the order id nor the openid is sent here; the prepay id has to lead back to the
    // order and to the user who gets the level.
    const settled = await server.post('appApi.devpay.settle', {
      prepayid: prepay.body.wechat.payinfo.prepayid,
      provider: 'wxpay',
    });
    expect(settled.body).toMatchObject({ error: 0 });
    expect(await levelOf(buyer)).toBe(1);
  });

  it('shows a held membership as held, and sells it no second time, by a new order or an older unpaid one', async () => {
    // The older order has to be made before the membership is paid, because a member is refused a
    // new one.
    const older = await newOrder();
    const orderid = await newOrder();
    await server.post('order.pay.complete', { id: orderid, type: 'credit', template: '', openid: buyer });
    // Taken after the first payment, so the comparison at the end shows that the refused second
    // one took no money.
    const before = server.db.prepare('SELECT credit_cents FROM balances').all();

    const { data } = (await server.ask('appApi.member.check_user_vip', { openid: buyer })).body;
    expect(data).toMatchObject({ bnt_txt: '已开通', remarks: '您已开通琴韵会员，开通价', remarks_Price: '99.00' });
    const again = await server.post('appApi.member.applyOpenVip', { openid: buyer });
    expect(again.body).toMatchObject({ status: 0, result: { message: '您已开通VIP会员，请勿重复开通' } });
    // The order was valid when it was made, so whether the user already holds the membership has
    // to be checked again at payment.
    const paid = await server.post('order.pay.complete', { id: older, type: 'credit', template: '', openid: buyer });
    expect(paid.body).toMatchObject({ error: 1, message: '您已开通VIP会员，请勿重复开通' });
    expect(server.db.prepare('SELECT credit_cents FROM balances').all()).toEqual(before);
  });
});
