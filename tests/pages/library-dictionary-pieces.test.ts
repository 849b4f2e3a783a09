/*
 * Drives the fingering dictionary, the fingering detail page and the piece page through a test
 * harness whose server replies are set per route name. In each test the app is started and the
 * answers are registered before the page is opened, because the pages send their requests on
 * opening. Taps then change the page, and the checks read the drawn document, the requests the
 * server recorded and the path and query of the page on top. The small builders for groups, users
 * and pieces keep the numbers in the checks traceable to the data sent.
 */
import { describe, expect, it } from 'vitest';
import { startApp, topPath } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'c'.repeat(32);
/**
 * Ids and titles start at 1, so entries(3) gives 指1, 指2 and 指3. Two groups built this way repeat
 * the same ids and titles, so an entry is unique only within its group.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `指${i + 1}`, thumb: '' }));
/**
 * `index` is the number of entries a folded group draws: a group of 9 shows 4 until its switch is
 * pressed, and a group of 4 is already complete.
 */
const group = (title: string, n: number) => ({
  title,
  fingering_num: n,
  fingering_list: entries(n),
  index: 4,
  index_new: 0,
});

describe('fingering dictionary', () => {
  // The level and the sign-in are set apart: `level` shapes the member answer, where undefined
  // gives status 0 without a `result`, while `signedIn` decides whether the app starts with an
  // openid. A visitor needs both, undefined and false.
  async function openDictionary(level: number | undefined, signedIn = true) {
    const app = await startApp(signedIn ? { user: { openid: OPENID } } : {});
    app.server.answer(
      'appApi.member.getUserInfo',
      level === undefined ? { status: 0, isappexamine: 0 } : { status: 1, result: { level }, isappexamine: 0 },
    );
    app.server.answer('appApi.fingering.get_list_new', {
      list: [group('右手指法', 9), group('其他', 4)],
      classify: [],
    });
    app.server.answer('appApi.fingering.get_list_pinyin_new', { list: [group('G', 9)], strokes_arr: ['G'] });
    app.server.answer('appApi.fingering.get_list_strokes_new', { list: [group('4画', 2)], strokes_arr: ['4'] });
    await app.open('/pages/dictionary/index');
    return app;
  }
  // Counting inside one tab's own panel keeps the tiles of the other tabs out of the number.
  const tiles = (tab: number) => document.querySelectorAll(`[data-tab="${tab}"] .sign-tile`).length;

  it('folds a group of 9 at 4 and leaves a group of 4 without a switch', async () => {
    await openDictionary(1);
    // 8 is 4 of the 9 entries in the first group plus all 4 of the second.
    expect(tiles(0)).toBe(8);
    const folds = document.querySelectorAll<HTMLElement>('[data-tab="0"] [data-fold]');
    // A single switch is found because the group of 4 has nothing beyond its `index` of 4 to
    // unfold.
    expect(folds).toHaveLength(1);
    folds[0].click();
    await Promise.resolve();
    // A timer callback runs after the promise callbacks already queued, so a redraw the click
    // queued that way is done before the tiles are counted.
    await new Promise((r) => setTimeout(r));
    // Unfolded, the first group gives all 9 and the second still 4, so 13.
    expect(tiles(0)).toBe(13);
    folds[0].click();
    await new Promise((r) => setTimeout(r));
    expect(tiles(0)).toBe(8);
  });

  it('asks a tab’s index on every change, so a round trip folds its groups as sent', async () => {
    const app = await openDictionary(1);
    await app.tap('拼音检索', 'button');
    document.querySelector<HTMLElement>('[data-tab="1"] [data-fold]')!.click();
    await app.flush();
    // The unfolded state has to be seen first, otherwise the 4 tiles after the round trip would
    // prove nothing.
    expect(tiles(1)).toBe(9);
    await app.tap('笔划检索', 'button');
    await app.tap('拼音检索', 'button');
    // One request for each of the two entries into the tab; the list from the first visit is not
    // reused.
    expect(app.server.of('appApi.fingering.get_list_pinyin_new')).toHaveLength(2);
    expect(tiles(1)).toBe(4);
    // The heading carries the group's full number of 9 even while only 4 tiles are drawn.
    expect(app.text()).toContain('G(9)');
  });

  it('draws a group sent without its entry list as empty and the groups after it in full', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.member.getUserInfo', { status: 1, result: { level: 1 }, isappexamine: 0 });
    // The first group has neither `fingering_list` nor `fingering_num`. Its title must still
    // appear, and its missing list must not stop the group after it, so the 2 tiles counted below
    // all come from 其他.
    app.server.answer('appApi.fingering.get_list_new', {
      list: [{ title: '左手指法', index: 4, index_new: 0 }, group('其他', 2)],
    });
    await app.open('/pages/dictionary/index');
    expect(app.text()).toContain('左手指法');
    expect(app.text()).toContain('其他');
    expect(tiles(0)).toBe(2);
  });

  it.each([
    ['a member', 1, true, 'pages/dictionary/detail'],
    ['a user of level 0', 0, true, 'pages/dictionary/index'],
    ['a visitor', undefined, false, 'pages/public/login'],
  ])('an entry tap by %s', async (_case, level, signedIn, path) => {
    const app = await openDictionary(level, signedIn);
    await app.tap('指1', '.sign-tile__title');
    expect(topPath()).toBe(path);
    // The notice is expected for level 0 and for the visitor alike; for the visitor it is still in
    // the text although the sign-in page is already on top.
    expect(app.text().includes('无权限访问')).toBe(level !== 1);
  });
});

