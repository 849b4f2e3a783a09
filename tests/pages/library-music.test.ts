/*
 * Exercises the music side: the player in its single-record, person-list and piece-list modes, the
 * paged music library, the interpretation page and the way scroll position passes between pages.
 * Each test registers server answers and opens a page by its address, whose query picks the
 * player's mode, then compares the drawn text, the recorded requests and the background audio
 * state. That audio state is shared by all tests in the module, so it is cleared after each one.
 * The last group replaces the window's scroll values with simulated ones to reach the bottom of a
 * page on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, topPath, type TestApp } from '../support/harness';
import { backgroundAudio } from '../../src/kit/media';
import { currentPage, navigateBack, navigateTo } from '../../src/kit/router';

const OPENID = 'a'.repeat(32);
/**
 * `pic` holds the address of the sound, not of a picture: record 2 gives /attachment/tone/m2.wav,
 * which later turns up as the audio source.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `曲${id}`,
  introduction: `简介${id}`,
  author: '林静远',
  pic: `/attachment/tone/m${id}.wav`,
  isFavorite: 0,
  is_vip: 0,
  ...fields,
});

// Without this, a title or source left by one test could satisfy a check in the next.
afterEach(() => backgroundAudio.clear());

/**
 * Gives undefined when no current title is drawn, so a missing player fails the comparison instead
 * of throwing.
 */
const title = () => document.querySelector('[data-current-title]')?.textContent;

