/*
 * Drives the library, member and favourites routes through the built app without opening a port,
 * on an in-memory database that is opened anew for each test. `ask` turns a route name and its
 * fields into a GET on the one API path and hands back the HTTP status with the parsed JSON body.
 * Openids and book ids are looked up in the seeded rows by phone number and title. `app` and `db`
 * are shared by all helpers and replaced before each test, so the helpers work only while a test
 * is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app';
import type { Db } from '../../server/infra/db';
import { openDb } from '../../server/infra/open-db';
import { settingsFromEnv } from '../../server/infra/settings';

let app: FastifyInstance;
let db: Db;

beforeEach(async () => {
  db = openDb(':memory:');
  app = await buildApp({ db, settings: settingsFromEnv({}) });
});
afterEach(() => app.close());

async function ask(route: string, query: Record<string, string | number> = {}) {
  const search = new URLSearchParams({ i: '2', r: route });
  // `set` replaces a field of the same name, so a query key `r` would override the route. Numbers
  // become text here, and an empty string is still sent as an empty field.
  for (const [k, v] of Object.entries(query)) search.set(k, String(v));
  const res = await app.inject({ method: 'GET', url: `/app/ewei_shopv2_api.php?${search}` });
  return { status: res.statusCode, body: res.json() };
}

/**
 * `get` gives undefined when no user has this number, so a wrong number fails right here with a
 * TypeError, not later as a puzzling answer.
 */
const openidOf = (mobile: string) =>
  (db.prepare('SELECT openid FROM users WHERE mobile = ?').get(mobile) as { openid: string }).openid;
const bookId = (title: string) =>
  (db.prepare('SELECT id FROM library_books WHERE title = ?').get(title) as { id: number }).id;

describe('member level', () => {
  it.each([
    ['13800000001', 1],
    ['13800000002', 0],
  ])('answers the level of %s', async (mobile, level) => {
    const { body } = await ask('appApi.member.getUserInfo', { openid: openidOf(mobile), merchid: 0 });
    expect(body).toMatchObject({ status: 1, isappexamine: 0, result: { level } });
  });

  it('answers a visitor with the review flag and no record', async () => {
    const { body } = await ask('appApi.member.getUserInfo', { openid: '', merchid: 0 });
    expect(body).toMatchObject({ isappexamine: 0, status: 0 });
    // The optional chaining lets the answer leave `result` out altogether; what counts is that
    // neither an openid nor a level comes back.
    expect(body.result?.openid).toBeUndefined();
    expect(body.result?.level).toBeUndefined();
  });
});

describe('academy and score books', () => {
  it('answers the academy index with its four modules, banners, titles and teasers', async () => {
    const { body } = await ask('appApi.literature.qin_academy_index');
    // `Object.keys` keeps insertion order, so this fixes the order of the entries as well as their
    // names: the four `_info` modules first, then the two `_img` entries.
    expect(Object.keys(body.modular_data)).toEqual([
      'ebook_info',
      'literature_info',
      'fingering_info',
      'pianomusic_info',
      'exchange_img',
      'mechanism_img',
    ]);
    expect(body.modular_data.ebook_info.title).toBe('Tavrel电子刊');
    expect(body.titlearr).toMatchObject({ pushu_title: '推荐谱书', zixun_title: '琴界资讯' });
    expect(body.literature_list.length).toBeGreaterThan(0);
    expect(body.literature_list[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), thumb: expect.any(String), years_txt: expect.any(String) }),
    );
    expect(body.pianomusic_list[0]).toHaveProperty('literature_num');
  });

  it('groups every score book by era, with the side-index labels and the count', async () => {
    const { body } = await ask('appApi.literature.get_list_years');
    expect(body.dynasty_arr).toEqual(['唐', '明', '清', '民国']);
    // The index labels above are short forms of these group names in the same order, 唐 for 唐代,
    // while 民国 reads the same in both.
    expect(body.list.map((g: { years: string }) => g.years)).toEqual(['唐代', '明代', '清代', '民国']);
    const books = body.list.flatMap((g: { literature_list: unknown[] }) => g.literature_list);
    expect(books).toHaveLength(body.total);
  });

  it('answers the pages of a catalogue entry last page first, and nothing for an e-book entry', async () => {
    const { body: cat } = await ask('appApi.literature.get_list_catalogue', { lid: bookId('神奇秘谱') });
    expect(cat.total).toBe(11);
    const first = cat.list[0];
    const { body } = await ask('appApi.literature.get_list_catalogue_chapter', { catalogue_id: first.id });
    expect(body.total).toBe(12);
    // With 12 pages, index 0 holds page 12 and index 11 holds page 1. The dash after the number
    // matters, since `-1-` cannot match inside `-12-`.
    expect(body.list[0].thumb).toContain(`score-${first.id}-12-`);
    expect(body.list[11].thumb).toContain(`score-${first.id}-1-`);
    const { body: ebookCat } = await ask('appApi.ebook.get_list_catalogue', { lid: bookId('琴学初阶') });
    // Here an entry id taken from an e-book goes to the score-book route, which has to answer an
    // empty list and not the e-book's pages.
    const stray = await ask('appApi.literature.get_list_catalogue_chapter', { catalogue_id: ebookCat.list[0].id });
    expect(stray.body).toMatchObject({ total: 0, list: [] });
  });
});

