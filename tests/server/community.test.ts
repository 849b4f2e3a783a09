/*
 * Exercises the merchant community routes end to end: directory filters, merchant records,
 * settle-in requests, videos, custom orders and pictures. Each test gets its own started server,
 * held in the shared server variable, and stops it afterwards. Requests go through ask and post,
 * while direct SQL on server.db sets up states and checks what a request stored. The caller's
 * identity travels as an openid, and leaving it out or sending it empty means a visitor. Expected
 * names, ids and counts come from the seeded data, so a change to the seed can break these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

let server: TestServer;
/**
 * The wrappers look server up at call time. Binding ask or post here once would fail, because
 * beforeEach assigns the variable later and again for each test.
 */
const ask: TestServer['ask'] = (route, query) => server.ask(route, query);
const post: TestServer['post'] = (route, form) => server.post(route, form);

/** The seeded user granted qin person 104 (and society 101), and one granted nothing. */
const MERCHANT = '13800000001';
const VISITOR = '13800000002';
const WORKSHOP = 111;

beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.stop());

const names = (list: { merchname: string }[]) => list.map((m) => m.merchname);

describe('merchant directory', () => {
  it.each([
    ['a kind', { groupid: 1, categoryids: 1 }, ['松风琴社']],
    ['PLUS only', { groupid: 1, isvip: 1 }, ['松风琴社', '半山琴社']],
    ['not PLUS', { groupid: 1, isvip: 2 }, ['听泉琴社']],
    ['a region', { groupid: 3, regionid: 7 }, ['鹤鸣琴坊']],
    ['a least rating', { groupid: 1, screen_reputation: 4 }, ['松风琴社', '听泉琴社']],
    ['a surname', { groupid: 4, pinyin_id: 'Z' }, ['周清和']],
    ['no surname ("0")', { groupid: 4, pinyin_id: '0' }, ['林静远', '周清和', '苏若兰', '陈砚秋']],
    ['a keyword taken literally', { groupid: 1, keyword: '%' }, []],
    [
      'neutral rows',
      { groupid: 1, categoryids: 0, isvip: 0, regionid: 0, screen_reputation: 0 },
      ['松风琴社', '听泉琴社', '半山琴社'],
    ],
  ])('filters by %s and counts the matches', async (_case, query, expected) => {
    // The case's query is spread last, so the '%' keyword replaces the empty default. That case
    // expects no match, where a raw LIKE wildcard would match every name.
    const { body } = await ask('appApi.merch.get_list', { page: 1, keyword: '', ...query });
    expect(names(body.list)).toEqual(expected);
    // Comparing the total with the list length works because each expected result fits on page 1.
    expect(body.total).toBe(expected.length);
  });

  it('answers the filter groups, with the surname letters first for qin persons', async () => {
    const club = (await ask('appApi.screen.PianoClubScreen')).body;
    expect(club.arr).toEqual(['琴社类型', '会员', '地区', '口碑']);
    // list runs parallel to arr: index 1 holds the choices of 会员, and its first choice has value
    // 0, the same neutral value the "neutral rows" case sends.
    expect(club.list[1][0]).toEqual({ text: '全部', value: 0 });
    const people = (await ask('appApi.screen.PianoWorkshopScreen', { groupid: 4 })).body;
    expect(people.arr).toEqual(['姓氏', '地区', '口碑']);
    expect(people.list[0][0]).toEqual({ title: 'A' });
    // Without groupid 4 the surname group is left out, so the remaining groups move up one index.
    expect((await ask('appApi.screen.PianoWorkshopScreen')).body.arr).toEqual(['地区', '口碑']);
    expect((await ask('appApi.article.get_page_banner', { type: 1 })).body.banner.thumb).toMatch(
      /^\/attachment\/art\//,
    );
  });
});

describe('merchant record', () => {
  it('answers the full record, with a distance only for a sent position', async () => {
    const near = (await ask('appApi.merch.get_merch', { id: 101, latitude: 39.9471, longitude: 116.4202 })).body;
    expect(near.data).toMatchObject({ merchname: '松风琴社', level: 5, is_diy: 1, id_yuyue: 1, distance: '852m' });
    expect(near.data.vipinfo.vip_title).toBe('PLUS 会员专享');
    expect(near.modular_data.map((s: { title: string }) => s.title)).toEqual(['简介', '特色', '交通']);
    expect(near.advList).toHaveLength(3);
    expect(near.merch_category[0]).toMatchObject({ catename: '琴课' });
    // An unreadable latitude gives an empty distance, not an error or a "NaN" text.
    const plain = (await ask('appApi.merch.get_merch', { id: 101, latitude: 'x' })).body;
    expect(plain.data.distance).toBe('');
    // Merchant 102 has no vipinfo at all, so a page must test for it before reading vip_title.
    expect((await ask('appApi.merch.get_merch', { id: 102 })).body.data.vipinfo).toBeUndefined();
    // An unknown id still answers with a body; only its data is absent.
    expect((await ask('appApi.merch.get_merch', { id: 9999 })).body.data).toBeUndefined();
  });
});