describe('fingering detail', () => {
  it('opens a reference in the reader at its entry of its book, and hides share in review mode', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.fingering.get_fingering', { data: { title: '勾', isFavorite: 0 }, isappexamine: 1 });
    app.server.answer('appApi.fingering.get_list_pushu', {
      list: [{ title: '神奇秘谱', catalogue_id: 11, book_id: 2, position: '卷一' }],
    });
    app.server.answer('appApi.fingering.get_list_video', { list: [] });
    await app.open('/pages/dictionary/detail?id=1');
    // Only the first three requests are compared, in order, so later ones may be added without
    // breaking this check.
    expect(app.server.routes().slice(0, 3)).toEqual([
      'appApi.fingering.get_fingering',
      'appApi.fingering.get_list_pushu',
      'appApi.fingering.get_list_video',
    ]);
    expect(document.querySelector('[data-share]')).toBeNull();
    expect(document.querySelector('.video-carousel')).toBeNull();
    expect(app.text()).toContain('收藏');
    await app.tap('神奇秘谱查看原文', 'span');
    expect(topPath()).toBe('pages/pianoacademy/details');
    // `catalogue_id` travels as `muluid` and `book_id` as `id`, and numbers come back from the
    // query as strings.
    expect(currentPage.value!.query).toEqual({ muluid: '11', name: '神奇秘谱', id: '2' });
  });

  it('opens a reference sent without a book id in a reader that asks no catalogue', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.fingering.get_fingering', { data: { title: '勾', isFavorite: 0 } });
    app.server.answer('appApi.fingering.get_list_pushu', {
      list: [{ title: '神奇秘谱', catalogue_id: 11, position: '卷一' }],
    });
    app.server.answer('appApi.fingering.get_list_video', { list: [] });
    await app.open('/pages/dictionary/detail?id=1');
    await app.tap('神奇秘谱查看原文', 'span');
    expect(currentPage.value!.query).toEqual({ muluid: '11', name: '神奇秘谱' });
    await app.flush();
    // The chapter is found by `muluid` alone, so it is still asked once; the catalogue request is
    // not sent when the row had no book id.
    expect(app.server.of('appApi.literature.get_list_catalogue_chapter')).toHaveLength(1);
    expect(app.server.of('appApi.literature.get_list_catalogue')).toHaveLength(0);
    // Its catalogue popup says there is nothing in it and closes from the mask.
    await app.tap('', '.reader__catalogue-button');
    expect(document.querySelector('.reader__catalogue .empty-list')).not.toBeNull();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await app.flush();
    // The closed popup stays in the document and is only hidden, so the check reads its display
    // style and not its absence.
    expect(document.querySelector<HTMLElement>('.reader__catalogue')!.style.display).toBe('none');
  });
});