describe('player page', () => {
  it('asks nothing without a key and lowers its cover', async () => {
    const app = await startApp();
    await app.open('/pages/music/detail');
    // Without a key in the query not even the user's level is asked.
    expect(app.server.sent).toEqual([]);
    expect(document.querySelector('.loading-cover')).toBeNull();
    expect(document.querySelector('.audio-player')).toBeNull();
  });

  it.each([
    ['a member', { level: 1 }, true],
    ['a user of level 0', { level: 0 }, false],
    ['a visitor whose answer has no result', undefined, false],
  ])('in single-record mode gates a VIP record for %s', async (_case, result, plays) => {
    const app = await startApp(result ? { user: { openid: OPENID } } : {});
    app.server.answer('appApi.member.getUserInfo', result ? { status: 1, result } : { status: 0 });
    app.server.answer('appApi.merch.get_video', { data: record(7, { is_vip: 1 }) });
    await app.open('/pages/music/detail?qinrenid=7');
    // A visitor's request still has the openid key, with an empty value.
    expect(app.server.lastOf('appApi.merch.get_video')!.keys).toEqual({ id: '7', openid: result ? OPENID : '' });
    expect(!!document.querySelector('.audio-player')).toBe(plays);
    expect(app.text().includes('无权限访问')).toBe(!plays);
    // The cover must go in both outcomes, or the notice about missing rights would stay behind it.
    expect(document.querySelector('.loading-cover')).toBeNull();
  });

  it('plays a visitor’s free record, and "取消" of the VIP popup goes back with its toast', async () => {
    const app = await startApp();
    app.server.answer('appApi.member.getUserInfo', { status: 0 });
    // The answer depends on the id asked: 9 is a VIP record and every other id is free, so one
    // visitor can meet both kinds.
    app.server.answer('appApi.merch.get_video', (keys: Record<string, string>) => ({
      data: record(Number(keys.id), { is_vip: keys.id === '9' ? 1 : 0 }),
    }));
    await app.open('/pages/music/detail?qinrenid=3');
    expect(title()).toBe('曲3');
    expect(backgroundAudio.state.title).toBe('曲3');
    await app.open('/pages/index/index');
    await app.open('/pages/music/detail?qinrenid=3');
    // This import yields the same module instance as the one at the top of the file, so both work
    // on one page stack.
    const { navigateTo } = await import('../../src/kit/router');
    // The VIP record is opened on top of the free one, which gives 取消 a page to go back to; the
    // query checked at the end is that of record 3.
    await navigateTo('pages/music/detail', { qinrenid: 9 });
    await app.flush();
    await app.tap('取消', 'button');
    expect(app.text()).toContain('取消开通VIP');
    expect(currentPage.value!.query).toEqual({ qinrenid: '3' });
  });

  it('plays a qin person’s list, and only the newest of two picks becomes current', async () => {
    const app = await startApp();
    const rows = [record(1), record(2), record(3)];
    app.server.answer('appApi.merch.get_list_video', { list: rows });
    await app.open('/pages/music/detail?allqinrenid=104');
    expect(app.server.lastOf('appApi.merch.get_list_video')!.keys).toEqual({ merchid: '104', type: '1' });
    expect(title()).toBe('曲1');
    (document.querySelector('[data-playlist]') as HTMLElement).click();
    await app.flush();
    expect(app.text()).toContain('琴曲列表3首');
    // From here on list answers wait, so both picks are made before either can complete.
    app.server.hold('appApi.merch.get_list_video');
    const picks = document.querySelectorAll<HTMLElement>('.playlist__row');
    // Row index 2 is 曲3 and row index 1 is 曲2. The second click is the newest pick, so 曲2 must win
    // in both the title and the audio source.
    picks[2].click();
    picks[1].click();
    app.server.release('appApi.merch.get_list_video');
    await app.flush();
    expect(title()).toBe('曲2');
    expect(backgroundAudio.state.src).toBe('/attachment/tone/m2.wav');
  });

  it('in a piece’s list mode loads the works and the score books, and a like refreshes from the server', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // Shared by two answers: the toggle sets it and the record answer reads it at the time of
    // asking. The lit icon therefore needs a record request made after the toggle.
    let liked = 0;
    app.server.answer('appApi.pianomusic.get_list_video', { list: [record(5), record(6)], total: 2 });
    app.server.answer('appApi.pianomusic.get_list_literature', { list: [{ id: 1, title_txt: '神奇秘谱' }] });
    app.server.answer('member.favorite.academytoggle', () => {
      liked = 1;
      return { status: 1 };
    });
    app.server.answer('appApi.merch.get_video', () => ({ data: record(5, { isFavorite: liked }) }));
    await app.open('/pages/music/detail?allid=1&type=all');
    expect(app.text()).toContain('1、神奇秘谱');
    expect(title()).toBe('曲5');
    (document.querySelector('[data-like]') as HTMLElement).click();
    await app.flush();
    // A partial match: the three keys are required and others may be sent too. `isfavorite` is 1
    // because the record was shown with 0.
    expect(app.server.lastOf('member.favorite.academytoggle')!.keys).toMatchObject({
      id: '5',
      modular: '101',
      isfavorite: '1',
    });
    expect(app.server.lastOf('appApi.merch.get_video')!.keys).toEqual({ id: '5', openid: OPENID });
    expect(document.querySelector('[data-like]')!.getAttribute('src')).toBe('/static/dianzan_on@3x.png');
    expect(app.text()).toContain('添加成功');
    (document.querySelector('.player__book') as HTMLElement).click();
    await app.flush();
    expect(topPath()).toBe('pages/pianoacademy/document');
  });
});

describe('music library', () => {
  // The total of 14 exceeds the 2 rows received, and an empty page 2 does not end the paging: the
  // second reach of the bottom still asks page 3. The empty author and the empty introduction each
  // get their placeholder text.
  it('pages the rows with the total and opens one by qinrenid', async () => {
    const app: TestApp = await startApp();
    app.server.answer('appApi.article.get_list_video', (keys: Record<string, string>) =>
      keys.page === '1'
        ? { list: [record(1, { author: '' }), record(2, { introduction: '' })], total: 14 }
        : { list: [], total: 14 },
    );
    await app.open('/pages/music/allmusic');
    expect(app.text()).toContain('精心为您收集整理全国琴家琴人14首音乐作品');
    expect(app.text()).toContain('无演奏者');
    expect(app.text()).toContain('暂无描述');
    await app.hook('reachBottom');
    await app.hook('reachBottom');
    expect(app.server.of('appApi.article.get_list_video').map((s) => s.keys.page)).toEqual(['1', '2', '3']);
    expect(document.querySelectorAll('.allmusic__row')).toHaveLength(2);
    await app.tap('曲2', '.allmusic__title');
    expect(topPath()).toBe('pages/music/detail');
    expect(currentPage.value!.query).toEqual({ qinrenid: '2' });
  });
});

