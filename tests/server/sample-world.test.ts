/*
 * Walks the routes that the pages of three seeded users read, and holds each answer to the schema
 * its contract gives. The route list is built from ids read out of the database, so newly seeded
 * records join the walk by themselves. While walking, the test gathers the picture and clip
 * addresses found in the answers, then checks that each one loads. The remaining tests look at
 * links between seeded tables, byte ranges of media, generated pictures, package filters and the
 * keyword limit. They share one server, started before the first test.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';
import { contract, type RouteName } from '../../contract/index';

/**
 * Sent as the Host header of the further-videos request and cut from addresses in `addressesIn`.
 * The two uses must agree, or absolute addresses on this host would go unchecked.
 */
const HOST = 'walk.test';
/**
 * Mobile numbers and not openids, because the test table is built before the server exists; the
 * test looks the openid up itself.
 */
const SEED_USERS = ['13800000001', '13800000002', '13800000003'];

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.stop();
});

type Keys = Record<string, string | number>;

/**
 * Takes finished SQL without parameters, so callers write values into the text. The query must
 * return a column named `id`; with no rows the result is empty and the caller's loop adds no
 * routes.
 */
const ids = (sql: string) => (server.db.prepare(sql).all() as { id: number }[]).map((r) => r.id);

/** The merchants a user owns: its qin person and its other merchant. */
function merchantsOf(openid: string): number[] {
  // Both columns sit in one row, so its values are the merchant ids: 104 and 101 give [104, 101],
  // while 0 and 0 give an empty list.
  const row = server.db
    .prepare('SELECT merch_qinren_id, merch_qinshe_id FROM users WHERE openid = ?')
    .get(openid) as Record<string, number>;
  return Object.values(row).filter(Boolean);
}

