/*
 * Covers the three steps of reading a score book: the timeline of eras, the detail page of one
 * book, and the reader that turns its page images. Tapping a bar on the timeline leads to the
 * detail page, and a catalogue row or the read button there leads to the reader. Stub helpers give
 * the detail page and the reader their answers, with the member level and review flag as the
 * values that decide who may go on. Tests that start two apps stop the first one before starting
 * the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { startApp, stopApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { runHook } from '../../src/kit/page';

const OPENID = 'o-score';
const USER = { id: 2, openid: OPENID, nickname: '鹤鸣' };
const DOC = '/pages/pianoacademy/document?id=5';
const RECORD = {
  thumb: '/a/c5.svg',
  title: '神奇秘谱',
  dynasty: '明',
  introduction: '六十余曲',
  author: '臞仙',
  views: 9,
};
const CATALOGUE = {
  total: 2,
  list: [
    { id: 51, title: '广陵散', chapter_num: '12页' },
    { id: 52, title: '高山', chapter_num: '6页' },
  ],
};

/**
 * isFavorite is a function, so it runs at each request and a test can change the stored state
 * between two reads. Left out, the fields stand for a book that is no favourite, review mode off
 * and a member of level 0.
 */
function answerDetail(app: TestApp, fields: { isFavorite?: () => unknown; review?: unknown; level?: number } = {}) {
  app.server
    .answer('appApi.literature.get_list_catalogue', CATALOGUE)
    .answer('appApi.literature.get_literature', () => ({
      isappexamine: fields.review ?? 0,
      data: { ...RECORD, isFavorite: fields.isFavorite ? fields.isFavorite() : 0 },
    }))
    .answer('appApi.member.getUserInfo', {
      isappexamine: fields.review ?? 0,
      status: 1,
      result: { level: fields.level ?? 0 },
    })
    .answer('member.favorite.academytoggle', { status: 1 });
}

describe('score-book timeline', () => {
  it('shows every era with its books, the count, and opens a book from its bar', async () => {
    const app = await startApp();
    app.server.answer('appApi.literature.get_list_years', {
      list: [
        {
          years: '唐代',
          literature_list: [{ id: 1, title: '碣石調幽蘭', notes_txt: '文字谱', years_txt: '唐写本', author: '丘明' }],
        },
        {
          years: '明代',
          literature_list: [{ id: 2, title: '神奇秘谱', notes_txt: '', years_txt: '明', author: '臞仙' }],
        },
      ],
      dynasty_arr: ['唐', '明'],
      total: 2,
    });
    await app.open('/pages/pianoacademy/literature');
    expect(app.text()).toContain('历代古琴谱书文献');
    expect(app.text()).toContain('我们精心整理2部谱书，按先后时间排序');
    expect([...document.querySelectorAll('.timeline__years')].map((e) => e.textContent)).toEqual(['唐代', '明代']);
    expect(document.querySelectorAll('[data-note]')).toHaveLength(1);
    expect(document.querySelector('[data-side-index]')).toBeNull();
    // The fake clock has to be running before the scroll event, or the timer that hides the side
    // index would be set on the real clock and the advance below would not reach it.
    vi.useFakeTimers();
    document.querySelector('.timeline__list')!.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(document.querySelector('[data-side-index]')?.textContent).toContain('明');
    // After three seconds without another scroll the side index is gone again.
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(document.querySelector('[data-side-index]')).toBeNull();
    vi.useRealTimers();
    document.querySelectorAll<HTMLElement>('[data-bar]')[1].click();
    await app.flush();
    expect(topPath()).toBe('pages/pianoacademy/document');
    expect(currentPage.value!.query).toEqual({ id: '2' });
  });
});

