/*
 * Drives the home page of one qin person against a stubbed server: its loading cover, booking
 * line, tabs for works, videos and courses, and the way out to other pages. A shared helper
 * registers the answers behind the four opening requests, and a test that needs changed data calls
 * it again before the next request goes out. Navigation is checked through the router's current
 * page, requests through the server's record of what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const share = vi.hoisted(() => ({ shareToWeChat: vi.fn(async () => true) }));
vi.mock('../../src/kit/share.ts', () => share);

const OPENID = 'q'.repeat(32);

/**
 * A full record with every field the tests read; the argument overrides single fields, such as an
 * empty business_hours.
 */
const person = (fields: Record<string, unknown> = {}) => ({
  id: 104,
  merchname: '林静远',
  realname: '林静远',
  salecate: '虞山派传人',
  logo: '/p.svg',
  labels: [{ title: '虞山派' }],
  id_yuyue: 1,
  business_hours: '周末',
  ...fields,
});

/**
 * Registers all the answers the page needs. Calling it again on the same app replaces them for
 * later requests, which is how a test shows a changed list after a like or a return to the page.
 */
function answer(
  app: TestApp,
  { review = 0, record = person(), videos = [] as unknown[], works = [] as unknown[] } = {},
) {
  app.server.answer('appApi.merch.get_merch', {
    data: record,
    modular_data: [{ title: '简介', content: '从艺三十年' }],
    isappexamine: review,
  });
  app.server.answer('goods.get_list_merch', {
    list: [{ id: 9, title: '流水精讲', subtitle: '逐句', minprice: '399', sales: 8 }],
  });
  // One route serves two sections: type 0 gets the videos, and the other request gets the works
  // together with the listener total 321.
  app.server.answer('appApi.merch.get_list_video', (keys: Record<string, string>) =>
    keys.type === '0' ? { list: videos } : { list: works, sum_viewcount: 321 },
  );
}

/**
 * isFavorite is left untyped so that a test can pass 0, 1 or a value that is neither.
 */
const video = (id: number, isFavorite: unknown, favorite = 3) => ({
  id,
  thumb: `/v${id}.svg`,
  title: `视频${id}`,
  browse: 10,
  favorite,
  isFavorite,
});