/** The list and record routes a user's pages read, with keys for every seeded record they open. */
function walkedRoutes(openid: string): [string, Keys][] {
  // These routes need no record id. The return type written on the `map` callbacks states the
  // pair, since a bare array literal can be inferred as a list of mixed elements.
  const routes: [string, Keys][] = [
    ['interface.api.get_adv', {}],
    ['interface.api.get_nav', {}],
    ['appApi.article.get_boot_page', {}],
    ['appApi.article.get_list', { page: 1 }],
    ...[0, 1, 2].map((type): [string, Keys] => ['appApi.article.get_list_video', { type, page: 1 }]),
    ['appApi.literature.qin_academy_index', {}],
    ['appApi.literature.get_list_years', {}],
    ['appApi.ebook.get_list_years', {}],
    ['appApi.fingering.get_list_new', {}],
    ['appApi.fingering.get_list_pinyin_new', {}],
    ['appApi.fingering.get_list_strokes_new', {}],
    ['appApi.pianomusic.qin_academy_index', {}],
    ['appApi.pianomusic.get_list_new', {}],
    ['appApi.listenbooks.get_list', { openid, page: 1 }],
    // Between them these find a row of each library kind and of each merchant group.
    ...['琴', '流水', '勾'].map((keyword): [string, Keys] => ['appApi.literature.searchList', { keyword }]),
    ...[1, 2].map((type): [string, Keys] => ['goods.get_list_merch', { type, merchid: 0, page: 1 }]),
    ['goods.get_curriculum_list', { page: 1 }],
    ['order.get_list', { openid }],
    ['order.get_list', { openid, iscurriculum: 1 }],
    ['appApi.member.getUserInfo', { openid }],
    ['appApi.account.getUserInfo', { openid }],
    ['appApi.member.contactUs', {}],
    ['appApi.member.get_noticelist', { openid, page: 1 }],
    ['appApi.member.check_user_vip', { openid }],
    ['appApi.member.get_qrcode', { openid }],
    ['appApi.account.check_merch_register', { openid }],
    ...[0, 1].map((shop_type): [string, Keys] => ['appApi.account.get_merch_register', { openid, shop_type }]),
    ...[0, 1].map((shop_type): [string, Keys] => ['appApi.merch.get_merch_group', { shop_type }]),
    ['appApi.article.get_page_banner', { type: 1 }],
    ['appApi.exchange.get_info', {}],
    ['appApi.screen.PianoClubScreen', {}],
    ...[3, 4].map((groupid): [string, Keys] => ['appApi.screen.PianoWorkshopScreen', { groupid }]),
    ['appApi.screen.ShopScreen', {}],
    ['appApi.screen.curriculumScreen', {}],
    ['interface.api.get_adv2', {}],
    ...[1, 2, 3, 4, 5, 100, 101].map((modular): [string, Keys] => [
      'member.favorite.get_academy_list',
      { openid, modular },
    ]),
  ];
  // Five groups with two pages make ten requests. A second page may be empty, and that answer too
  // has to fit the contract.
  for (const groupid of [1, 2, 3, 4, 5]) {
    for (const page of [1, 2]) routes.push(['appApi.merch.get_list', { groupid, page }]);
  }
  // The same book id goes out as `id` to the record route and as `lid` to the catalogue route.
  for (const id of ids("SELECT id FROM library_books WHERE kind = 'literature'")) {
    routes.push(
      ['appApi.literature.get_literature', { id, openid }],
      ['appApi.literature.get_list_catalogue', { lid: id }],
    );
  }
  // A catalogue row is tied to a kind through its book, so the join picks the entries of
  // literature and leaves those of ebooks to their own route.
  for (const id of ids(
    "SELECT c.id FROM library_catalogue c JOIN library_books b ON b.id = c.book_id AND b.kind = 'literature'",
  )) {
    routes.push(['appApi.literature.get_list_catalogue_chapter', { catalogue_id: id }]);
  }
  for (const id of ids("SELECT id FROM library_books WHERE kind = 'ebook'")) {
    routes.push(
      ['appApi.ebook.get_literature', { id, openid }],
      ['appApi.ebook.get_list_catalogue', { lid: id }],
      ['appApi.ebook.get_list_video', { ebook_id: id, openid }],
    );
  }
  // Not done with `ids`, because the chapter route wants the book's id as `lid` beside the entry's
  // id.
  for (const { id, lid } of server.db
    .prepare(
      "SELECT c.id, c.book_id AS lid FROM library_catalogue c JOIN library_books b ON b.id = c.book_id AND b.kind = 'ebook'",
    )
    .all() as { id: number; lid: number }[]) {
    for (const page of [1, 2])
      routes.push(['appApi.ebook.get_list_catalogue_chapter', { catalogue_id: id, lid, page }]);
  }
  for (const id of ids('SELECT id FROM fingering')) {
    routes.push(
      ['appApi.fingering.get_fingering', { id, openid }],
      ['appApi.fingering.get_list_pushu', { fingering_id: id, page: 1 }],
      ['appApi.fingering.get_list_video', { fingering_id: id }],
    );
  }
  for (const id of ids('SELECT id FROM pianomusic')) {
    routes.push(
      ['appApi.pianomusic.get_pianomusic', { id, openid }],
      ['appApi.pianomusic.get_list_literature', { pianomusic_id: id }],
      ['appApi.pianomusic.get_list_video', { pianomusic_id: id, type: 0, openid }],
      ['appApi.pianomusic.get_list_video', { pianomusic_id: id, type: 1, openid }],
    );
  }
  // Records without a piece are left out here; `shopRoutes` asks for the full table through
  // another route.
  for (const id of ids('SELECT id FROM music_records WHERE pianomusic_id IS NOT NULL')) {
    routes.push(['appApi.pianomusic.get_video', { id, openid }]);
  }
  for (const id of ids('SELECT id FROM course_packages')) {
    routes.push(['appApi.listenbooks.get_listenbooks2', { id, openid }]);
  }
  for (const id of ids('SELECT id FROM listenbooks')) {
    routes.push(
      ['appApi.listenbooks.get_listenbooks', { id, openid }],
      ...[0, 1].map((type): [string, Keys] => [
        'appApi.listenbooks.get_list_video',
        { listenbooksid: id, openid, type, page: 1 },
      ]),
    );
  }
  // No filter on type, so goods that the shop lists do not ask for are opened as well.
  for (const id of ids('SELECT id FROM goods')) routes.push(['goods.get_detail', { id, openid }]);
  for (const id of ids('SELECT id FROM articles')) routes.push(['appApi.article.get_article', { id }]);
  // A user without merchants adds nothing here, so these answers are covered by the users who own
  // one.
  for (const merchid of merchantsOf(openid)) {
    for (const route of [
      'appApi.member.wallet',
      'appApi.member.get_profit_list',
      'appApi.member.get_merchWithdrawal_list',
    ])
      routes.push([route, { openid, merchid }]);
    // Asked above without `merchid`; this time the answer is the one for a merchant identity.
    routes.push(['appApi.member.getUserInfo', { openid, merchid }]);
  }
  // Here the merchants are not limited to the user's own, since these pages show other people's
  // shops too.
  for (const id of ids('SELECT id FROM merch')) {
    routes.push(['appApi.merch.get_merch', { id, openid }]);
    for (const type of [0, 1]) routes.push(['appApi.merch.get_list_video', { merchid: id, type, openid }]);
  }
  // Limited to the user's own orders. `order.express` is asked for each of them, whether or not
  // the order has an express row, so the answer without a trail must also fit the contract.
  for (const id of ids(`SELECT o.id FROM orders o JOIN users u ON u.id = o.user_id WHERE u.openid = '${openid}'`)) {
    routes.push(['order.detail', { id, openid }], ['order.express', { id, openid }]);
  }
  return [...routes, ...shopRoutes(openid), ...examRoutes(openid), ...courseworkRoutes(openid)];
}

