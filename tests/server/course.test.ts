/*
 * Follows course purchases from preview through submission and payment to what they unlock: lesson
 * videos, class hours and package lessons. preview returns goods rows, submit sends them back as
 * text to make an order, and payFromBalance pays that order from the user's balance. Nothing
 * counts as bought before the payment. Each test starts its own server and adds a fresh buyer, so
 * purchases begin from a known state. Prices in answers are decimal texts, while the database
 * keeps cents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

/** A VIP member who owns the online course 6 already. */
const MEMBER = '13800000003';
const STRANGER = '13800000002';
/** Granted qin society 101, whose courses are 6 (online) and 8 (offline). */
const MERCHANT = '13800000001';
const ONLINE = 6;
const OFFLINE = 8;

let server: TestServer;
/** A new user without VIP or courses, with ￥30000 of balance. */
let buyer: string;

beforeEach(async () => {
  server = await startServer();
  buyer = server.addUser('13900000001', 3_000_000);
});
afterEach(() => server.stop());

async function preview(openid: string, keys: Record<string, string | number>) {
  return (await server.ask('order.create', { total: 1, openid, ...keys })).body;
}

/**
 * The route takes the goods rows as JSON text, so rows are serialised here and a ready string
 * passes unchanged. keys come last and can override any default.
 */
async function submit(openid: string, goods: unknown, keys: Record<string, string | number> = {}) {
  const text = typeof goods === 'string' ? goods : JSON.stringify(goods);
  return (await server.ask('order.create.submit', { goods: text, dispatchtype: 0, addressid: 0, openid, ...keys }))
    .body;
}

async function payFromBalance(openid: string, id: number) {
  return (await server.post('order.pay.complete', { id, type: 'credit', template: '', openid })).body;
}

/**
 * Sends the preview's rows back untouched and returns the id of an unpaid order; the caller must
 * still pay it. The check on orderid comes first because a refused submission has none, and the
 * cast would hide that.
 */
async function buy(openid: string, course: number) {
  const shown = await preview(openid, { id: course });
  const made = await submit(openid, shown.goods[0].goods, { id: course });
  expect(made.orderid).toBeTruthy();
  return made.orderid as number;
}

/**
 * The balance is in cents, and a user without a balance row makes this throw.
 */
const balanceOf = (openid: string) =>
  (
    server.db
      .prepare('SELECT credit_cents FROM balances b JOIN users u ON u.id = b.user_id WHERE u.openid = ?')
      .get(openid) as { credit_cents: number }
  ).credit_cents;