describe('score-book detail', () => {
  it('asks catalogue, record and level with their keys and shows the book', async () => {
    const app = await startApp({ user: USER });
    answerDetail(app);
    await app.open(DOC);
    expect(app.server.lastOf('appApi.literature.get_list_catalogue')?.keys).toEqual({ lid: '5' });
    expect(app.server.lastOf('appApi.literature.get_literature')?.keys).toEqual({ id: '5', openid: OPENID });
    expect(app.server.of('appApi.member.getUserInfo')).toHaveLength(1);
    for (const shown of ['神奇秘谱', '撰辑人:臞仙', '浏览量:9', '共收录琴曲2首', '1、广陵散', '12页', '收藏'])
      expect(app.text()).toContain(shown);
  });

  // Controls are given as functions because the elements exist only once the page is open. The
  // read button starts at the first catalogue entry, so its muluid is 51, but it passes the name
  // of the book; a row passes its own title.
  it.each([
    [
      'a catalogue row',
      () => document.querySelectorAll<HTMLElement>('.catalogue__row')[1],
      { id: '5', name: '高山', muluid: '52' },
    ],
    [
      '阅读',
      () => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '阅读')!,
      { id: '5', name: '神奇秘谱', muluid: '51' },
    ],
  ])('%s opens the reader for a member without VIP, and the sign-in page for a visitor', async (_c, control, query) => {
    // The same control is tried as member and as visitor. The sign-in page receives the same query
    // as the reader, so the target's parameters are kept.
    for (const user of [USER, undefined]) {
      const app = await startApp({ user });
      answerDetail(app);
      await app.open(DOC);
      control().click();
      await app.flush();
      expect(topPath()).toBe(user ? 'pages/pianoacademy/details' : 'pages/public/login');
      expect(currentPage.value!.query).toEqual(query);
      // Both rounds look up elements in the one global document, so this app has to go before the
      // next starts.
      stopApp();
    }
  });

  it.each([
    // stored isFavorite, what the record reads after the toggle, the value sent, the toast
    [0, 1, '1', '收藏', '收藏成功'],
    [1, 0, '0', '取消收藏', '取消成功'],
    [0, 0, '1', '收藏', '操作失败'],
  ])(
    'favourite %i → %i: sends isfavorite %s and toasts what the re-read record shows',
    async (before, after, sent, label, toast) => {
      const app = await startApp({ user: USER });
      let state = before;
      answerDetail(app, { isFavorite: () => state });
      await app.open(DOC);
      // Changed after opening and before the tap, so the page first shows the old state and the
      // read after the toggle returns the new one.
      state = after;
      await app.tap(label, 'button');
      expect(app.server.lastOf('member.favorite.academytoggle')).toMatchObject({
        method: 'GET',
        keys: { openid: OPENID, id: '5', modular: '1', isfavorite: sent },
      });
      // One read comes from opening the page, the other from the toggle.
      expect(app.server.of('appApi.literature.get_literature')).toHaveLength(2);
      expect(app.text()).toContain(toast);
    },
  );

  it('sends a visitor to the sign-in page instead of toggling, and hides the button in review mode', async () => {
    const app = await startApp();
    answerDetail(app);
    await app.open(DOC);
    await app.tap('收藏', 'button');
    expect(topPath()).toBe('pages/public/login');
    expect(app.server.of('member.favorite.academytoggle')).toHaveLength(0);
    expect(app.text()).not.toContain('收藏成功');
    stopApp();
    const review = await startApp();
    answerDetail(review, { review: 1 });
    await review.open(DOC);
    expect(byButton('收藏')).toBeUndefined();
    // In review mode a visitor goes straight to the reader, whereas with the flag at 0 the same
    // button leads to sign-in.
    byButton('阅读')!.click();
    await review.flush();
    expect(topPath()).toBe('pages/pianoacademy/details');
  });

  it('shares the book from the title bar as a web page for a chat', async () => {
    const share = vi.fn(() => Promise.resolve());
    // It must be configurable, or the property could not be deleted at the end of the test.
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    const app = await startApp({ user: USER });
    answerDetail(app);
    await app.open(DOC);
    // Runs the page's title button hook directly instead of tapping an element.
    runHook(currentPage.value!, 'titleButtonTap', { index: 0 });
    await app.flush();
    expect(share).toHaveBeenCalledWith({
      title: '神奇秘谱',
      text: '六十余曲',
      url: `${location.origin}/h5/index.html#/pages/pianoacademy/document?id=5`,
    });
    Reflect.deleteProperty(navigator, 'share');
  });
});

/**
 * Compares the whole trimmed label, so 收藏 does not match a button reading 取消收藏. Gives undefined
 * when no button fits, which a test uses to show that one is absent.
 */
function byButton(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
}