/** The cart, addresses, bookings and settle-in lists of the user, and the shop records any page opens. */
function shopRoutes(openid: string): [string, Keys][] {
  const routes: [string, Keys][] = [
    ['member.cart.get_cart', { openid }],
    ['member.address.get_list', { openid }],
    ['appApi.merch.get_appointment_list', { openid }],
  ];
  // Addresses and bookings are keyed by the numeric user id, while the routes take the openid, so
  // the row supplies the first.
  const user = server.db
    .prepare('SELECT id, merch_qinren_id, merch_qinshe_id FROM users WHERE openid = ?')
    .get(openid) as { id: number; merch_qinren_id: number; merch_qinshe_id: number };
  for (const id of ids(`SELECT id FROM addresses WHERE user_id = ${user.id}`)) {
    routes.push(['member.address.get_detail', { id, openid }], ['appApi.customized.get_address', { id, openid }]);
  }
  for (const id of ids('SELECT id FROM goods')) {
    routes.push(['goods.get_picker', { id }], ['appApi.merch.get_Course_sparring_list', { goodsid: id }]);
  }
  // The curriculum list is asked for goods of type 2, whereas the picker and sparring routes above
  // get every goods id.
  for (const id of ids('SELECT id FROM goods WHERE type = 2')) {
    routes.push(['appApi.goods.get_curriculumList', { goodsid: id, openid }]);
  }
  for (const id of ids('SELECT id FROM music_records')) routes.push(['appApi.merch.get_video', { id, openid }]);
  for (const id of ids('SELECT id FROM goods_sparring')) {
    routes.push(['appApi.merch.get_Goods_Accompany_practice', { practice_id: id }]);
  }
  // Bookings are read from two sides: here as the merchant, with `merchid`, and further down as
  // the customer, without it. A booking a user made with their own merchant is therefore asked for
  // twice, with different keys.
  for (const merchid of merchantsOf(openid)) {
    routes.push(['appApi.merch.get_appointment_list', { openid, merchid }]);
    for (const id of ids(`SELECT id FROM bookings WHERE merch_id = ${merchid}`)) {
      routes.push(['appApi.merch.get_appointment_details', { id, openid, merchid }]);
    }
  }
  for (const id of ids(`SELECT id FROM bookings WHERE user_id = ${user.id}`)) {
    routes.push(['appApi.merch.get_appointment_details', { id, openid }]);
  }
  // An id of 0 means there is no such merchant and the list is skipped. The two routes name the
  // merchant differently, `qr_merchid` here and `merchid` below.
  if (user.merch_qinren_id)
    routes.push(['appApi.merch.qr_Settle_list', { openid, qr_merchid: user.merch_qinren_id, page: 1 }]);
  if (user.merch_qinshe_id)
    routes.push(['appApi.merch.qs_Settle_list', { openid, merchid: user.merch_qinshe_id, page: 1 }]);
  return routes;
}

