/*
 * Starts one server for the whole file and checks that its routes answer in agreement with the
 * rows of its database. Many expected figures are counted by SQL over `server.db` at the moment of
 * the check, so the answer and the stored rows are two separate readings of one fact. The tests
 * share that server and some write to it, buying a package or setting homework, so a figure that
 * such a write may move is read afresh or compared with a count taken just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';
import { pages } from '../../src/pages';

/** Granted qin person 104 and qin society 101. */
const OWNER = '13800000001';
/** A VIP member who bought 《流水》 and the twelve lessons. */
const MEMBER = '13800000003';
const STUDENT = '13800000002';
/** Granted qin person 105 only. */
const OTHER_MERCHANT = '13800000004';

/**
 * Assigned in `beforeAll`, so the helpers that use it work inside tests and hooks but not while
 * Vitest collects the `describe` bodies.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());

type Keys = Record<string, string | number>;
/**
 * Drops the HTTP status and keeps the body; callers see a refusal through fields such as `error`
 * and `message`.
 */
const ask = async (route: string, keys: Keys) => (await server.ask(route, keys)).body;
const postJson = async (route: string, body: Keys) =>
  (
    await server.send(
      route,
      {},
      { method: 'POST', payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
    )
  ).body;
/**
 * The cast hides a missing row: with no match `get` gives undefined, and reading `.n` or `.id`
 * from it throws. The arguments fill the `?` marks in order.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
const all = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).all(...args) as T[];

/** The people who hold a paid, unrefunded order of a goods item: the figure every sales line shows. */
const goodsBuyers = (id: number) =>
  one<{ n: number }>(
    `SELECT COUNT(DISTINCT o.user_id) AS n FROM orders o JOIN order_goods l ON l.order_id = o.id
     WHERE l.goods_id = ? AND o.status > 0 AND o.id NOT IN (SELECT order_id FROM order_refunds)`,
    id,
  ).n;
/**
 * DISTINCT makes this a count of people: a user with two paid orders of the package counts once.
 * Orders at status 0 are left out.
 */
const packageBuyers = (id: number) =>
  one<{ n: number }>(
    `SELECT COUNT(DISTINCT o.user_id) AS n FROM orders o JOIN course_orders c ON c.order_id = o.id
     WHERE c.package_id = ? AND o.status > 0`,
    id,
  ).n;

/**
 * Gathers the same figure from the two list types and from the detail route. The first element
 * says where a row came from, so a failed comparison names the route as well as the goods id.
 */
async function salesShown() {
  const rows: [string, number, number][] = [];
  for (const type of [1, 2])
    for (const row of (await ask('goods.get_list_merch', { type, merchid: 0 })).list)
      rows.push([`list ${type}`, row.id, row.sales]);
  // The ids come from the table and not from the lists above, so an item that no list shows is
  // still checked.
  for (const { id } of all<{ id: number }>('SELECT id FROM goods WHERE type < 3'))
    rows.push(['detail', id, (await ask('goods.get_detail', { id })).goods.sales]);
  return rows;
}

/**
 * Runs a purchase from the package's goods to payment. Each step needs the one before it: the
 * goods array makes the preview, the preview's lines are submitted, and the submitted order's id
 * is paid.
 */
async function buyPackage(openid: string, packageid: number) {
  const pack = (await ask('appApi.listenbooks.get_listenbooks2', { id: packageid, openid })).data;
  const shown = await ask('order.create', { total: 1, openid, packageid, goods: JSON.stringify(pack.goodsidarr) });
  // The submit route takes the lines as JSON text, here those of the first group in the preview.
  const text = JSON.stringify(shown.goods[0].goods);
  const made = await ask('order.create.submit', {
    goods: text,
    dispatchtype: 0,
    addressid: 0,
    openid,
    id: 0,
    packageid,
  });
  expect(made.orderid).toBeTruthy();
  const paid = (await server.post('order.pay.complete', { id: made.orderid, type: 'credit', template: '', openid }))
    .body;
  // A successful answer may leave `error` out, which counts as 0 here.
  expect(paid.error ?? 0).toBe(0);
}

describe('the sample world’s figures', () => {
  it('shows as each goods item’s and package’s sales the people who paid for it, and counts a new buyer', async () => {
    for (const [where, id, sales] of await salesShown())
      expect({ where, id, sales }).toEqual({ where, id, sales: goodsBuyers(id) });
    // A function, so that the list can be read again after the purchase and compared pair by pair
    // with the first reading.
    const packages = async () =>
      (await ask('goods.get_curriculum_list', {})).list.map((p: { id: number; sales: number }) => [p.id, p.sales]);
    const before = await packages();
    // The starting figures are proved against the database first; otherwise the later step of one
    // could start from a wrong number.
    expect(before).toEqual(before.map(([id]: number[]) => [id, packageBuyers(id)]));

    // A user made here has no earlier order. A seeded buyer of package 2 would leave the distinct
    // count as it was.
    const buyer = server.addUser('13900000031', 1_000_000);
    await buyPackage(buyer, 2);
    // If package 2 stood at 3 it must now show 4, while the other packages keep their figures.
    expect(await packages()).toEqual(before.map(([id, n]: number[]) => [id, id === 2 ? n + 1 : n]));
    // A package sale must also reach the goods items inside it, so the first lesson's sales are
    // compared with a fresh count.
    const lesson = all<{ goods_id: number }>('SELECT goods_id FROM course_package_lessons WHERE package_id = 2')[0];
    expect((await ask('goods.get_detail', { id: lesson.goods_id })).goods.sales).toBe(goodsBuyers(lesson.goods_id));
  });

  it('counts on the merchant 订单 counter the orders the page it opens lists, for each identity', async () => {
    const merchants = all<{ openid: string; merch_qinren_id: number; merch_qinshe_id: number; url: string }>(
      `SELECT openid, merch_qinren_id, merch_qinshe_id, merch_order_url AS url FROM users
       WHERE merch_qinren_id > 0 OR merch_qinshe_id > 0`,
    );
    // Without rows the loop below would pass having checked nothing.
    expect(merchants.length).toBeGreaterThan(1);
    let listedInAll = 0;
    for (const user of merchants) {
      const page = await server.app.inject({ method: 'GET', url: user.url });
      // Reads the total from the page's own sentence. If the sentence is absent the result is NaN,
      // which makes the comparisons below fail instead of passing as 0.
      const listed = Number(/共 (\d+) 笔已付款订单/.exec(page.body)?.[1]);
      listedInAll += listed;
      // An id of 0 means the user lacks that identity and is dropped. Both identities are held to
      // the same total, because the page address belongs to the user.
      for (const merchid of [user.merch_qinren_id, user.merch_qinshe_id].filter(Boolean)) {
        const { result } = await ask('appApi.member.getUserInfo', { openid: user.openid, merchid });
        expect({ merchid, counter: result.merch_order }).toEqual({ merchid, counter: listed });
      }
    }
    // Zero on both sides would agree everywhere, so at least one page has to list an order.
    expect(listedInAll).toBeGreaterThan(0);
  });

  it('sends the contact sheet’s WeChat id with the user record, for every identity', async () => {
    const { result: contact } = await ask('appApi.member.contactUs', { openid: '' });
    // Two blank ids would match each other below, so the contact's own must be filled in.
    expect(contact.official_weixin).not.toBe('');
    for (const merchid of [0, 104, 101]) {
      const { result } = await ask('appApi.member.getUserInfo', { openid: server.openidOf(OWNER), merchid });
      expect(result).toMatchObject(contact);
    }
  });
});

describe('the sample world’s links', () => {
  /** What a notice's page shows of its own: the record it names, for the notice's user. */
  async function shownBy(url: string, openid: string, level: number): Promise<boolean> {
    // '/pages/order/orderdetails?id=5' gives the path 'pages/order/orderdetails' and the id 5.
    // Without a query the id becomes 0, as `Number(null)` is 0.
    const [path, query = ''] = url.replace(/^\//, '').split('?');
    const id = Number(new URLSearchParams(query).get('id'));
    switch (path) {
      case 'pages/order/orderdetails':
        return (await ask('order.detail', { id, openid })).order?.id === id;
      case 'pages/appointment/submitapo':
        return (await ask('appApi.merch.get_appointment_details', { id, openid, merchid: 0 })).status === 1;
      case 'pages/article/index':
        return (await ask('appApi.article.get_article', { id })).data?.id === id;
      case 'pages/member/index':
        return level > 0;
      case 'pages/user/collection':
        return (await ask('member.favorite.get_academy_list', { openid, modular: 1 })).list.length > 0;
      default:
        // A notice that leads to a page not handled above fails the test until a case says how
        // that page shows its record.
        return false;
    }
  }

  it('opens from every seeded notice a page that shows its record', async () => {
    const notices = all<{ title: string; url: string; openid: string; level: number }>(
      `SELECT n.title, n.url, u.openid, u.level FROM notices n JOIN users u ON u.id = n.user_id
       WHERE n.url LIKE '/pages/%'`,
    );
    expect(notices.length).toBeGreaterThan(8);
    for (const { title, url, openid, level } of notices) {
      // Registered paths carry neither the leading slash nor the query, so both are cut off before
      // comparing.
      const path = url.slice(1).split('?')[0];
      expect({ title, registered: pages.some((page) => page.path === path) }).toEqual({
        title,
        registered: true,
      });
      expect({ title, url, shown: await shownBy(url, openid, level) }).toEqual({ title, url, shown: true });
    }
  });

  it('shows the received order a trail that ends where it was signed for, and the shipped one still on its way', async () => {
    // The join keeps just the orders that have an express row, and the sort by id fixes the order
    // the expected pairs rely on.
    const orders = all<{ id: number; status: number; openid: string }>(
      `SELECT o.id, o.status, u.openid FROM orders o JOIN users u ON u.id = o.user_id
       JOIN order_express e ON e.order_id = o.id ORDER BY o.id`,
    );
    // `Promise.all` keeps the order of its input, so `latest[i]` belongs to `orders[i]`. The first
    // entry of the trail is taken as the latest step.
    const latest = await Promise.all(
      orders.map(async ({ id, openid }) => (await ask('order.express', { id, openid })).expresslist[0].step as string),
    );
    expect(orders.map((o, i) => [o.status, latest[i].includes('签收')])).toEqual([
      [2, false],
      [3, true],
    ]);
  });

  it('opens from each literature row the catalogue entry of its own piece, with its pages', async () => {
    const pieces = all<{ id: number; title: string }>('SELECT id, title FROM pianomusic');
    let rows = 0;
    for (const piece of pieces) {
      for (const row of (await ask('appApi.pianomusic.get_list_literature', { pianomusic_id: piece.id })).list) {
        rows += 1;
        const entries = (await ask('appApi.literature.get_list_catalogue', { lid: row.id })).list;
        // Looked up in the catalogue of the row's own book, so an entry id that belongs to another
        // book is not found.
        const entry = entries.find((e: { id: number }) => e.id === row.catalogue_id);
        // One title may carry extra words, so containment either way is enough. A missing entry
        // gives false here and is reported with the piece and book.
        const own = !!entry && (piece.title.includes(entry.title) || entry.title.includes(piece.title));
        expect({ piece: piece.title, book: row.title, own }).toEqual({
          piece: piece.title,
          book: row.title,
          own: true,
        });
        const shown = await ask('appApi.literature.get_list_catalogue_chapter', { catalogue_id: row.catalogue_id });
        expect(shown.total).toBeGreaterThan(0);
      }
    }
    // Pieces with empty lists add no checks, so a fixed total reveals lost rows. It has to change
    // along with the seeded literature.
    expect(rows).toBe(18);
  });

  it('lets the merchant that sold a course order read it, and no other user', async () => {
    const sold = one<{ id: number }>(
      `SELECT o.id FROM orders o JOIN course_orders c ON c.order_id = o.id JOIN users u ON u.id = o.user_id
       WHERE c.merch_id = 104 AND u.mobile = ?`,
      STUDENT,
    ).id;
    // The seller reads the order but gets no verification code and no homework, while the buyer's
    // answer below has `iscanverify` at 1.
    const asSeller = await ask('order.detail', { id: sold, openid: server.openidOf(OWNER) });
    expect(asSeller).toMatchObject({ error: 0, order: { id: sold, iscanverify: 0, qrcodeimg: '' }, work_list: [] });
    expect(asSeller.goods[0]).toMatchObject({ title: '《流水》逐句精讲', thumb: expect.stringMatching(/^\//) });
    const asBuyer = await ask('order.detail', { id: sold, openid: server.openidOf(STUDENT) });
    expect(asBuyer.order).toMatchObject({ id: sold, iscanverify: 1 });
    for (const mobile of [MEMBER, OTHER_MERCHANT])
      expect(await ask('order.detail', { id: sold, openid: server.openidOf(mobile) })).toMatchObject({
        error: 1,
        message: '订单未找到',
      });
    const shipped = one<{ id: number }>("SELECT id FROM orders WHERE ordersn = 'SN20250301SEED1'").id;
    expect(await ask('order.detail', { id: shipped, openid: server.openidOf(OTHER_MERCHANT) })).toMatchObject({
      error: 1,
    });
  });
});

describe('the sample world’s goods', () => {
  it('charges a VIP member of each course the VIP price its detail shows', async () => {
    const openid = server.openidOf(MEMBER);
    const courses = all<{ id: number }>(
      'SELECT g.id FROM goods g JOIN course_info c ON c.goods_id = g.id WHERE c.curriculum_type = 1 OR g.id IN (7, 8)',
    );
    for (const { id } of courses) {
      const { goods } = await ask('goods.get_detail', { id, openid });
      const shown = await ask('order.create', { id, total: 1, openid });
      const charged = shown.goods[0].goods[0].marketprice;
      // An empty `vip_price` is falsy and falls back to the market price. Course 8 shows
      // '1440.00', so that same string must be charged.
      expect({ id, charged }).toEqual({ id, charged: goods.vip_price || goods.marketprice });
    }
    // Pins one course with a VIP price and one without, since the fallback above would also accept
    // a price that had gone missing.
    expect((await ask('goods.get_detail', { id: 8 })).goods.vip_price).toBe('1440.00');
    expect((await ask('goods.get_detail', { id: 9 })).goods.vip_price).toBe('');
  });

  it('gives every goods item pictures and a place it ships from or is taught in', async () => {
    for (const { id } of all<{ id: number }>('SELECT id FROM goods WHERE type < 3')) {
      const { goods } = await ask('goods.get_detail', { id });
      const offline = goods.curriculum_type === 1;
      expect({ id, pictures: goods.thumbs.length > 0, city: goods.city !== '' }).toEqual({
        id,
        pictures: true,
        city: true,
      });
      // For courses the city must read 线上课程 exactly when the course is not offline, so an offline
      // one has to name something else.
      if (goods.type === 2) expect({ id, online: goods.city === '线上课程' }).toEqual({ id, online: !offline });
    }
    expect((await ask('goods.get_detail', { id: 7 })).goods.city).toBe('江苏常熟');
    expect((await ask('goods.get_detail', { id: 20 })).goods).toMatchObject({ city: '河北保定' });
  });

  it.each([
    ['an online course', 6],
    ['a package lesson', 10],
  ])('refuses to put %s into the cart with a true message', async (_case, id) => {
    const body = await ask('member.cart.add', { id, total: 1, openid: server.openidOf(STUDENT), optionid: 0 });
    expect(body).toMatchObject({ error: 1, message: '课程无需加入购物车，请直接购买' });
  });
});

describe('the teacher’s courses', () => {
  // A function because `server` is not yet set when this `describe` body runs.
  const asSociety = () => ({ openid: server.openidOf(OWNER), merchid: 101 });

  it('shows each course’s own class hours', async () => {
    const { list } = await ask('coursework.my_course_list', asSociety());
    const hours = Object.fromEntries(list.map((c: { id: number; classhour: number }) => [c.id, c.classhour]));
    expect(hours).toMatchObject({ 6: 4, 8: 10, 10: 1, 19: 1 });
    // The roster gives the same figure under another name: course 8 has 10 hours in both answers.
    const roster = await ask('coursework.enroll_list', { ...asSociety(), course_id: 8 });
    expect(roster.goods.keshi).toBe(10);
  });

  it.each([
    ['an online course', 6],
    ['a package lesson', 10],
  ])('refuses homework on %s, whose students have no page for it', async (_case, course_id) => {
    // Counted before and after, so a refusal that still stored a row would fail.
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM coursework_works').n;
    expect(await postJson('coursework.create_work', { ...asSociety(), course_id, title: '练习' })).toMatchObject({
      list: { code: 0, msg: '线上课程不能布置作业' },
    });
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM coursework_works').n).toBe(before);
  });

  it('sets homework on an offline course', async () => {
    expect(await postJson('coursework.create_work', { ...asSociety(), course_id: 8, title: '练习' })).toMatchObject({
      list: { code: 1, msg: '作业发布成功' },
    });
  });
});
