import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_CODES } from '../../server/seed/listening';
import { startServer, type TestServer } from '../support/server';

let server: TestServer;
let openid: string;
let other: string;

beforeEach(async () => {
  server = await startServer();
  openid = server.openidOf('13800000002');
  other = server.openidOf('13800000003');
});
afterEach(() => server.stop());

const body = async (route: string, keys: Record<string, string | number> = {}) => {
  const res = await server.ask(route, keys);
  expect(res.status).toBe(200);
  return res.body;
};

describe('book series and redeem codes', () => {
  const redeem = (keys: Record<string, string | number>) => body('appApi.exchange.Userexchange', keys);

  it('opens a series for the user who redeems its code, once, and for nobody else', async () => {
    expect((await body('appApi.listenbooks.get_listenbooks', { id: 1, openid })).data.ishear).toBe(0);
    expect((await redeem({ ebook_id: 1, openid, code: ` ${SAMPLE_CODES[0]} ` })).result.message).toBe('兑换成功');
    expect((await body('appApi.listenbooks.get_listenbooks', { id: 1, openid })).data.ishear).toBe(1);
    const list = (await body('appApi.listenbooks.get_list', { openid, page: 1 })).list;
    expect(list.map((r: { ishear: number }) => r.ishear)).toEqual([1, 0, 0]);
    expect((await body('appApi.listenbooks.get_list', { openid: other, page: 1 })).list[0].ishear).toBe(0);

    expect(await redeem({ ebook_id: 1, openid, code: SAMPLE_CODES[0] })).toMatchObject({ status: 0 });
    expect(await redeem({ ebook_id: 1, openid: other, code: SAMPLE_CODES[0] })).toEqual(
      expect.objectContaining({ status: 0, result: { message: '该序列号已被使用' } }),
    );
  });

  it.each([
    ['an empty code', { ebook_id: 1, code: '' }, '请输入序列号'],
    ['another series’ code', { ebook_id: 2, code: SAMPLE_CODES[0] }, '序列号无效，请核对随书卡片'],
    ['a code with query characters', { ebook_id: 1, code: 'a&b' }, '序列号无效，请核对随书卡片'],
    ['a code with a LIKE wildcard', { ebook_id: 1, code: '%' }, '序列号无效，请核对随书卡片'],
  ])('refuses %s', async (_case, keys, message) => {
    expect(await redeem({ ...keys, openid })).toMatchObject({ status: 0, result: { message } });
  });

  it('refuses a visitor', async () => {
    expect(await redeem({ ebook_id: 1, code: SAMPLE_CODES[0] })).toMatchObject({ status: 0 });
  });

  it('lists the readings and the linked pieces by type, paged', async () => {
    const readings = await body('appApi.listenbooks.get_list_video', { listenbooksid: 1, openid, type: 0, page: 1 });
    const pieces = await body('appApi.listenbooks.get_list_video', { listenbooksid: 1, openid, type: 1, page: 1 });
    expect(readings.list).toHaveLength(5);
    expect(pieces.list.length).toBeGreaterThan(0);
    const record = await body('appApi.merch.get_video', { id: readings.list[0].id, openid });
    expect(record.data.pic).toMatch(/^\/attachment\/tone\/m\d+\.wav$/);
    expect((await body('appApi.listenbooks.get_list_video', { listenbooksid: 1, type: 0, page: 2 })).list).toEqual([]);
  });
});

describe('fingering dictionary', () => {
  it.each([
    ['appApi.fingering.get_list_new', 'classify', '右手指法'],
    ['appApi.fingering.get_list_pinyin_new', 'strokes_arr', 'C'],
    ['appApi.fingering.get_list_strokes_new', 'strokes_arr', '4'],
  ])('%s groups every sign, folded to 4, with labels in group order', async (route, labels, first) => {
    const answer = await body(route);
    expect(answer[labels][0]).toBe(first);
    expect(answer[labels]).toHaveLength(answer.list.length);
    const entries = answer.list.flatMap((g: { fingering_list: unknown[] }) => g.fingering_list);
    expect(entries).toHaveLength(14);
    for (const g of answer.list) {
      expect(g).toMatchObject({ index: 4, index_new: 0, fingering_num: g.fingering_list.length });
    }
  });

  it('gives a record with the caller’s favourite, its videos and its references by page', async () => {
    expect((await body('appApi.fingering.get_fingering', { id: 1, openid })).data).toMatchObject({
      title: '勾',
      isFavorite: 0,
    });
    await body('member.favorite.academytoggle', { openid, id: 1, modular: 2, isfavorite: 1 });
    expect((await body('appApi.fingering.get_fingering', { id: 1, openid })).data.isFavorite).toBe(1);
    expect((await body('appApi.fingering.get_fingering', { id: 1, openid: other })).data.isFavorite).toBe(0);
    expect((await body('appApi.fingering.get_list_video', { fingering_id: 1 })).list[0]).toMatchObject({
      pic: expect.stringMatching(/\.webm$/),
      thumb: expect.any(String),
    });
    const refs = (await body('appApi.fingering.get_list_pushu', { fingering_id: 1, page: 1 })).list;
    for (const ref of refs) {
      const entries = (await body('appApi.literature.get_list_catalogue', { lid: ref.book_id })).list;
      expect(entries.map((e: { id: number }) => e.id)).toContain(ref.catalogue_id);
      expect((await body('appApi.literature.get_literature', { id: ref.book_id })).data.title).toBe(ref.title);
    }
    expect((await body('appApi.fingering.get_fingering', { id: 999 })).data).toBeNull();
  });
});