describe('interpretation page', () => {
  // The first group has no `pianomusic_list` at all. Its heading with (0) must still be drawn, and
  // the record of the second group must follow it.
  it('draws a group sent without its piece list as empty and the groups after it in full', async () => {
    const app = await startApp();
    app.server.answer('appApi.pianomusic.qin_academy_index', {
      modular_data: { pianomusic_info: { title: '名家演绎', introduction: '历代琴家' } },
      list: [
        { title: '古曲', classification_total: 0, index: 3, index_new: 0 },
        { title: '新曲', classification_total: 1, pianomusic_list: [record(5)], index: 3, index_new: 0 },
      ],
    });
    await app.open('/pages/music/interpretation');
    expect(app.text()).toContain('名家演绎');
    expect(app.text()).toContain('古曲(0)');
    expect(app.text()).toContain('新曲(1)');
    expect(app.text()).toContain('曲5');
    expect(document.querySelectorAll('.interpretation__group')).toHaveLength(2);
  });
});

describe('music library opened from a scrolled page', () => {
  /** A 768 px window whose document is 3000 px tall on the notices and 800 px on the music library. */
  function phoneWindow() {
    const heights: Record<string, number> = { 'pages/notice/notice': 3000, 'pages/music/allmusic': 800 };
    // A getter is needed because the height depends on the page that is current at the moment of
    // reading; a page not in the table reads as 0.
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      get: () => heights[currentPage.value?.path ?? ''] ?? 0,
    });
    // The one position behind both the `scrollY` getter and `scrollTo`, so moves made by the test
    // and by the app's own code stay consistent.
    let y = 0;
    Object.defineProperty(window, 'scrollY', { configurable: true, get: () => y });
    const scrollTo = (to: number) => {
      y = to;
      // The event comes in a later task, after the position has already changed, so a test has to
      // wait a tick before it can see any effect.
      setTimeout(() => window.dispatchEvent(new Event('scroll')));
    };
    // Calls from the app in the two-number form take the same route as the test's own scrolling,
    // so a restored position also raises a scroll event.
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, to: number) =>
      scrollTo(to)) as typeof window.scrollTo);
    return { scrollTo };
  }

  const asked = (app: TestApp) => app.server.of('appApi.article.get_list_video').map((s) => s.keys.page);
  // Timers of equal delay run in the order they were set, so a scroll event queued before this
  // call has fired when it resolves.
  const tick = () => new Promise((done) => setTimeout(done));

  it('asks one page until the user scrolls it, then the next, and the page beneath keeps its place', async () => {
    const phone = phoneWindow();
    const app = await startApp();
    app.server.answer('appApi.article.get_list_video', (keys: Record<string, string>) => ({
      list: keys.page === '1' ? [1, 2, 3].map((id) => record(id)) : [record(11)],
      total: 14,
    }));
    await app.open('/pages/notice/notice');
    // On the notices 1200 is well short of the bottom at 3000 - 768 = 2232. On the library, whose
    // bottom is at 800 - 768 = 32, the same position would lie past the end.
    phone.scrollTo(1200);
    await tick();
    await navigateTo('pages/music/allmusic');
    await tick();
    await app.flush();
    // The position left by the notices must not count as reaching the bottom here, or page 2 would
    // be asked without the user scrolling.
    expect(asked(app)).toEqual(['1']);
    expect(document.querySelectorAll('.allmusic__row')).toHaveLength(3);

    // 800 - 768 = 32 is exactly the bottom of the library.
    phone.scrollTo(32);
    await tick();
    await app.flush();
    expect(asked(app)).toEqual(['1', '2']);
    expect([...document.querySelectorAll('.allmusic__title')].map((t) => t.textContent)).toEqual([
      '曲1',
      '曲2',
      '曲3',
      '曲11',
    ]);

    await navigateBack(1);
    await tick();
    // The notices return to 1200, not to the 32 last used on the page above them.
    expect(window.scrollY).toBe(1200);
  });
});
