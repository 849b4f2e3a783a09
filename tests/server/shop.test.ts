/*
 * Drives the shop routes through in-process requests, from pricing and stock to payment, goods
 * lists, cart, receipt and addresses. Each test gets a new in-memory database with seed data and
 * an app built over it, so orders and stock changes do not carry over. Most tests place an order
 * with `placeOrder` or `submit`, act on it through `call`, then read the order, stock or balance
 * back. The database is touched directly only to look up seed rows, force a balance or stock, or
 * check what was stored. Answers give money as decimal strings, while balances are whole cents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app';
import type { Db } from '../../server/infra/db';
import { openDb } from '../../server/infra/open-db';
import { settingsFromEnv } from '../../server/infra/settings';

/**
 * Ends in `r=`, so the route name must come straight after it and further keys follow with `&`.
 */
const ROOT = '/app/ewei_shopv2_api.php?i=2&uniacid=2&app_ver_a=35&r=';

let app: FastifyInstance;
let db: Db;

/**
 * Sends the keys in the query for GET and as a form body for POST, each turned into text first.
 */
async function call(route: string, method: 'GET' | 'POST', keys: Record<string, string | number> = {}) {
  const form = new URLSearchParams(Object.entries(keys).map(([k, v]) => [k, String(v)])).toString();
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${ROOT}${route}&${form}` })
      : await app.inject({
          method,
          url: ROOT + route,
          payload: form,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
  // A refused request also answers 200, so tests read refusals from the error field of the body;
  // any other status fails right here.
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Throws for a mobile that is not in the seed, which stops a test early on a mistyped number.
 */
const openidOf = (mobile: string) =>
  (db.prepare('SELECT openid FROM users WHERE mobile = ?').get(mobile) as { openid: string }).openid;
const balanceOf = (openid: string) =>
  (
    db
      .prepare('SELECT credit_cents FROM balances b JOIN users u ON u.id = b.user_id WHERE u.openid = ?')
      .get(openid) as { credit_cents: number }
  ).credit_cents;
/**
 * Writes the amount past the routes. An unknown openid matches no row and changes nothing, without
 * an error.
 */
const setBalance = (openid: string, cents: number) =>
  db
    .prepare('UPDATE balances SET credit_cents = ? WHERE user_id = (SELECT id FROM users WHERE openid = ?)')
    .run(cents, openid);

/** Goods 1 has options; goods 4 has none; goods 6 is a course (no shipping). */
async function placeOrder(openid: string, goodsid: number, total = 1, optionid = 0) {
  // Takes the two steps in order: the preview picks the address and builds the goods lines, and
  // the submit sends those lines back. A preview without an address sends 0.
  const preview = await call('order.create', 'GET', { id: goodsid, total, optionid, openid });
  const address = preview.address?.id ?? 0;
  // A refusal is not caught here, so use this helper only for orders that are meant to succeed.
  const made = await call('order.create.submit', 'GET', {
    id: 0,
    goods: JSON.stringify(preview.goods[0].goods),
    dispatchtype: 0,
    addressid: address,
    openid,
    remark: '',
  });
  return { preview, orderid: made.orderid as number };
}

const payFromBalance = (openid: string, id: number) =>
  call('order.pay.complete', 'POST', { id, type: 'credit', template: '', openid });

let buyer: string;
let other: string;

// The database comes first because the app is built over it, and the openids are looked up in its
// seed. Empty settings leave the development payment route on, which the platform payment test
// relies on.
beforeEach(async () => {
  db = openDb(':memory:');
  app = await buildApp({ db, settings: settingsFromEnv({}) });
  buyer = openidOf('13800000001');
  other = openidOf('13800000003');
});
// The app closes before the database it uses.
afterEach(async () => {
  await app.close();
  db.close();
});

describe('orders and amounts', () => {
  it('prices every line itself: prices the app sends back are ignored', async () => {
    // Two of option 3 at 6600.00 each make 13200.00, with no postage.
    const { preview } = await placeOrder(buyer, 1, 2, 3);
    expect(preview).toMatchObject({ realprice: '13200.00', dispatch_price: '0.00' });
    // The second order sends the same lines priced at 0.01, yet the stored order must still come
    // to 13200.00.
    const forged = preview.goods[0].goods.map((g: object) => ({ ...g, marketprice: '0.01' }));
    const made = await call('order.create.submit', 'GET', {
      goods: JSON.stringify(forged),
      addressid: preview.address.id,
      openid: buyer,
    });
    const detail = await call('order.detail', 'GET', { id: made.orderid, openid: buyer });
    expect(detail.order).toMatchObject({ status: 0, price: '13200.00', dispatchprice: '0.00' });
    expect(detail.goods).toEqual([
      expect.objectContaining({ price: '6600.00', total: 2, Specifications: '钢丝弦+标准配件' }),
    ]);
  });

  // Each row changes one field of an order that would otherwise be accepted, so the expected
  // message belongs to that field alone.
  it.each([
    ['no address for shipped goods', { addressid: 0 }, '请选择地址'],
    ['another user’s address', { addressid: 'theirs' }, '请选择地址'],
    ['an option of another goods item', { optionid: 5 }, '商品已下架'],
    ['a sold-out option', { optionid: 4 }, '库存不足'],
    ['text that is not a list', { goods: '{"x":1}' }, '订单商品有误'],
  ])('refuses an order with %s', async (_, change, message) => {
    // Both ids are addresses of the buyer. For the 'theirs' case the order is sent as the other
    // user, which makes the address foreign to it.
    const theirs = (await call('member.address.get_list', 'GET', { openid: buyer })).list[0].id;
    const mine = db.prepare("SELECT id FROM addresses WHERE mobile = '13800000001' LIMIT 1").get() as { id: number };
    // Presence is tested with `in` because 0 is itself a value under test and would read as absent
    // in a truth check.
    const line = { goodsid: 1, optionid: 'optionid' in change ? change.optionid : 1, total: 1 };
    const answer = await call('order.create.submit', 'GET', {
      goods: 'goods' in change ? change.goods : JSON.stringify([line]),
      addressid: 'addressid' in change ? (change.addressid === 'theirs' ? theirs : 0) : mine.id,
      openid: 'addressid' in change && change.addressid === 'theirs' ? other : buyer,
    });
    expect(answer).toMatchObject({ error: 1 });
    expect(answer.message).toContain(message);
  });

  it('a course needs no address and costs no postage', async () => {
    const { orderid, preview } = await placeOrder(openidOf('13800000002'), 6);
    // The null address makes the helper submit address 0, the value refused above for shipped
    // goods.
    expect(preview).toMatchObject({ address: null, realprice: '1280.00' });
    expect(orderid).toBeGreaterThan(0);
  });

  it('another user’s order answers nothing and cannot be paid', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    // The three routes give the same not-found answer, so the other user cannot tell that the
    // order exists.
    for (const route of ['order.detail', 'order.express', 'order.pay'])
      expect(await call(route, 'GET', { id: orderid, openid: other })).toMatchObject({
        error: 1,
        message: '订单未找到',
      });
    expect(await payFromBalance(other, orderid)).toMatchObject({ error: 1 });
    expect(await call('order.pay.appwxpay', 'POST', { id: orderid, openid: other })).toMatchObject({ error: 1 });
    expect((await call('order.get_list', 'GET', { openid: other, status: '' })).list).toEqual([]);
  });
});

describe('stock', () => {
  const mineAddress = () =>
    (db.prepare("SELECT id FROM addresses WHERE mobile = '13800000001' LIMIT 1").get() as { id: number }).id;
  // Skips the preview and sends the lines as given, so a test can repeat a line or leave out its
  // option.
  const submit = (lines: object[]) =>
    call('order.create.submit', 'GET', { goods: JSON.stringify(lines), addressid: mineAddress(), openid: buyer });
  // Goods with options keep stock per option; option 0 reads the stock of the goods row itself.
  const stockOf = (goodsid: number, optionid: number) =>
    optionid
      ? (db.prepare('SELECT stock FROM goods_options WHERE id = ?').get(optionid) as { stock: number }).stock
      : (db.prepare('SELECT total AS stock FROM goods WHERE id = ?').get(goodsid) as { stock: number }).stock;
  const addToCart = (id: number, optionid: number | string, total = 1) =>
    call('member.cart.add', 'GET', { id, optionid, total, openid: buyer });

  // Puts the real clock back even when a test fails halfway, so a frozen date does not reach later
  // tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['goods without options', 4, 0],
    ['an option', 1, 1],
  ])('checks repeated lines of %s on their total, and takes them as one line', async (_case, goodsid, optionid) => {
    const stock = stockOf(goodsid, optionid);
    const line = { goodsid, optionid, total: stock };
    // Each line alone would fit the stock, but together they ask for three times as much: 6 of 2
    // for goods 4, 15 of 5 for option 1.
    expect(await submit([line, line, line])).toMatchObject({ error: 1, message: expect.stringContaining('库存不足') });
    // The refused order must not have taken stock for the lines that fitted.
    expect(stockOf(goodsid, optionid)).toBe(stock);
    // The two lines add up to exactly the stock, 1 + 4 = 5 for option 1, and the order then shows
    // a single line of 5.
    const made = await submit([
      { ...line, total: 1 },
      { ...line, total: stock - 1 },
    ]);
    expect(made).toMatchObject({ error: 0 });
    expect(stockOf(goodsid, optionid)).toBe(0);
    const { goods } = await call('order.detail', 'GET', { id: made.orderid, openid: buyer });
    expect(goods).toEqual([expect.objectContaining({ total: stock })]);
  });

  it('does not sell the exam fee goods as shop goods', async () => {
    expect(await submit([{ goodsid: 175, total: 100 }])).toMatchObject({ error: 1, message: '商品已下架' });
    // Looks in the table as well, to show that the refusal stored no order line.
    expect(db.prepare('SELECT COUNT(*) AS n FROM order_goods WHERE goods_id = 175').get()).toEqual({ n: 0 });
  });

  it('prices a line without an option at the goods’ own price, as buying at once sends it', async () => {
    // Goods 1 costs 6800.00 by itself, which differs from the 6600.00 of its option 3, so the
    // price shows which one was used.
    const made = await submit([{ goodsid: 1, total: 1 }]);
    const { order } = await call('order.detail', 'GET', { id: made.orderid, openid: buyer });
    expect(order.price).toBe('6800.00');
  });

  it.each([
    ['a sold-out option', 1, 4, '该规格已售罄'],
    ['sold-out goods without options', 4, '', '商品已售罄'],
  ])('keeps %s out of the cart with a message', async (_case, goodsid, optionid, message) => {
    // Only goods 4 needs emptying here; option 4 is already sold out in the seed.
    if (!optionid) db.prepare('UPDATE goods SET total = 0 WHERE id = ?').run(goodsid);
    expect(await addToCart(goodsid, optionid)).toMatchObject({ error: 1, message });
    expect((await call('member.cart.get_cart', 'GET', { openid: buyer })).list).toEqual([]);
  });

  it('gives the stock of an unpaid order back once its payment window ends, and takes it again on payment', async () => {
    // Only Date is faked. Timers stay real, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const { orderid } = await placeOrder(buyer, 4, 2);
    // Stock is taken when the order is placed, not when it is paid: goods 4 goes from 2 to 0.
    expect(stockOf(4, 0)).toBe(0);
    expect(await addToCart(4, '')).toMatchObject({ error: 1 });
    // Sixteen minutes after the order its payment window is over.
    vi.setSystemTime(new Date('2026-03-01T08:16:00Z'));
    // Only the clock has moved, so the release must show in this plain read of the goods.
    expect((await call('goods.get_detail', 'GET', { id: 4 })).goods.total).toBe(2);
    // 10,000,000 cents is 100000.00, enough for two at 26800.00 each, so the balance cannot be why
    // a payment fails.
    setBalance(buyer, 10_000_000);
    expect(await payFromBalance(buyer, orderid)).toMatchObject({ error: 0 });
    // A late payment takes the two released pieces again.
    expect(stockOf(4, 0)).toBe(0);
  });

  it('refuses paying an order whose released stock was sold meanwhile, and leaves it unpaid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    // Takes all 5 of option 1. After the window they come back, one is sold below, and the 4 left
    // cannot cover this order.
    const { orderid } = await placeOrder(buyer, 1, 5, 1);
    vi.setSystemTime(new Date('2026-03-01T08:16:00Z'));
    expect(await submit([{ goodsid: 1, optionid: 1, total: 1 }])).toMatchObject({ error: 0 });
    const before = balanceOf(buyer);
    expect(await payFromBalance(buyer, orderid)).toMatchObject({
      error: 1,
      message: expect.stringContaining('库存不足'),
    });
    // The refused payment must leave no partial result: no debit, no paid status and no stock
    // taken.
    expect(balanceOf(buyer)).toBe(before);
    expect((await call('order.detail', 'GET', { id: orderid, openid: buyer })).order.status).toBe(0);
    // The 5 released less the 1 sold leaves 4.
    expect(stockOf(1, 1)).toBe(4);
  });
});

describe('balance payment', () => {
  it('debits once; a second completion of the paid order is refused', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    const before = balanceOf(buyer);
    expect(await payFromBalance(buyer, orderid)).toMatchObject({ error: 0, order: { id: orderid } });
    expect(await payFromBalance(buyer, orderid)).toMatchObject({ error: 1, message: '订单已支付，请勿重复支付' });
    // 2,680,000 cents is the 26800.00 of one goods 4, debited once although two completions were
    // sent.
    expect(balanceOf(buyer)).toBe(before - 2_680_000);
    expect((await call('order.detail', 'GET', { id: orderid, openid: buyer })).order.status).toBe(1);
    // The routes that begin a payment refuse a paid order too, with a shorter message than the
    // completion route. `as const` keeps the methods as the literal types that `call` accepts.
    for (const [route, method] of [
      ['order.pay', 'GET'],
      ['order.pay.appwxpay', 'POST'],
    ] as const)
      expect(await call(route, method, { id: orderid, openid: buyer })).toMatchObject({
        error: 1,
        message: '订单已支付',
      });
  });

  it('two completions sent at the same moment debit once', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    const before = balanceOf(buyer);
    // Both requests are started before either answer is awaited. Which one wins is not fixed, so
    // the error values are sorted before comparing.
    const answers = await Promise.all([payFromBalance(buyer, orderid), payFromBalance(buyer, orderid)]);
    expect(answers.map((a) => a.error).sort()).toEqual([0, 1]);
    expect(balanceOf(buyer)).toBe(before - 2_680_000);
  });

  it('a short balance is refused and leaves the order unpaid and the balance as it was', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    // One cent less than the price of 2,680,000, the nearest balance that must still be refused.
    setBalance(buyer, 2_679_999);
    expect(await payFromBalance(buyer, orderid)).toMatchObject({ error: 1, message: '余额不足，请选择其他支付方式' });
    expect(balanceOf(buyer)).toBe(2_679_999);
    expect((await call('order.detail', 'GET', { id: orderid, openid: buyer })).order.status).toBe(0);
  });

  it('takes only the way "credit"', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    const answer = await call('order.pay.complete', 'POST', { id: orderid, type: 'wechat', openid: buyer });
    expect(answer).toMatchObject({ error: 1 });
  });
});

describe('platform payment', () => {
  it('answers a signed WeChat order and an Alipay order string; the development route settles it once', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    const before = balanceOf(buyer);
    const pay = await call('order.pay.appwxpay', 'POST', { id: orderid, openid: buyer });
    const wechat = pay.wechat.payinfo;
    expect(wechat).toMatchObject({ appId: expect.any(String), mch_id: expect.any(String), package: 'Sign=WXPay' });
    // The signature must be 64 upper-case hex digits.
    expect(wechat.paySign).toMatch(/^[0-9A-F]{64}$/);
    // The Alipay string is URL-encoded, and %22%3A%22 stands for `":"`. The match shows that both
    // ways to pay carry the same trade number, so either refers to one payment.
    expect(pay.alipay.payinfo).toContain(`out_trade_no%22%3A%22${wechat.prepayid}`);

    expect(await call('appApi.devpay.prepay', 'GET', { prepayid: wechat.prepayid })).toEqual(
      expect.objectContaining({ error: 0, price: '26800.00' }),
    );
    expect(await call('appApi.devpay.settle', 'POST', { prepayid: wechat.prepayid })).toMatchObject({ error: 0 });
    // Settling the same payment again is refused, so a repeated notice cannot count twice.
    expect(await call('appApi.devpay.settle', 'POST', { prepayid: wechat.prepayid })).toMatchObject({ error: 1 });
    expect((await call('order.detail', 'GET', { id: orderid, openid: buyer })).order.status).toBe(1);
    // A platform payment leaves the user's balance alone, and afterwards the order can no longer
    // be paid from it either.
    expect(balanceOf(buyer)).toBe(before);
    expect(await payFromBalance(buyer, orderid)).toMatchObject({ error: 1 });
  });

  it('the development route is off outside development mode', async () => {
    const { orderid } = await placeOrder(buyer, 4);
    const { prepayid } = (await call('order.pay.appwxpay', 'POST', { id: orderid, openid: buyer })).wechat.payinfo;
    // Rebuilds the app over the same database, so the order and its prepay id still exist and only
    // the mode differs. Assigning it to `app` lets afterEach close the new one.
    await app.close();
    app = await buildApp({ db, settings: settingsFromEnv({ SOLVANE_MODE: 'production' }) });
    expect(await call('appApi.devpay.settle', 'POST', { prepayid })).toMatchObject({ error: 1 });
    expect((await call('order.detail', 'GET', { id: orderid, openid: buyer })).order.status).toBe(0);
  });
});

describe('goods list', () => {
  // The five qin forms of the shop's own seed; the merchants' seeded goods are listed beside them.
  const titles = async (keys: Record<string, string | number>) =>
    (await call('goods.get_list_merch', 'GET', { type: 1, merchid: 0, page: 1, ...keys })).list
      .map((g: { title: string }) => g.title.split(' ')[0])
      .filter((title: string) => title.endsWith('式'));

  // The last case sends a sort key that names no column. It must still answer with a list, in an
  // order that follows neither price direction, instead of failing in the query.
  it.each([
    ['price ascending', { order: 'minprice', by: 'asc' }, ['连珠式', '仲尼式', '落霞式', '伏羲式', '蕉叶式']],
    ['price descending', { order: 'minprice', by: 'desc' }, ['蕉叶式', '伏羲式', '落霞式', '仲尼式', '连珠式']],
    ['the filter tab with a qin form', { order: 4, cate: 2 }, ['伏羲式']],
    ['an "其他" key', { isnew: 1 }, ['伏羲式', '连珠式']],
    [
      'a sort key that is no column',
      { order: 'title; --', by: 'desc' },
      ['仲尼式', '伏羲式', '落霞式', '蕉叶式', '连珠式'],
    ],
  ])('%s', async (_, keys, expected) => {
    expect(await titles(keys)).toEqual(expected);
  });
});

describe('cart, receipt and addresses', () => {
  it('takes goods with options only as an option, and checks out only the chosen rows', async () => {
    // The cart insists on an option for goods 1, although an order sent directly without one is
    // accepted at the goods' own price.
    expect(await call('member.cart.add', 'GET', { id: 1, total: 1, openid: other })).toMatchObject({
      error: 1,
      message: '请选择规格',
    });
    await call('member.cart.add', 'GET', { id: 1, total: 1, optionid: 3, openid: other });
    await call('member.cart.add', 'GET', { id: 4, total: 1, openid: other });
    const cart = await call('member.cart.get_cart', 'GET', { openid: other });
    // 6600.00 for option 3 plus 26800.00 for goods 4 gives 33400.00.
    expect(cart).toMatchObject({ total: 2, totalprice: '33400.00' });
    const second = cart.list.find((r: { title: string }) => r.title.startsWith('蕉叶式'));
    await call('member.cart.select', 'POST', { id: second.id, select: 0, openid: other });
    // Without a goods id the preview is built from the cart rows still selected, so the row just
    // deselected must be missing.
    const preview = await call('order.create', 'GET', { total: 1, openid: other });
    expect(preview.goods[0].goods).toEqual([
      expect.objectContaining({ goodsid: 1, optionid: 3, marketprice: '6600.00' }),
    ]);
    expect((await call('member.cart.get_cart', 'GET', { openid: buyer })).list).toEqual([]);
  });

  it('confirms receipt only of a shipped order, and only its owner', async () => {
    // Relies on the seed holding a shipped order, status 2, that belongs to the buyer.
    const shipped = db.prepare('SELECT id FROM orders WHERE status = 2').get() as { id: number };
    // The order of calls matters: the stranger tries while the order is still shipped, so
    // ownership is the reason for refusal. The buyer's second try fails because the order has
    // already been finished.
    expect(await call('order.op.finish', 'GET', { id: shipped.id, openid: other })).toMatchObject({ error: 1 });
    expect(await call('order.op.finish', 'GET', { id: shipped.id, openid: buyer })).toMatchObject({ error: 0 });
    expect(await call('order.op.finish', 'GET', { id: shipped.id, openid: buyer })).toMatchObject({ error: 1 });
  });

  it('keeps each user’s addresses to that user', async () => {
    const theirs = (await call('member.address.get_list', 'GET', { openid: buyer })).list[1].id;
    expect(await call('member.address.get_detail', 'GET', { id: theirs, openid: other })).toMatchObject({ error: 1 });
    expect(await call('member.address.set_default', 'GET', { id: theirs, openid: other })).toMatchObject({ error: 1 });
    const edit = { id: theirs, realname: 'x', mobile: '1', province: 'p', city: 'c', area: 'a', address: 's' };
    expect(await call('member.address.submit', 'POST', { ...edit, openid: other })).toMatchObject({ error: 1 });
    await call('member.address.set_default', 'GET', { id: theirs, openid: buyer });
    const list = (await call('member.address.get_list', 'GET', { openid: buyer })).list;
    // Exactly one address may be the default, so setting a new one has to clear any earlier mark.
    expect(list.filter((a: { isdefault: number }) => a.isdefault === 1).map((a: { id: number }) => a.id)).toEqual([
      theirs,
    ]);
  });
});