describe('qin pieces and music', () => {
  it('groups the pieces for the interpretation page and the A-Z list', async () => {
    const groups = (await body('appApi.pianomusic.qin_academy_index')).list;
    expect(groups[0]).toMatchObject({ title: '传世名曲', classification_total: 4, index: 3, index_new: 0 });
    const az = await body('appApi.pianomusic.get_list_new');
    expect(az.letter_arr).toEqual([...az.letter_arr].sort());
    expect(az.list.map((g: { title: string }) => g.title)).toEqual(az.letter_arr);
  });

  it('lists a piece’s music works with a total and its explanation videos', async () => {
    const works = await body('appApi.pianomusic.get_list_video', { pianomusic_id: 1, type: 1 });
    expect(works.total).toBe(works.list.length);
    expect(works.list.map((w: { title: string }) => w.title)).toContain('流水');
    const videos = await body('appApi.pianomusic.get_list_video', { pianomusic_id: 1, type: 0 });
    expect(videos.list[0]).toMatchObject({ pic: expect.stringMatching(/\.webm$/) });
    const [row] = (await body('appApi.pianomusic.get_list_literature', { pianomusic_id: 1 })).list;
    expect(row).toMatchObject({ title_txt: '神奇秘谱' });
    const entries = (await body('appApi.literature.get_list_catalogue', { lid: row.id })).list;
    expect(entries.find((e: { id: number }) => e.id === row.catalogue_id)).toMatchObject({ title: '流水' });
  });

  it('marks a piece and its music work as favourites of the caller only', async () => {
    await body('member.favorite.academytoggle', { openid, id: 1, modular: 3, isfavorite: 1 });
    await body('member.favorite.academytoggle', { openid, id: 1, modular: 101, isfavorite: 1 });
    const marks = async (who: string) => [
      (await body('appApi.pianomusic.get_pianomusic', { id: 1, openid: who })).data.isFavorite,
      (await body('appApi.pianomusic.get_video', { id: 1, openid: who })).data.isFavorite,
      (await body('appApi.pianomusic.get_list_video', { pianomusic_id: 1, type: 1, openid: who })).list.find(
        (work: { id: number }) => work.id === 1,
      ).isFavorite,
    ];
    expect(await marks(openid)).toEqual([1, 1, 1]);
    expect(await marks(other)).toEqual([0, 0, 0]);
    expect(await marks('')).toEqual([0, 0, 0]);
  });

  it('counts the whole music library and answers a qin person’s records', async () => {
    const page1 = await body('appApi.article.get_list_video', { type: 1, page: 1 });
    expect(page1.total).toBeGreaterThan(page1.list.length);
    const own = await body('appApi.merch.get_list_video', { merchid: 104, type: 1 });
    expect(own.list.every((r: { author: string }) => r.author === '林静远')).toBe(true);
  });

  it('answers the member level only to a signed-in user', async () => {
    expect((await body('appApi.member.getUserInfo', { openid })).result.level).toBe(0);
    expect(await body('appApi.member.getUserInfo', { openid: '' })).not.toHaveProperty('result');
  });

  it('takes a like back, and refuses an unknown kind or record', async () => {
    const like = (keys: Record<string, string | number>) => body('member.favorite.academytoggle', keys);
    await like({ openid, id: 1, modular: 101, isfavorite: 1 });
    expect((await body('appApi.merch.get_video', { id: 1, openid })).data.isFavorite).toBe(1);
    await like({ openid, id: 1, modular: 101, isfavorite: 0 });
    expect((await body('appApi.merch.get_video', { id: 1, openid })).data.isFavorite).toBe(0);
    expect(await like({ openid, id: 99999, modular: 101, isfavorite: 1 })).toMatchObject({ status: 0 });
    expect(
      (await server.ask('member.favorite.academytoggle', { openid, id: 1, modular: 7, isfavorite: 1 })).status,
    ).toBe(400);
  });
});

describe('search', () => {
  const search = async (keyword: string) => (await body('appApi.literature.searchList', { keyword })).data;

  it('finds each kind by its words and answers all fourteen lists', async () => {
    const data = await search('流水');
    expect(Object.keys(data)).toHaveLength(14);
    expect(data.pianomusic.map((r: { title: string }) => r.title)).toEqual(['流水']);
    expect(data.video_music.length).toBeGreaterThan(0);
    expect((await search('松风')).merch_qinshe[0]).toMatchObject({ merchname: '松风琴社', labels: expect.any(Array) });
    expect((await search('勾')).fingering[0].title).toBe('勾');
    expect((await search('神奇秘谱')).gl_pianomusic.length).toBeGreaterThan(0);
  });

  it.each(['', '   ', '%', '_', '琴&曲 #1'])('finds nothing for %j', async (keyword) => {
    const data = await search(keyword);
    expect(Object.values(data).every((list) => Array.isArray(list) && list.length === 0)).toBe(true);
  });
});