describe('page-image reader', () => {
  // The list runs from the highest page number down: for n = 3 the thumbs are p3, p2, p1, so the
  // page read first is the last item.
  const pages = (n: number) => ({
    total: n,
    list: Array.from({ length: n }, (_, i) => ({ thumb: `/a/p${n - i}.svg` })),
  });

  // Entry 52 gets a chapter of two pages and any other entry gets n, so the counter tells which
  // chapter is on show. The default member has level 0 and review mode off, the case in which the
  // reader holds.
  async function openReader(
    app: TestApp,
    n: number,
    member: Record<string, unknown> = { isappexamine: 0, status: 1, result: { level: 0 } },
  ) {
    app.server
      .answer('appApi.literature.get_list_catalogue_chapter', (keys: Record<string, string>) =>
        keys.catalogue_id === '52' ? pages(2) : pages(n),
      )
      .answer('appApi.literature.get_list_catalogue', CATALOGUE)
      .answer('appApi.member.getUserInfo', member);
    await app.open('/pages/pianoacademy/details?id=5&muluid=51&name=广陵散');
  }

  const counter = () => document.querySelector('[data-counter]')!.textContent;
  // Emits the slider's change event instead of dragging. Slides are ordered right to left, so the
  // counter shows n minus the index: with 10 pages, index 7 reads 3/10.
  const swipe = async (app: TestApp, index: number) => {
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index);
    await app.flush();
  };
  const touchable = (app: TestApp) => app.wrapper.findComponent({ name: 'van-swipe' }).props('touchable');

  it('asks the chapter and the catalogue, sets the title and opens on the first page read', async () => {
    const app = await startApp({ user: USER });
    await openReader(app, 12);
    expect(app.server.lastOf('appApi.literature.get_list_catalogue_chapter')?.keys).toEqual({ catalogue_id: '51' });
    expect(app.server.lastOf('appApi.literature.get_list_catalogue')?.keys).toEqual({ lid: '5' });
    expect(currentPage.value!.title.value).toBe('广陵散');
    expect(counter()).toBe('1/12');
    expect(document.querySelectorAll('.reader__page')).toHaveLength(12);
  });

  it.each([
    // pages, user-info answer, whether the slides still move on the third page
    [10, { isappexamine: 0, status: 1, result: { level: 0 } }, false],
    [3, { isappexamine: 0, status: 1, result: { level: 0 } }, true],
    [10, { isappexamine: 1, status: 1, result: { level: 0 } }, true],
    [10, { isappexamine: 0, status: 1, result: { level: 1 } }, true],
    [10, { isappexamine: 0, status: 0 }, false],
  ])('%i pages with %j: held on the third page = %s', async (n, member, moves) => {
    const app = await startApp({ user: USER });
    await openReader(app, n, member);
    // Goes through the second page to the third: indexes 8 and 7 for ten pages, 1 and 0 for three.
    await swipe(app, n - 2);
    await swipe(app, n - 3);
    expect(counter()).toBe(`3/${n}`);
    expect(touchable(app)).toBe(moves);
  });

  it('on the held third page a swipe either way opens the VIP modal; cancel tells and stays', async () => {
    const app = await startApp({ user: USER });
    await openReader(app, 10);
    await swipe(app, 8);
    await swipe(app, 7);
    const frame = app.wrapper.find('.reader__frame');
    // The finger moves 120 to the right, from 100 to 220; the second gesture below runs the same
    // distance to the left.
    await frame.trigger('touchstart', { touches: [{ clientX: 100 }] });
    await frame.trigger('touchend', { changedTouches: [{ clientX: 220 }] });
    await app.flush();
    expect(app.text()).toContain('请先开通VIP权限方可查看');
    await app.tap('取消', 'button');
    expect(app.text()).toContain('取消开通VIP');
    expect(counter()).toBe('3/10');
    // Cancelling does not lift the hold, so the next swipe brings the modal up again, this time to
    // be confirmed.
    await frame.trigger('touchstart', { touches: [{ clientX: 220 }] });
    await frame.trigger('touchend', { changedTouches: [{ clientX: 100 }] });
    await app.flush();
    await app.tap('确定', 'button');
    expect(topPath()).toBe('pages/member/index');
  });

  it('shows 0/0 and no slides for an empty chapter and before the answer', async () => {
    const app = await startApp({ user: USER });
    // Held before the page opens, so the first counter check sees the state without an answer and
    // the second the state with an empty list.
    app.server.hold('appApi.literature.get_list_catalogue_chapter');
    await openReader(app, 0);
    expect(counter()).toBe('0/0');
    app.server.release('appApi.literature.get_list_catalogue_chapter');
    await app.flush();
    expect(counter()).toBe('0/0');
    expect(document.querySelector('.reader__page')).toBeNull();
  });

  it('opens another entry from the catalogue popup at its own first page; a late answer of the first is dropped', async () => {
    const app = await startApp({ user: USER });
    app.server.hold('appApi.literature.get_list_catalogue_chapter');
    await openReader(app, 12);
    document.querySelector<HTMLElement>('.reader__catalogue-button')!.click();
    await app.flush();
    expect(app.text()).toContain('共收录琴曲2首');
    document.querySelectorAll<HTMLElement>('.reader__catalogue .catalogue__row')[1].click();
    await app.flush();
    // Answers arrive in reverse: the two pages of entry 52 first, then the twelve of entry 51. Had
    // the late answer been taken, the counter would read 1/12 instead of 1/2.
    app.server.releaseNewest('appApi.literature.get_list_catalogue_chapter');
    await app.flush();
    app.server.release('appApi.literature.get_list_catalogue_chapter');
    await app.flush();
    expect(currentPage.value!.title.value).toBe('高山');
    expect(counter()).toBe('1/2');
  });
});