describe('qin person home', () => {
  it('asks four sections at once and lifts the cover with the music answer', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    answer(app);
    // Holding this route keeps two of the four answers back, so the cover can be seen before they
    // arrive.
    app.server.hold('appApi.merch.get_list_video');
    await app.open('/pages/music/index?id=104');
    expect(app.server.lastOf('appApi.merch.get_merch')?.keys).toEqual({ id: '104' });
    expect(app.server.lastOf('goods.get_list_merch')?.keys).toEqual({ merchid: '104', type: '2' });
    // The video request carries the openid and the works request does not; toEqual also fixes
    // their order.
    expect(app.server.of('appApi.merch.get_list_video').map((s) => s.keys)).toEqual([
      { merchid: '104', type: '0', openid: OPENID },
      { merchid: '104', type: '1' },
    ]);
    expect(document.querySelector('.loading-cover')).not.toBeNull();
    app.server.release('appApi.merch.get_list_video');
    await app.flush();
    expect(document.querySelector('.loading-cover')).toBeNull();
    expect(app.text()).toContain('琴家琴人：林静远');
    expect(app.text()).toContain('营业中|营业时间:周末');
    await app.tap('预约老师', '.qin-home__booking-go');
    expect(currentPage.value).toMatchObject({ path: 'pages/appointment/pianoroom', query: { id: '104', type: '4' } });
  });

  it.each([
    [0, true],
    [1, false],
  ])('review flag %s: share icon %s, the rest stays', async (review, shown) => {
    const app = await startApp();
    answer(app, { review, record: person({ business_hours: '' }) });
    await app.open('/pages/music/index?id=104');
    expect(document.querySelector('[aria-label="分享"]') !== null).toBe(shown);
    // With empty hours the line ends after 营业中, without the separator and label seen in the test
    // above.
    expect(document.querySelector('.qin-home__booking-hours')?.textContent).toBe('营业中');
  });

  it('music works: play all, one work, no introduction, and the empty list under the row', async () => {
    const app = await startApp();
    answer(app, { works: [{ id: 31, title: '流水', introduction: '' }] });
    await app.open('/pages/music/index?id=104');
    await app.tap('音乐作品', '.qin-home__tabs [role="tab"]');
    expect(app.text()).toContain('共1首');
    expect(app.text()).toContain('321位用户听过');
    expect(app.text()).toContain('暂无介绍');
    await app.tap('播放全部', 'span');
    expect(currentPage.value).toMatchObject({ path: 'pages/music/detail', query: { allqinrenid: '104' } });
    await app.open('/pages/music/index?id=104');
    await app.tap('音乐作品', '.qin-home__tabs [role="tab"]');
    await app.tap('流水', '.music-works__title');
    expect(currentPage.value).toMatchObject({ path: 'pages/music/detail', query: { qinrenid: '31' } });
    // Answering again without works makes the next opening show the empty list.
    answer(app);
    await app.open('/pages/music/index?id=104');
    await app.tap('音乐作品', '.qin-home__tabs [role="tab"]');
    expect(app.text()).toContain('共0首');
    expect(document.querySelector('.empty-list')).not.toBeNull();
  });

  it('likes a video, reads the list again and toasts', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    answer(app, { videos: [video(7, 0), video(8, 'x')] });
    app.server.answer('member.favorite.academytoggle', { status: 1 });
    await app.open('/pages/music/index?id=104');
    await app.tap('小视频', '.qin-home__tabs [role="tab"]');
    // Two videos but one like control: the video whose isFavorite is 'x' gets none.
    expect(document.querySelectorAll('.video-grid__like')).toHaveLength(1);
    expect(app.text()).toContain('浏览量:10');
    // The new answer must be in place before the click, since the page reads the list again after
    // the toggle and takes the icon from that second answer.
    answer(app, { videos: [video(7, 1, 4), video(8, 'x')] });
    document.querySelector<HTMLElement>('.video-grid__like')!.click();
    await app.flush();
    expect(app.server.lastOf('member.favorite.academytoggle')?.keys).toEqual({
      openid: OPENID,
      id: '7',
      modular: '100',
      isfavorite: '1',
    });
    expect(app.text()).toContain('添加成功');
    expect(document.querySelector<HTMLImageElement>('.video-grid__like')!.src).toContain('dianzan_on');
    // A tap on the title stays on this page; the thumbnail is what opens the video.
    await app.tap('视频7', '.video-grid__title');
    expect(topPath()).toBe('pages/music/index');
    document.querySelector<HTMLElement>('.video-grid__thumb')!.click();
    await app.flush();
    expect(currentPage.value).toMatchObject({ path: 'pages/video/index', query: { id: '7' } });
  });

  it('sends a visitor’s like to sign-in', async () => {
    const visitor = await startApp();
    answer(visitor, { videos: [video(7, 0)] });
    await visitor.open('/pages/music/index?id=104');
    await visitor.tap('小视频', '.qin-home__tabs [role="tab"]');
    document.querySelector<HTMLElement>('.video-grid__like')!.click();
    await visitor.flush();
    expect(topPath()).toBe('pages/public/login');
    expect(visitor.server.of('member.favorite.academytoggle')).toEqual([]);
  });

  it('asks all four again on a return, under no cover; tabs ask nothing', async () => {
    const app = await startApp();
    answer(app);
    await app.open('/pages/music/index?id=104');
    await app.tap('翻转琴课', '.qin-home__tabs [role="tab"]');
    await app.tap('销量', '.qin-home__sorts [role="tab"]');
    // Four requests come from opening the page. Switching the tab and the sorting adds none, so
    // the count is still four here and doubles to eight after hide and show.
    expect(app.server.sent).toHaveLength(4);
    expect(byText('流水精讲', '.course-row__title')).toHaveLength(1);
    await app.hook('hide');
    await app.hook('show');
    expect(app.server.sent).toHaveLength(8);
    expect(document.querySelector('.loading-cover')).toBeNull();
  });
});