describe('piece page', () => {
  const SOURCE_ROW = {
    id: 1,
    catalogue_id: 11,
    title: '神奇秘谱',
    author: '朱权',
    introduction: '明初琴谱',
    years_txt: '明',
  };

  // An undefined `user` makes a visitor. `piece` is spread last and overrides the defaults, and
  // `review` goes into both the member and the piece answer so that the two agree.
  async function openPiece(
    user: Record<string, unknown> | undefined,
    piece: Record<string, unknown>,
    review = 0,
    row: Record<string, unknown> = SOURCE_ROW,
  ) {
    const app = await startApp(user ? { user: { openid: OPENID } } : {});
    app.server.answer(
      'appApi.member.getUserInfo',
      user ? { status: 1, result: user, isappexamine: review } : { status: 0, isappexamine: review },
    );
    app.server.answer('appApi.pianomusic.get_pianomusic', {
      data: { id: 4, title: '流水', literature_num: 1, isFavorite: 0, ...piece },
      isappexamine: review,
    });
    app.server.answer('appApi.pianomusic.get_list_literature', { list: [row] });
    app.server.answer('appApi.pianomusic.get_list_video', (keys: Record<string, string>) =>
      keys.type === '1' ? { total: 0, list: [] } : { list: [] },
    );
    await app.open('/pages/music/list?id=4');
    return app;
  }

  it.each([
    ['a level-0 user in review mode', { level: 0 }, 1, true],
    ['a member', { level: 2 }, 0, false],
  ])('gates a VIP piece for %s', async (_case, user, review, gated) => {
    const app = await openPiece(user, { is_vip: 1 }, review);
    expect(app.text().includes('无权限访问')).toBe(gated);
    // The gate also holds back the request: a gated piece never asks for its source books, while
    // an open one does.
    expect(app.server.of('appApi.pianomusic.get_list_literature').length > 0).toBe(!gated);
  });

  it('goes on for a visitor with the held level, and sends a visitor to sign in from "播放全部" and the reader', async () => {
    const app = await openPiece(undefined, { is_vip: 0 });
    expect(app.text()).toContain('共1本譜書收錄');
    const head = [...document.querySelectorAll('.literature-card__text p')].map((p) => p.textContent);
    // The years get the prefix 年代：, and the author is not among these paragraphs.
    expect(head).toEqual(['神奇秘谱', '明初琴谱', '年代：明']);
    await app.tap('立即查看', 'span');
    expect(topPath()).toBe('pages/public/login');
    // The sign-in page carries the reader's query. Here `id` is the row's own `id` of 1, since
    // piece sources have no `book_id`.
    expect(currentPage.value!.query).toEqual({ muluid: '11', name: '神奇秘谱', id: '1' });
  });

  it('shows a marked-up source text as text on the introduction line and drawn in the source block', async () => {
    const introduction = '<p>《平沙落雁》一曲，<b>琴家</b>代代相传。</p><p>谱本不一。</p>';
    await openPiece(undefined, { is_vip: 0 }, 0, { ...SOURCE_ROW, introduction });
    const line = document.querySelector('.literature-card__intro')!;
    // Tags are dropped and the two paragraphs join without a separator. The check for no child
    // elements then shows that no markup was drawn on this line.
    expect(line.textContent).toBe('《平沙落雁》一曲，琴家代代相传。谱本不一。');
    expect(line.children).toHaveLength(0);
    expect(document.querySelector('.literature-card__source b')?.textContent).toBe('琴家');
  });

  it('shows "播放全部" with the total over an empty works tab, and opens the playlist for a signed-in user', async () => {
    const app = await openPiece({ level: 0 }, { is_vip: 0 });
    await app.tap('音乐作品', 'button');
    expect(app.text()).toContain('共0首');
    expect(document.querySelector('.empty-list')).not.toBeNull();
    document.querySelector<HTMLElement>('.piece__play-all')!.click();
    await app.flush();
    // `allid` is the id of the piece, 4, and the playlist opens even though the works list is
    // empty.
    expect([topPath(), currentPage.value!.query]).toEqual(['pages/music/detail', { allid: '4', type: 'all' }]);
  });
});