/** The exam lists, and those the user reads as reviewer (its qin person) and as exam site (its qin society). */
function examRoutes(openid: string): [string, Keys][] {
  // The ids are used even when they are 0, unlike in the loops over `merchantsOf`. The answer to a
  // user without a qin person or society thus has to fit the contract too.
  const { qinren, qinshe } = server.db
    .prepare('SELECT merch_qinren_id AS qinren, merch_qinshe_id AS qinshe FROM users WHERE openid = ?')
    .get(openid) as { qinren: number; qinshe: number };
  // `exam.exam_list` is asked in three forms: with no filter, for one exam by `id`, and for one
  // group by `level_group_id`.
  return [
    ['exam.exam_list', { openid }],
    ['exam.exam_group_list', { openid }],
    ['exam.sign_list', { openid }],
    ['exam.qs_list', { openid, keyword: '' }],
    ['exam.check_task', { openid, merchid: qinren }],
    ...[0, 1].map((type): [string, Keys] => ['exam.check_history_list', { openid, merchid: qinren, type }]),
    ['exam.qs_enroll_list', { openid, merchid: qinshe, statuss: 1 }],
    ...ids('SELECT id FROM exams').map((id): [string, Keys] => ['exam.exam_list', { id, openid }]),
    ...ids('SELECT id FROM exam_groups').map((id): [string, Keys] => [
      'exam.exam_list',
      { openid, level_group_id: id },
    ]),
  ];
}

/** The teacher's side for the merchants the user is granted, and the user's own homework copies. */
function courseworkRoutes(openid: string): [string, Keys][] {
  const routes: [string, Keys][] = [];
  for (const merchid of merchantsOf(openid)) {
    routes.push(['coursework.my_course_list', { openid, merchid }]);
    for (const course_id of ids(`SELECT id FROM goods WHERE type = 2 AND merchid = ${merchid}`)) {
      routes.push(
        ['coursework.enroll_list', { course_id, merchid, openid }],
        ['coursework.work_list', { course_id, merchid, openid }],
      );
    }
    // A piece of homework has no merchant of its own in this query; it is reached through the
    // goods item it was set for. Each one is then listed at three statuses.
    for (const id of ids(
      `SELECT w.id FROM coursework_works w JOIN goods g ON g.id = w.goods_id WHERE g.merchid = ${merchid}`,
    )) {
      for (const status of [0, 1, 2]) routes.push(['coursework.stu_work_list', { id, merchid, openid, status }]);
    }
    for (const id of ids(`SELECT s.id FROM coursework_submissions s JOIN coursework_works w ON w.id = s.work_id
      JOIN goods g ON g.id = w.goods_id WHERE g.merchid = ${merchid}`)) {
      routes.push(['coursework.stu_work_detail', { id, merchid, openid }]);
    }
  }
  // The same detail route as in the merchant loop, but without `merchid`, so it is read by the
  // student whose copy it is.
  for (const id of ids(
    `SELECT s.id FROM coursework_submissions s JOIN users u ON u.id = s.user_id WHERE u.openid = '${openid}'`,
  )) {
    routes.push(['coursework.stu_work_detail', { id, openid }]);
  }
  return routes;
}

/** Every address of a picture or clip in an answer: the stand-in's own, relative or on its host. */
function addressesIn(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === 'string') {
    const local = value.replace(`http://${HOST}`, '');
    if (/^\/(attachment|static)\//.test(local)) found.add(local);
    // Catches pictures inside HTML text. '<img src="/static/a.png">' does not start with a slash
    // path and fails the test above, yet its `src` is found here.
    for (const [, src] of value.matchAll(/src="(\/(?:attachment|static)\/[^"]+)"/g)) found.add(src);
  } else if (value && typeof value === 'object') {
    // `Object.values` serves arrays and objects alike, so nesting of any depth is followed. The
    // same set is passed down and filled in place.
    for (const item of Object.values(value)) addressesIn(item, found);
  }
  return found;
}