describe('course orders on the stand-in server', () => {
  it('buys an online course only once its order is paid, settles it once, and sells it no second time', async () => {
    const openid = buyer;
    const before = balanceOf(openid);
    const orderid = await buy(openid, ONLINE);

    const unpaid = (await server.ask('goods.get_detail', { id: ONLINE, openid })).body.goods;
    expect(unpaid).toMatchObject({ buycontentshow: 0, curriculum_type: 0, memberprice: { price: '1080.00' } });
    const locked = (await server.ask('appApi.goods.get_curriculumList', { goodsid: ONLINE, openid })).body;
    // The lessons are already listed before payment; only their video addresses are held back as
    // empty texts.
    expect(locked.curriculum.every((l: { video_url: string }) => l.video_url === '')).toBe(true);

    expect(await payFromBalance(openid, orderid)).toMatchObject({ error: 0 });
    // Paying the same order again answers error 1, and the balance check below proves that the
    // money left only once.
    expect(await payFromBalance(openid, orderid)).toMatchObject({ error: 1 });
    // 128000 cents is ￥1280.00, the price for a user without VIP, although the page above shows
    // this buyer a member price of 1080.00.
    expect(balanceOf(openid)).toBe(before - 128000);

    expect((await server.ask('goods.get_detail', { id: ONLINE, openid })).body.goods.buycontentshow).toBe(1);
    const lessons = (await server.ask('appApi.goods.get_curriculumList', { goodsid: ONLINE, openid })).body;
    expect(lessons.curriculum[0].video_url).toMatch(/\.webm$/);
    // Access belongs to the buyer, so another user still gets the empty address after the course
    // is sold.
    const stranger = server.openidOf(STRANGER);
    const theirs = (await server.ask('appApi.goods.get_curriculumList', { goodsid: ONLINE, openid: stranger })).body;
    expect(theirs.curriculum[0].video_url).toBe('');

    const again = await preview(openid, { id: ONLINE });
    // An online course already owned gives an empty goods list with a message, so there is nothing
    // to submit.
    expect(again.goods).toEqual([]);
    expect(again.message).toBe('您已购买该课程');
  });

  // The first two cases alter the goods rows. The third leaves them intact and sends a different
  // id beside them, so the rows and the request must agree with each other too.
  it.each([
    ['another price', (g: Record<string, unknown>[]) => [{ ...g[0], marketprice: '0.01' }], {}],
    ['another course', (g: Record<string, unknown>[]) => [{ ...g[0], goodsid: 9 }], {}],
    ['an id of another course', (g: Record<string, unknown>[]) => g, { id: 9 }],
  ])('refuses a goods text with %s than the preview', async (_case, change, extra) => {
    const openid = buyer;
    const shown = await preview(openid, { id: ONLINE });
    const made = await submit(openid, change(shown.goods[0].goods), extra);
    expect(made).toMatchObject({ error: 1 });
    expect(made.orderid).toBeUndefined();
  });

  it('takes the course from the preview when the platform rows send id 0', async () => {
    const openid = buyer;
    const shown = await preview(openid, { id: ONLINE });
    // With id 0 the only source for the course is the goods rows, and the order detail below
    // confirms it was taken from there.
    const made = await submit(openid, shown.goods[0].goods, { id: 0 });
    expect(made.orderid).toBeTruthy();
    const order = (await server.ask('order.detail', { id: made.orderid, openid })).body;
    expect(order.goods[0]).toMatchObject({ goodsid: ONLINE, curriculum_type: 0, Specifications: expect.any(String) });
    expect(order.goods[0].price).toMatch(/^\d+\.\d{2}$/);
  });

  it('redeems a class hour only for the owning merchant, once per scan, while hours are left', async () => {
    const openid = buyer;
    const orderid = await buy(openid, OFFLINE);
    // An order made and not paid is no course bought.
    expect((await server.ask('order.get_list', { openid, iscurriculum: 1, curriculum_type: 1 })).body.list).toEqual([]);
    await payFromBalance(openid, orderid);

    // An empty curriculum_type does not narrow the list, and merchid 0 asks for the buyer's own
    // orders.
    const [row] = (await server.ask('order.get_list', { openid, merchid: 0, iscurriculum: 1, curriculum_type: '' }))
      .body.list;
    // all is the number of hours bought and keshi the number left, so they are equal until the
    // first scan.
    expect(row).toMatchObject({ id: orderid, all: 10, keshi: 10, iscanverify: 1 });
    // The code names the order by a random token, never by its id.
    const token = /^\/course\/code\/([0-9a-f]{32})\.svg$/.exec(row.qrcodeimg)![1];
    const picture = await server.app.inject({ url: row.qrcodeimg });
    expect(picture.headers['content-type']).toContain('image/svg+xml');

    // Scanning is a plain page request that answers text, so results are checked by the words on
    // the page. who is the openid of the person scanning, not of the buyer.
    const redeem = async (who: string) =>
      (await server.app.inject({ url: `/course/redeem/${token}?openid=${who}` })).body;
    expect(await redeem(server.openidOf(STRANGER))).toContain('未能核销');
    expect(await redeem('')).toContain('未能核销');
    // 9 left after 10 also proves that the two refused scans before it took no hour.
    expect(await redeem(server.openidOf(MERCHANT))).toContain('剩余课时：9');

    const detail = (await server.ask('order.detail', { id: orderid, openid })).body;
    expect(detail.order).toMatchObject({ all: 10, keshi: 9, iscanverify: 1 });
    // One record for one successful scan, filed under the name of the merchant that redeemed it.
    expect(detail.verifyinfocount).toBe(1);
    expect(detail.verifyinfoList[0].name).toBe('松风琴社');

    // Sets the hours to zero directly, which saves nine more scans.
    server.db.prepare('UPDATE course_orders SET keshi = 0 WHERE order_id = ?').run(orderid);
    expect(await redeem(server.openidOf(MERCHANT))).toContain('没有剩余课时');
    // Still 1: a scan refused for lack of hours leaves no record either.
    expect((await server.ask('order.detail', { id: orderid, openid })).body.verifyinfocount).toBe(1);
  });

  it('sells class hours of an offline course again, and lists merchant orders only to a granted user', async () => {
    const openid = buyer;
    const orderid = await buy(openid, OFFLINE);
    await payFromBalance(openid, orderid);
    // Unlike an online course, a paid offline course previews again, because a new order buys
    // further hours.
    expect((await preview(openid, { id: OFFLINE })).goods[0].goods).toHaveLength(1);

    const asMerchant = (who: string) =>
      server.ask('order.get_list', {
        openid: server.openidOf(who),
        merchid: 101,
        iscurriculum: 1,
        curriculum_type: '',
      });
    const granted = (await asMerchant(MERCHANT)).body.list as { id: number; qrcodeimg: string }[];
    expect(granted.map((o) => o.id)).toContain(orderid);
    // The merchant's list shows the order but leaves the code empty; the code is shown in the
    // buyer's own list.
    expect(granted.every((o) => o.qrcodeimg === '')).toBe(true);
    expect((await asMerchant(STRANGER)).body.list).toEqual([]);
  });

  it('sells a package lesson alone or the rest of the package, and marks as bought only what was paid', async () => {
    const openid = buyer;
    // Asks again at each call, because the price, the bought marks and the video addresses change
    // with each payment.
    const record = async () => (await server.ask('appApi.listenbooks.get_listenbooks2', { id: 1, openid })).body.data;
    const pack = await record();
    expect(pack.price).toBe('199.00');
    const first = pack.package_goods[0];

    const single = await preview(openid, { id: first.goodsid });
    // The lesson is previewed by its own goods id but submitted with packageid 1, which ties the
    // order to the package.
    const made = await submit(openid, single.goods[0].goods, { id: 1, packageid: 1 });
    await payFromBalance(openid, made.orderid);
    const after = await record();
    expect(after.package_goods.map((l: { buycontentshow: number }) => l.buycontentshow)).toEqual([1, 0, 0, 0]);
    expect(after.package_goods[0].video_url).not.toBe('');
    expect(after.package_goods[1].video_url).toBe('');
    // The package price now covers only the three lessons not yet owned: it falls from 199.00 to
    // 150.00.
    expect(after.price).toBe('150.00');

    // goodsidarr was read before the lesson was bought, yet the preview gives three rows, so the
    // server drops owned lessons itself.
    const whole = await preview(openid, { packageid: 1, goods: JSON.stringify(pack.goodsidarr) });
    expect(whole.goods[0].goods).toHaveLength(3);
    expect(whole.realprice).toBe('150.00');
    const wholeOrder = await submit(openid, whole.goods[0].goods, { id: 0, packageid: 1 });
    expect(wholeOrder.orderid).toBeTruthy();
    // The second order is made but not paid, so the marks stay at 1, 0, 0, 0 and the list below
    // holds only the paid order.
    expect((await record()).package_goods.map((l: { buycontentshow: number }) => l.buycontentshow)).toEqual([
      1, 0, 0, 0,
    ]);
    const list = (await server.ask('order.get_list', { openid, iscurriculum: 1, curriculum_type: 0 })).body.list;
    expect(list.map((o: { id: number; packageid: number }) => [o.id, o.packageid])).toEqual([[made.orderid, 1]]);

    // A course from outside the package is refused, so a package request cannot carry other goods.
    const foreign = await preview(openid, { packageid: 1, goods: JSON.stringify([ONLINE]) });
    expect(foreign).toMatchObject({ error: 1, goods: [] });
  });

  // who is a function because the table is built before any server or buyer exists.
  it.each([
    ['a user without VIP', () => buyer, '1600.00'],
    ['a VIP member', () => server.openidOf(MEMBER), '1440.00'],
  ])('charges %s the price the course page shows them', async (_, who, price) => {
    const openid = who();
    // The page shows the member price to both users; the preview's realprice is what tells them
    // apart.
    expect((await server.ask('goods.get_detail', { id: OFFLINE, openid })).body.goods.memberprice.price).toBe(
      '1440.00',
    );
    const before = balanceOf(openid);
    const shown = await preview(openid, { id: OFFLINE });
    expect(shown.realprice).toBe(price);
    const made = await submit(openid, shown.goods[0].goods, { id: OFFLINE });
    expect(await payFromBalance(openid, made.orderid)).toMatchObject({ error: 0 });
    // Removing the point turns the price into cents: '1440.00' becomes 144000. This relies on
    // exactly two decimals.
    expect(before - balanceOf(openid)).toBe(Number(price.replace('.', '')));
  });

  it('lists a standalone online course by its own goods id, outside any package', async () => {
    // The inner buy finishes first and its order id is then paid; an unpaid order would not be
    // listed.
    await payFromBalance(buyer, await buy(buyer, ONLINE));
    const [row] = (await server.ask('order.get_list', { openid: buyer, iscurriculum: 1, curriculum_type: 0 })).body
      .list;
    // packageid 0 marks a course bought on its own, in contrast to the 1 on a package lesson's
    // order.
    expect(row).toMatchObject({ packageid: 0, goods: [{ goods: [{ goodsid: ONLINE, curriculum_type: 0 }] }] });
  });
});
