/*
 * Drives the favourites page through a started app and a faked server, checking which kind a tab
 * asks for, where a favourite leads and what stays on screen. openFavourites registers a list
 * answer that picks rows by the request's `modular` key, then opens the page; the tests switch
 * tabs by label and read the sent requests, the DOM and the router's top page. Direct clicks and
 * server releases are flushed before the result is read, because the page settles asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, stopApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'o-fav';
const USER = { id: 1, openid: OPENID, nickname: '松风' };
const LIST = 'member.favorite.get_academy_list';

/**
 * Keyed by the `modular` value of the request. Two empty fields matter: the '4' row has no `url`,
 * so its bottom line has nowhere to go, and the '101' row has no `introduction`, so the page must
 * fall back to 暂无介绍.
 */
const ROWS: Record<string, unknown[]> = {
  '1': [
    {
      goodsid: 5,
      title: '神奇秘谱',
      notes_txt: '刊本',
      introduction: '六十余曲',
      years_txt: '明',
      author: '臞仙',
      url: '/pages/pianoacademy/details?id=5&muluid=51',
    },
  ],
  '2': [{ goodsid: 31, thumb: '/a/f.svg', title: '勾' }],
  '3': [{ goodsid: 41, thumb: '/a/p.svg', title: '流水', literature_num: 38 }],
  '4': [
    {
      goodsid: 101,
      title: '琴学初阶',
      notes_txt: '',
      introduction: '入门',
      years_txt: '2024',
      author: '编辑部',
      url: '',
    },
  ],
  '5': [{ goodsid: 61, thumb: '/a/c.svg', title: '古琴入门课', subtitle: '零基础', marketprice: '199.00' }],
  '101': [{ goodsid: 71, title: '良宵引', author: '林静远', introduction: '' }],
  '100': [{ goodsid: 81, thumb: '/a/v.svg', title: '仙翁操示范', viewcount: 12, isFavorite: 1, favorite: 3 }],
};

/**
 * The answer is set before opening because the page asks on load. It looks up `rows` on each
 * request, so a test that changes its own object changes the next answer; a kind without rows gets
 * an empty list.
 */
async function openFavourites(app: TestApp, rows = ROWS) {
  app.server.answer(LIST, (keys: Record<string, string>) => ({ list: rows[keys.modular] ?? [] }));
  await app.open('/pages/user/collection');
}

const tab = async (app: TestApp, text: string) => app.tap(text, '.van-tab__text');

describe('favourites page', () => {
  it.each([
    ['谱书', '1', '.fav-book', 'pages/pianoacademy/document', { id: '5' }],
    ['指法', '2', '.fav-tiles__tile', 'pages/dictionary/detail', { id: '31' }],
    ['琴曲', '3', '.fav-tiles__tile', 'pages/music/list', { id: '41' }],
    ['电子书', '4', '.fav-book', 'pages/book/document', { id: '101' }],
    ['课程', '5', '.collection__course', 'pages/course/mulu', { id: '61' }],
    ['音乐', '101', '.collection__music-row', 'pages/music/detail', { qinrenid: '71' }],
    ['视频', '100', '.fav-video__thumb', 'pages/video/index', { id: '81' }],
  ])('tab %s asks kind %s and opens its favourite', async (text, modular, selector, path, query) => {
    const app = await startApp({ user: USER });
    await openFavourites(app);
    // 谱书 is the tab shown on opening, so its kind 1 must be asked for without a tap.
    if (text !== '谱书') await tab(app, text);
    expect(app.server.lastOf(LIST)).toMatchObject({ method: 'GET', keys: { openid: OPENID, modular } });
    document.querySelector<HTMLElement>(selector)!.click();
    await app.flush();
    expect(topPath()).toBe(path);
    expect(currentPage.value!.query).toEqual(query);
  });

  it('drops a late answer of a tab the user has left', async () => {
    const app = await startApp({ user: USER });
    await openFavourites(app);
    // Both requests are held; the newer one, kind 101, is answered first and the older kind 2
    // last. A page that took whichever answer came last would show the 指法 tiles under 音乐.
    app.server.hold(LIST);
    await tab(app, '指法');
    await tab(app, '音乐');
    app.server.releaseNewest(LIST);
    await app.flush();
    app.server.release(LIST);
    await app.flush();
    expect(app.text()).toContain('良宵引');
    expect(document.querySelector('.fav-tiles__tile')).toBeNull();
  });

  it('shows a music favourite without introduction as 暂无介绍, and an empty tab as the placeholder', async () => {
    const app = await startApp({ user: USER });
    await openFavourites(app, { ...ROWS, '2': [] });
    await tab(app, '音乐');
    expect(app.text()).toContain('暂无介绍');
    await tab(app, '指法');
    expect(document.querySelector('.empty-list')).not.toBeNull();
  });

  it('the bottom line opens only its in-app path, the note only the note; an empty path opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startApp({ user: USER });
    await openFavourites(app);
    document.querySelector<HTMLElement>('[data-note]')!.click();
    await app.flush();
    expect(app.text()).toContain('概述注释');
    expect(topPath()).toBe('pages/user/collection');
    document.querySelector<HTMLElement>('[data-bar]')!.click();
    await app.flush();
    expect(topPath()).toBe('pages/pianoacademy/details');
    expect(currentPage.value!.query).toEqual({ id: '5', muluid: '51' });
    stopApp();
    const other = await startApp({ user: USER });
    await openFavourites(other);
    await tab(other, '电子书');
    document.querySelector<HTMLElement>('[data-bar]')!.click();
    await other.flush();
    expect(topPath()).toBe('pages/user/collection');
  });

  it('taking back a video like toasts 取消成功 and the reloaded tab no longer lists it', async () => {
    const app = await startApp({ user: USER });
    // Copied because the toggle answer replaces the '100' entry; ROWS itself must keep its video
    // for the other tests.
    const rows = { ...ROWS };
    await openFavourites(app, rows);
    app.server.answer('member.favorite.academytoggle', () => {
      rows['100'] = [];
      return { status: 1 };
    });
    await tab(app, '视频');
    document.querySelector<HTMLElement>('.fav-video__heart')!.click();
    await app.flush();
    expect(app.server.lastOf('member.favorite.academytoggle')?.keys).toEqual({
      openid: OPENID,
      id: '81',
      modular: '100',
      isfavorite: '0',
    });
    expect(app.text()).toContain('取消成功');
    expect(document.querySelector('.fav-video')).toBeNull();
  });

  it('asks on load, on its first show and again on every show', async () => {
    const app = await startApp({ user: USER });
    await openFavourites(app);
    expect(app.server.of(LIST).map((s) => s.keys.modular)).toEqual(['1', '1']);
    await tab(app, '琴曲');
    await app.hook('show');
    // The tab switch adds one 3 and the show another, so a show reloads the tab the user is on and
    // not the first one.
    expect(app.server.of(LIST).map((s) => s.keys.modular)).toEqual(['1', '1', '3', '3']);
  });
});