describe('the seeded world', () => {
  it.each(SEED_USERS)(
    'answers every list of %s as its contract says, and every picture and clip it names loads',
    async (mobile) => {
      const openid = server.openidOf(mobile);
      const addresses = new Set<string>();
      for (const [route, keys] of walkedRoutes(openid)) {
        const res = await server.ask(route, keys);
        // Route and keys stand on both sides so that a failure prints the request that caused it.
        expect({ route, keys, status: res.status }).toEqual({ route, keys, status: 200 });
        // Routes are plain strings in the list, so a misspelt name compiles. This check reports it
        // by name before the cast below would read `answer` from undefined.
        expect(Object.hasOwn(contract, route), route).toBe(true);
        const parsed = contract[route as RouteName].answer.safeParse(res.body);
        // `drift` is undefined when the schema accepts the body. Otherwise the first three issues
        // are shown, which keeps the failure readable.
        expect({ route, keys, drift: parsed.error?.issues.slice(0, 3) }).toEqual({ route, keys, drift: undefined });
        addressesIn(res.body, addresses);
      }
      // The further-videos service is asked by the feed beside the shop routes.
      const further = await server.app.inject({
        method: 'POST',
        url: '/further/video',
        payload: { info: 'get_video' },
        headers: { host: HOST },
      });
      addressesIn(further.json(), addresses);
      // If gathering broke, the loop below would run over nothing and pass, so a minimum is
      // required.
      expect(addresses.size).toBeGreaterThan(100);
      for (const address of addresses) {
        // Static files are looked up on disk and not requested. `decodeURI` turns escapes back
        // into the real file name, and the path is relative to the working directory.
        if (address.startsWith('/static/')) {
          expect({ address, built: existsSync(`public${decodeURI(address)}`) }).toEqual({ address, built: true });
          continue;
        }
        // Clips and tones are asked for their first 100 bytes and must answer 206, which shows
        // that they load without fetching them whole. Other attachments are fetched complete and
        // answer 200.
        const media = /^\/attachment\/(media|tone)\//.test(address);
        const res = await server.app.inject({
          method: 'GET',
          url: address,
          headers: media ? { range: 'bytes=0-99' } : {},
        });
        expect({ address, status: res.statusCode }).toEqual({ address, status: media ? 206 : 200 });
      }
    },
  );

  it('names only score books and catalogue entries that exist, each entry in its own book', () => {
    // Each part uses LEFT JOIN and keeps the rows whose partner came out null. For literature the
    // entry must lie in the row's own book and the book's title must match. For references a
    // missing entry also leaves the book null, so one condition covers both. Works without a piece
    // are allowed.
    const stray = server.db
      .prepare(
        `SELECT 'literature' AS kind, l.id FROM pianomusic_literature l
           LEFT JOIN library_catalogue c ON c.id = l.catalogue_id AND c.book_id = l.book_id
           LEFT JOIN library_books b ON b.id = l.book_id AND b.title = l.title
         WHERE c.id IS NULL OR b.id IS NULL
         UNION ALL
         SELECT 'reference', r.id FROM fingering_refs r
           LEFT JOIN library_catalogue c ON c.id = r.catalogue_id
           LEFT JOIN library_books b ON b.id = c.book_id AND b.title = r.title
         WHERE b.id IS NULL
         UNION ALL
         SELECT 'work', m.id FROM music_records m LEFT JOIN pianomusic p ON p.id = m.pianomusic_id
         WHERE m.pianomusic_id IS NOT NULL AND p.id IS NULL`,
      )
      .all();
    expect(stray).toEqual([]);
  });

  it('gives each piece’s literature its own source text', () => {
    const rows = server.db.prepare('SELECT introduction FROM pianomusic_literature').all() as {
      introduction: string;
    }[];
    // A set drops repeats, so equal sizes mean that no two rows share a text.
    expect(new Set(rows.map((r) => r.introduction)).size).toBe(rows.length);
  });
});