describe('settle-in requests', () => {
  const join = (openid: string, qs: number, qr: number) =>
    post('appApi.merch.qr_Settle_add', { openid, qs_merchid: qs, qr_merchid: qr });
  const rows = () => server.db.prepare('SELECT qs_merchid, qr_merchid, status FROM settle_requests').all();
  // The seed's own requests would stand in the way of the pairs asked here.
  beforeEach(() => void server.db.prepare('DELETE FROM settle_requests').run());

  it('takes one request per pair from the user granted the qin person, and refuses a repeat', async () => {
    const openid = server.openidOf(MERCHANT);
    const first = (await join(openid, 102, 104)).body;
    expect(first).toMatchObject({ status: 1, result: { message: '申请已提交，请等待琴社审核' } });
    const again = (await join(openid, 102, 104)).body;
    expect(again).toMatchObject({ status: 0, result: { message: '您已提交申请，请等待琴社审核' } });
    // The refused repeat adds no second row, and the first stays at status 0, which means waiting.
    expect(rows()).toEqual([{ qs_merchid: 102, qr_merchid: 104, status: 0 }]);
    // The same pending row sets the button text on the society's record when the applicant's
    // openid is sent.
    expect((await ask('appApi.merch.get_merch', { id: 102, openid })).body.data.is_teacher_bnt).toBe('审核中');

    // No route here decides a request, so the status is written straight to the table. With 1 the
    // pair counts as settled and asking again is refused; with -1, below, the pair may ask again.
    server.db.prepare('UPDATE settle_requests SET status = 1').run();
    expect((await join(openid, 102, 104)).body.result.message).toBe('您已入驻该琴社');
    server.db.prepare('UPDATE settle_requests SET status = -1').run();
    expect((await join(openid, 102, 104)).body.status).toBe(1);
  });

  // Each case breaks one condition and keeps the rest valid: no login, no grant, a grant for
  // another person, or a target that is not a society.
  it.each([
    ['a visitor', '', 102, 104],
    ['a user not granted the qin person', 'visitor', 102, 104],
    ['a qin person the user is not granted', 'merchant', 102, 105],
    ['a merchant that is no qin society', 'merchant', 111, 104],
  ])('records nothing for %s', async (_case, who, qs, qr) => {
    const openid = who ? server.openidOf(who === 'visitor' ? VISITOR : MERCHANT) : '';
    expect((await join(openid, qs, qr)).body.status).toBe(0);
    // The empty table proves the refusal came before any insert; the answer's status alone would
    // not show that.
    expect(rows()).toEqual([]);
  });
});

describe('qin person videos and music', () => {
  it('lists short videos with the caller’s likes, and music works with their play total', async () => {
    const openid = server.openidOf(MERCHANT);
    const videos = (await ask('appApi.merch.get_list_video', { merchid: 104, type: 0, openid })).body.list;
    expect(videos.map((v: { title: string }) => v.title)).toEqual([
      '《流水》七十二滚拂',
      '泛音的取法',
      '《良宵引》慢弹',
      '上弦与调音',
    ]);
    // The like goes through the general favourite route, so this also checks that its modular 100
    // reaches the same count the video list reads.
    await ask('member.favorite.academytoggle', { openid, id: videos[0].id, modular: 100, isfavorite: 1 });
    const liked = (await ask('appApi.merch.get_list_video', { merchid: 104, type: 0, openid })).body.list[0];
    // The expected count is built from the first answer, so it does not depend on the seeded
    // number of likes.
    const favorite = videos[0].favorite + 1;
    expect(liked).toMatchObject({ favorite, isFavorite: 1, browse: 2310 });
    const other = (await ask('appApi.merch.get_list_video', { merchid: 104, type: 0 })).body.list[0];
    // The like total is shared by all callers, while isFavorite belongs to the caller: without an
    // openid the raised total shows with isFavorite 0.
    expect(other).toMatchObject({ favorite, isFavorite: 0 });
    const music = (await ask('appApi.merch.get_list_video', { merchid: 106, type: 1 })).body;
    expect(music.list.map((m: { title: string }) => m.title)).toEqual(['酒狂', '阳关三叠']);
    expect(music.sum_viewcount).toBeGreaterThan(0);
  });
});