describe('e-book chapter pages', () => {
  it('answers one text page per page number and an empty list past the end or for another book', async () => {
    const lid = bookId('琴学初阶');
    const { body: cat } = await ask('appApi.ebook.get_list_catalogue', { lid });
    const entry = cat.list[0].id;
    const pages = [];
    // The loop asks one page too many on purpose: the entry has three pages, so the lengths come
    // out as 1, 1, 1, 0.
    for (let page = 1; page <= 4; page++)
      pages.push((await ask('appApi.ebook.get_list_catalogue_chapter', { catalogue_id: entry, lid, page })).body.list);
    expect(pages.map((p) => p.length)).toEqual([1, 1, 1, 0]);
    expect(pages[0][0].content).toContain('琴有七弦十三徽');
    // Entry and page are the same as in the first request and only the book id differs, so the
    // empty list shows that the entry must belong to the book asked for.
    const other = await ask('appApi.ebook.get_list_catalogue_chapter', { catalogue_id: entry, lid: lid + 1, page: 1 });
    expect(other.body.list).toEqual([]);
  });
});

describe('favourites', () => {
  // `isfavorite` is the wanted state, 1 or 0, and not a flip of the present one; the repeated add
  // below depends on that.
  const toggle = (openid: string, id: number, modular: number, isfavorite: number) =>
    ask('member.favorite.academytoggle', { openid, id, modular, isfavorite });

  it('adds and removes a favourite for the caller only, as the record and the list show', async () => {
    const mine = openidOf('13800000002');
    const other = openidOf('13800000003');
    const id = bookId('神奇秘谱');
    const record = async (openid: string) =>
      (await ask('appApi.literature.get_literature', { id, openid })).body.data.isFavorite;
    expect(await record(mine)).toBe(0);
    expect((await toggle(mine, id, 1, 1)).body).toMatchObject({ status: 1 });
    // A second add has to change nothing: the list still holds one entry, and one removal at the
    // end brings the record back to 0.
    await toggle(mine, id, 1, 1);
    expect(await record(mine)).toBe(1);
    expect(await record(other)).toBe(0);
    const { body } = await ask('member.favorite.get_academy_list', { openid: mine, modular: 1 });
    expect(body.list).toEqual([
      expect.objectContaining({ goodsid: id, title: '神奇秘谱', url: `/pages/pianoacademy/document?id=${id}` }),
    ]);
    // The other user has no favourite on this book, so the removal would show only if it reached
    // the first user's row.
    await toggle(other, id, 1, 0);
    expect(await record(mine)).toBe(1);
    await toggle(mine, id, 1, 0);
    expect(await record(mine)).toBe(0);
  });

  // Any non-empty `who` asks as the same seeded user; the word itself is not looked up. The last
  // case shows that the kind decides where an id is searched, so an id of one kind does not pass
  // for another.
  it.each([
    ['a visitor', '', 1, 1, '请先登录'],
    ['a record that does not exist', 'vip', 9999, 1, '内容不存在'],
    ['a score-book id under the e-book kind', 'vip', 1, 4, '内容不存在'],
  ])('refuses %s', async (_case, who, id, modular, message) => {
    const openid = who ? openidOf('13800000001') : '';
    expect((await toggle(openid, id, modular, 1)).body).toMatchObject({ status: 0, result: { message } });
  });

  it('answers 400 for an unknown favourite kind', async () => {
    // An unknown kind fails by its HTTP status, whereas the refusals above are told by `status: 0`
    // and a message in the body.
    expect((await toggle(openidOf('13800000001'), 1, 7, 1)).status).toBe(400);
  });

  it('lists a course favourite with its subtitle', async () => {
    const openid = openidOf('13800000001');
    // Takes whichever seeded course qualifies, so no id is fixed here. If none did, `get` would
    // give undefined and the test would stop at `course.goods_id`.
    const course = db
      .prepare("SELECT goods_id, subtitle FROM course_info WHERE subtitle != '' AND package_id = 0 LIMIT 1")
      .get() as { goods_id: number; subtitle: string };
    await ask('member.favorite.academytoggle', { openid, id: course.goods_id, modular: 5, isfavorite: 1 });
    const { body } = await ask('member.favorite.get_academy_list', { openid, modular: 5 });
    expect(body.list).toContainEqual(expect.objectContaining({ goodsid: course.goods_id, subtitle: course.subtitle }));
  });

  it('lists a video favourite with its like count', async () => {
    const openid = openidOf('13800000001');
    // Read before the toggle, so `video.favorite` is the count without this user and the list must
    // show one more. The exact one-entry comparison below also needs a user who starts with no
    // video favourites.
    const [video] = (await ask('appApi.merch.get_list_video', { merchid: 104, type: 0, openid })).body.list;
    await ask('member.favorite.academytoggle', { openid, id: video.id, modular: 100, isfavorite: 1 });
    const { body } = await ask('member.favorite.get_academy_list', { openid, modular: 100 });
    expect(body.list).toEqual([
      expect.objectContaining({ goodsid: video.id, isFavorite: 1, favorite: video.favorite + 1 }),
    ]);
  });
});