describe('media', () => {
  it.each([
    ['a recorded clip', '/attachment/media/clip-feed.webm', 'video/webm'],
    ['a drawn tone', '/attachment/tone/m1.wav', 'audio/wav'],
  ])('answers %s whole, by range and past its end', async (_case, url, type) => {
    const whole = await server.app.inject({ method: 'GET', url });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toContain(type);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Measured from the full answer, so the ranges below hold for a file of another length.
    const size = whole.rawPayload.length;
    const part = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=10-19' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${size}`);
    // A byte range includes its end and `subarray` does not: 10-19 is ten bytes, the same as
    // `subarray(10, 20)`.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20));
    // A range without a start counts from the end, here the last five bytes.
    const tail = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=-5' } });
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(size - 5));
    // Offsets run from 0 to size - 1, so a range starting at `size` has no byte to give and must
    // answer 416.
    const past = await server.app.inject({ method: 'GET', url, headers: { range: `bytes=${size}-` } });
    expect(past.statusCode).toBe(416);
  });

  it('draws a picture whose captioned name runs long, and refuses a name with other characters', async () => {
    // Writes the caption as hexadecimal code points with no separator: 古 becomes 53e4. The twelve
    // characters take four digits each, making a run of 48.
    const caption = [...'古琴零基础入门套餐十二讲'].map((c) => c.codePointAt(0)!.toString(16)).join('');
    const long = await server.app.inject({ method: 'GET', url: `/attachment/art/course-long-t${caption}.svg` });
    expect(long.statusCode).toBe(200);
    expect(long.body).toContain('古琴零基础入门套餐十二讲');
    // `%2F` is an encoded slash, so the name decodes to '../db.svg' and has to be answered as not
    // found.
    const odd = await server.app.inject({ method: 'GET', url: '/attachment/art/..%2Fdb.svg' });
    expect(odd.statusCode).toBe(404);
  });
});

describe('course packages', () => {
  // Keeps the order of the answer, so the expected arrays fix the sequence of the packages as well
  // as the choice.
  const titles = async (keys: Keys) =>
    (await server.ask('goods.get_curriculum_list', keys)).body.list.map((p: { title: string }) => p.title);

  // Level 0 leaves the level open, and an empty type leaves the type open, while type 0 asks for
  // online courses. Type 1 expects an empty list, as the sample packages are not offline ones.
  it.each([
    ['no filter', {}, ['古琴零基础入门套餐', '名曲进阶研修班', '琴歌雅唱十讲']],
    [
      'online courses',
      { curriculum_level: 0, curriculum_type: 0 },
      ['古琴零基础入门套餐', '名曲进阶研修班', '琴歌雅唱十讲'],
    ],
    ['one level', { curriculum_level: 2, curriculum_type: 0 }, ['名曲进阶研修班']],
    ['offline courses', { curriculum_level: 0, curriculum_type: 1 }, []],
    ['every type of one level', { curriculum_level: 1, curriculum_type: '' }, ['古琴零基础入门套餐']],
  ])('lists the packages of %s', async (_case, keys, expected) => {
    expect(await titles(keys)).toEqual(expected);
  });

  it('carries the badge as `txt`', async () => {
    const [first] = (await server.ask('goods.get_curriculum_list', {})).body.list;
    expect(first.txt).toBe(first.icon_name);
  });
});

describe('search keywords', () => {
  it.each([
    ['appApi.literature.searchList', {}],
    ['appApi.merch.get_list', { groupid: 1 }],
  ])('%s answers a keyword past 50 characters with a message and nothing found', async (route, keys) => {
    // The limit is tested on both sides: 51 characters bring the message, and 50 on the last line
    // of this test bring none. The refusal still has status 200.
    const res = await server.ask(route, { ...keys, keyword: '琴'.repeat(51) });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('搜索词最多50个字，请缩短后再试');
    // The two routes put their results under different fields, so whichever is present is turned
    // into text and searched for a record's `id` key.
    expect(JSON.stringify(res.body.data ?? res.body.list)).not.toMatch(/"id"/);
    expect((await server.ask(route, { ...keys, keyword: '琴'.repeat(50) })).body.message).toBeUndefined();
  });
});