describe('custom qin order', () => {
  const goodsOf = (merchid: number) =>
    (
      server.db.prepare('SELECT diy_goodsid FROM merch_profile WHERE merchid = ?').get(merchid) as {
        diy_goodsid: number;
      }
    ).diy_goodsid;
  // Ordering by id keeps the positions used below, such as [3] and [0], stable between runs.
  const optionsOf = (goodsid: number) =>
    server.db.prepare('SELECT id, price_cents FROM goods_options WHERE goods_id = ? ORDER BY id').all(goodsid) as {
      id: number;
      price_cents: number;
    }[];
  // Returns the user's oldest address by id, or inserts one when there is none, so a case can use
  // any seeded user. The mobile must belong to an existing user, because user.id is read without a
  // check.
  const addressOf = (mobile: string) => {
    const user = server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
    const found = server.db.prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id').get(user.id) as
      { id: number } | undefined;
    if (found) return found.id;
    // lastInsertRowid may be a bigint by type, and Number makes it fit the JSON form of the
    // request.
    return Number(
      server.db
        .prepare(
          `INSERT INTO addresses (user_id, realname, mobile, province, city, area, address) VALUES (?, '鹤鸣', ?, '福建省', '福州市', '鼓楼区', '三坊七巷 1 号')`,
        )
        .run(user.id, mobile).lastInsertRowid,
    );
  };

  it('answers only the caller’s own address', async () => {
    const id = addressOf(MERCHANT);
    const own = (await ask('appApi.customized.get_address', { id, openid: server.openidOf(MERCHANT) })).body;
    expect(own.data).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' });
    // Another user's openid and a missing openid both get null, so the answer does not reveal that
    // the address exists.
    expect((await ask('appApi.customized.get_address', { id, openid: server.openidOf(VISITOR) })).body.data).toBeNull();
    expect((await ask('appApi.customized.get_address', { id })).body.data).toBeNull();
  });

  it('makes an order priced from the option, which the balance then pays', async () => {
    const openid = server.openidOf(MERCHANT);
    const goodsid = goodsOf(WORKSHOP);
    const option = optionsOf(goodsid)[3];
    const made = (
      await post('appApi.customized.establishOrder', {
        openid,
        optionid: option.id,
        addressid: addressOf(MERCHANT),
        merchid: WORKSHOP,
        goodsid,
        price: '0.01',
      })
    ).body;
    const orderid = made.result.result.orderid;
    expect(orderid).toBeGreaterThan(0);
    // The province is read from the order row itself, which shows that the address was copied into
    // the order.
    const order = server.db.prepare('SELECT price_cents, province FROM orders WHERE id = ?').get(orderid);
    expect(order).toEqual({ price_cents: option.price_cents, province: '浙江省' });
    await ask('order.pay', { id: orderid, openid });
    const paid = (await post('order.pay.complete', { id: orderid, type: 'credit', template: '', openid })).body;
    expect(paid.error).toBe(0);
  });

  // The changes are functions because this table is built while tests are collected, before
  // beforeEach has started a server whose database they can read.
  it.each([
    ['another user’s address', () => ({ addressid: addressOf(VISITOR) }), '请选择您的收货地'],
    ['another goods’ option', () => ({ optionid: optionsOf(goodsOf(112))[0].id }), '请选择您所需的规格'],
    ['goods that are not the merchant’s custom qin', () => ({ merchid: 112 }), '该商家暂不支持定制'],
    ['a merchant without custom qins', () => ({ merchid: 113, goodsid: 0 }), '该商家暂不支持定制'],
    ['a visitor', () => ({ openid: '' }), '请先登录'],
  ])('refuses %s', async (_case, change, text) => {
    const goodsid = goodsOf(WORKSHOP);
    const keys = {
      openid: server.openidOf(MERCHANT),
      optionid: optionsOf(goodsid)[0].id,
      addressid: addressOf(MERCHANT),
      merchid: WORKSHOP,
      goodsid,
      ...change(),
    };
    // Counted beforehand so that orders already in the database do not matter; only a new row
    // would fail the test.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM orders').get();
    const body = (await post('appApi.customized.establishOrder', keys)).body;
    expect(body.result.result).toEqual({ message: text });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual(before);
  });
});

describe('seeded pictures', () => {
  it('names every community picture so the server can draw it', async () => {
    const record = (await ask('appApi.merch.get_merch', { id: 114 })).body;
    const videos = (await ask('appApi.merch.get_list_video', { merchid: 104, type: 0 })).body.list;
    const pictures = [
      ...record.advList.map((p: { thumb: string }) => p.thumb),
      ...record.merch_category.map((p: { thumb: string }) => p.thumb),
      record.data.zhuliren_logo,
      ...videos.map((v: { thumb: string }) => v.thumb),
      (await ask('appApi.article.get_page_banner', { type: 1 })).body.banner.thumb,
    ];
    for (const picture of pictures) {
      // inject hands the request to the app in-process, so the picture paths need no host or port.
      const res = await server.app.inject({ method: 'GET', url: picture });
      // The second argument puts the picture's path in the failure message, which the loop would
      // otherwise hide.
      expect(res.statusCode, picture).toBe(200);
    }
  });
});
