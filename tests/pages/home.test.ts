/*
 * Exercises the home tab as a whole: the requests it sends, the sections drawn from their answers,
 * where taps lead, and how the pull-down indicator and the now-playing panel behave. openHome
 * starts an app, lets answerAll register the replies with the fixture's overrides, and only then
 * opens the page, which asks on load. The tests locate elements with section and find, click
 * through tap and compare the router state given by where. The review flag in the banner answer
 * and the sign-in state together decide whether a tap reaches its target. Background audio is
 * shared between tests, so those that set a track clear it.
 */
import { describe, expect, it, vi } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateBack, navigateTo, stackDepth } from '../../src/kit/router';
import { backgroundAudio } from '../../src/kit/media';

const HOME = '/pages/index/index';
const USER = { id: 7, openid: 'o-home-test', nickname: '琴友' };

/**
 * Keyed by the `groupid` of the request: 1 feeds the societies, 4 the qin persons, 2 the study
 * rooms and 3 the workshops. `is_vip` is 1 for 101 and 108 but 0 for 102 and 111, so PLUS can be
 * checked both ways.
 */
const MERCH: Record<string, unknown[]> = {
  1: [
    {
      id: 101,
      logo: '/a/logo-101.svg',
      merchname: '松风琴社',
      salecate: '北京 · 雅集',
      is_vip: 1,
      labels: [{ title: '雅集' }, { title: '考级点' }],
    },
    { id: 102, logo: '/a/logo-102.svg', merchname: '听泉琴社', salecate: '杭州', is_vip: 0, labels: [] },
  ],
  4: [{ id: 104, logo: '/a/p.svg', merchname: '林静远', salecate: '虞山派传人' }],
  2: [{ id: 108, logo: '/a/r.svg', merchname: '澄怀琴书房', salecate: '静室可约', is_vip: 1 }],
  3: [{ id: 111, logo: '/a/w.svg', merchname: '古桐斫琴坊', salecate: '大漆', is_vip: 0 }],
};

/**
 * What a test replaces in the default answers. `adv` is merged over the banner answer, and `nav`
 * and `music` replace only the list inside theirs, while `workshops` stands for the whole answer,
 * so a test can leave out `list` altogether.
 */
interface Fixture {
  adv?: Record<string, unknown>;
  nav?: { icon?: string; navname: string; url: unknown }[];
  workshops?: unknown;
  music?: unknown[];
}

/** A small shop: every section answered, review flag 0 unless the banner answer says otherwise. */
function answerAll(app: TestApp, fixture: Fixture = {}) {
  // `fixture.adv` is spread last, so a key given as undefined also wins over the default 0; the
  // no-flag cases rely on this. One merchant route serves four sections and picks rows by
  // `groupid`, and group 3 checks that `workshops` is present, not what it holds. The third
  // navigation entry lacks the leading slash so that both spellings of one tab path are covered.
  app.server
    .answer('interface.api.get_adv', {
      list: [
        { thumb: '/a/b1.svg', link: '/pages/pianosociety/detail?id=101' },
        { thumb: '/a/b2.svg', link: '/pages/coursefu/index' },
      ],
      isappexamine: 0,
      exam_title: '古琴等级考试',
      exam_detail: '全国考点开放预约',
      ...fixture.adv,
    })
    .answer('interface.api.get_nav', {
      list: fixture.nav ?? [
        { icon: '/a/n1.svg', navname: '全球琴社', url: '/pages/pianosociety/index' },
        { icon: '/a/n2.svg', navname: '书院', url: '/pages/pianoacademy/index' },
        { icon: '/a/n3.svg', navname: '无斜杠书院', url: 'pages/pianoacademy/index' },
      ],
      titlearr: {
        qinshe_title: '推荐琴社',
        qinren_title: '琴家琴人',
        music_title: '古琴音乐',
        qinshufang_title: '琴书房',
        qingongfang_title: '斫琴工坊',
        shop_title: '甄选好琴',
      },
    })
    .answer('appApi.merch.get_list', (keys: Record<string, string>) =>
      keys.groupid === '3' && 'workshops' in fixture ? fixture.workshops : { list: MERCH[keys.groupid] },
    )
    .answer('appApi.article.get_list_video', {
      list: fixture.music ?? [{ id: 31, title: '流水', author: '林静远', introduction: '高山流水遇知音' }],
    })
    .answer('goods.get_list_merch', {
      list: [
        { id: 201, title: '仲尼式 老杉木古琴', thumb: '/a/g.svg', icon_name: '热销', minprice: '6800.00', sales: 126 },
      ],
    })
    .answer('goods.get_curriculum_list', {
      list: [
        {
          id: 1,
          url: '/pages/coursefu/detail?id=1',
          isrecommand: 1,
          icon_name: '推荐',
          thumb: '/a/c.svg',
          title: '古琴零基础入门套餐',
          subtitle: '12 节视频课',
          minprice: '199.00',
          sales: 1268,
        },
      ],
    });
}

async function openHome(fixture?: Fixture, signedIn = false) {
  const app = await startApp({ user: signedIn ? USER : undefined });
  answerAll(app, fixture);
  await app.open(HOME);
  return app;
}

function home(): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-page="pages/index/index"]`)!;
}

/**
 * Null means the section is not drawn at all. A section drawn without content comes back as an
 * element with empty text, which is what the workshop test expects.
 */
function section(name: string): HTMLElement | null {
  return home().querySelector<HTMLElement>(`[data-section="${name}"]`);
}

/** The element under `root` matching `selector` whose text contains `text`. */
function find(selector: string, text = '', root: ParentNode = home()): HTMLElement {
  // `includes('')` holds for any string, so without `text` the first match of the selector wins.
  // The throw names the missing text and selector, which a later failure on undefined would not.
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text));
  if (!found) throw new Error(`nothing "${text}" at ${selector}`);
  return found;
}

async function tap(app: TestApp, el: HTMLElement) {
  el.click();
  await app.flush();
}

/**
 * The query is copied into a plain object, which also turns a missing page into `{}`. `depth`
 * tells a tab switch, which leaves it at 1, from an opened page, which makes it 2.
 */
const where = () => ({ path: topPath(), query: { ...currentPage.value?.query }, depth: stackDepth.value });

/**
 * Listed in the exact order of sending, instruments first, with the keys as strings. The pull-down
 * test also takes the routes it holds from here, so a new request of the page belongs in this
 * table.
 */
const NINE = [
  ['goods.get_list_merch', { type: '1', isrecommand: '1' }],
  ['interface.api.get_adv', {}],
  ['interface.api.get_nav', {}],
  ['appApi.merch.get_list', { groupid: '1', isrecommand: '1' }],
  ['appApi.merch.get_list', { groupid: '4', isrecommand: '1' }],
  ['appApi.merch.get_list', { groupid: '2', isrecommand: '1' }],
  ['appApi.article.get_list_video', { type: '1', is_recommend: '1' }],
  ['appApi.merch.get_list', { groupid: '3', isrecommand: '1' }],
  ['goods.get_curriculum_list', { ishome: '1' }],
];

describe('home tab', () => {
  it('sends the nine requests in order on load and again on each pull-down', async () => {
    const app = await openHome();
    const sent = () => app.server.sent.map((s) => [s.route, s.keys]);
    expect(app.server.sent.every((s) => s.method === 'GET')).toBe(true);
    expect(sent()).toEqual(NINE);
    await app.hook('pullDownRefresh');
    expect(sent()).toEqual([...NINE, ...NINE]);
  });

  it('draws every section from its answer', async () => {
    const app = await openHome();
    const text = app.text();
    for (const shown of [
      '全球琴社',
      '古琴等级考试',
      '全国考点开放预约',
      '推荐琴社',
      '松风琴社',
      '北京 · 雅集',
      '考级点',
      '林静远',
      '流水',
      '高山流水遇知音',
      '澄怀琴书房',
      '课程套餐',
      '古琴零基础入门套餐',
      '￥199.00',
      '1268人报名',
      '立即报名',
      '斫琴工坊',
      '古桐斫琴坊',
      '甄选好琴',
      '￥6800.00',
      '126人感兴趣',
      '热销',
    ])
      expect(text).toContain(shown);
    // PLUS on the society and the study room that are VIPs, not on the others.
    expect(find('.merch-card', '松风琴社').textContent).toContain('PLUS');
    expect(find('.merch-card', '听泉琴社').textContent).not.toContain('PLUS');
    expect(section('rooms')!.textContent).toContain('PLUS');
    expect(find('.merch-card', '古桐斫琴坊').textContent).not.toContain('PLUS');
    expect(section('packages')!.textContent).toContain('推荐');
    const dots = home().querySelectorAll('.home-carousel__dot');
    expect(dots).toHaveLength(2);
    expect(dots[0].classList).toContain('home-carousel__dot--on');
    expect(home().querySelector('.home__search-icon')!.getAttribute('src')).toBe('/static/ic_search@3x.png');
    const chevrons = [...home().querySelectorAll('.section-header')].map((header) =>
      header.querySelector('[data-chevron] img')?.getAttribute('src'),
    );
    expect(chevrons).toHaveLength(7);
    // A header without a chevron image would put undefined into the list, so a Set with this
    // single path proves that all seven have the same icon.
    expect(new Set(chevrons)).toEqual(new Set(['/static/ic_settings_chevron_right@3x.png']));
    expect(home().querySelector<HTMLInputElement>('.home__search input')).toMatchObject({
      placeholder: '全站搜索',
      readOnly: true,
    });
  });

  it('keeps the cover up until the instruments answer, whatever else has come, then marks the page ready', async () => {
    const app = await startApp();
    answerAll(app);
    // Only the instruments are held. The other answers arrive and 松风琴社 is drawn while the cover is
    // still up, which shows that the cover waits for this one route.
    app.server.hold('goods.get_list_merch');
    await app.open(HOME);
    expect(document.querySelector('.loading-cover')).not.toBeNull();
    expect(app.text()).toContain('松风琴社');
    expect(home().querySelector('[data-home-ready]')).toBeNull();
    app.server.release('goods.get_list_merch');
    await app.flush();
    expect(document.querySelector('.loading-cover')).toBeNull();
    expect(home().querySelector('[data-home-ready]')).not.toBeNull();
  });

  it('leaves sections as they were when their request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await openHome();
    // The page has loaded once with good answers. Both routes now fail on the pull-down, so the
    // society still shown comes from the first load, and the cover must be down although the
    // instruments request failed.
    app.server.answer('appApi.merch.get_list', network).answer('goods.get_list_merch', network);
    await app.hook('pullDownRefresh');
    expect(app.text()).toContain('松风琴社');
    expect(app.text()).toContain('网络异常，请稍后重试');
    expect(document.querySelector('.loading-cover')).toBeNull();
  });

  it.each([
    ['flag 1', { isappexamine: 1 }],
    ['no flag', { isappexamine: undefined }],
  ])(
    'in review mode (%s) hides music and instruments, while the instruments answer still lowers the cover',
    async (_, adv) => {
      // Both cases expect the same result, so a missing flag counts as 1. The instruments are
      // still requested although nothing is drawn from them, since their answer lowers the cover.
      const app = await openHome({ adv });
      expect(section('music')).toBeNull();
      expect(section('instruments')).toBeNull();
      expect(app.text()).not.toContain('￥6800.00');
      expect(app.text()).toContain('松风琴社');
      expect(document.querySelector('.loading-cover')).toBeNull();
    },
  );

  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
  ])('shows no workshop header for %s', async (_, workshops) => {
    await openHome({ workshops });
    expect(section('workshops')!.textContent).toBe('');
  });

  it('shows "暂无描述" for a music record without an introduction', async () => {
    await openHome({ music: [{ id: 32, title: '酒狂', author: '苏若兰', introduction: '' }] });
    expect(find('.music-row', '酒狂').textContent).toContain('暂无描述');
  });
});

describe('home tab opener', () => {
  // These are functions and not elements because the tables below are built before any page is
  // drawn; the lookup has to wait until the test calls it.
  const SOCIETY = () => find('.merch-card', '松风琴社');
  const ACADEMY = () => find('.home-nav__entry', '书院');
  const ACADEMY_NO_SLASH = () => find('.home-nav__entry', '无斜杠书院');
  const SEARCH = () => find('.home__search');
  const DETAIL = { path: 'pages/pianosociety/detail', query: { id: '101' }, depth: 2 };
  const LOGIN = { path: 'pages/public/login', query: {}, depth: 2 };
  const ACADEMY_TAB = { path: 'pages/pianoacademy/index', query: {}, depth: 1 };
  const STAYS = { path: 'pages/index/index', query: {}, depth: 1 };
  const SEARCH_PAGE = { path: 'pages/search/index', query: {}, depth: 2 };

  // Signed out with flag 0, a tap leads to the sign-in page and carries the target's query along:
  // the society card gives `{ id: '101' }`, the academy and the search box an empty one. With flag
  // 1 or no flag the target opens without sign-in, and a signed-in user reaches it with flag 0
  // too. The path without a leading slash must end at the same tab.
  it.each([
    [false, 0, 'a society card', SOCIETY, { ...LOGIN, query: { id: '101' } }],
    [false, 0, '/pages/pianoacademy/index', ACADEMY, LOGIN],
    [false, 0, 'the search box', SEARCH, LOGIN],
    [false, 1, 'a society card', SOCIETY, DETAIL],
    [false, 1, '/pages/pianoacademy/index', ACADEMY, ACADEMY_TAB],
    [false, undefined, 'a society card', SOCIETY, DETAIL],
    [false, undefined, '/pages/pianoacademy/index', ACADEMY, ACADEMY_TAB],
    [false, 1, 'pages/pianoacademy/index', ACADEMY_NO_SLASH, ACADEMY_TAB],
    [true, 0, 'a society card', SOCIETY, DETAIL],
    [true, 0, '/pages/pianoacademy/index', ACADEMY, ACADEMY_TAB],
    [true, 0, 'pages/pianoacademy/index', ACADEMY_NO_SLASH, ACADEMY_TAB],
    [true, 0, 'the search box', SEARCH, SEARCH_PAGE],
  ])('signed in %s, review flag %s: %s', async (signedIn, flag, _, target, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await openHome({ adv: { isappexamine: flag } }, signedIn);
    await tap(app, target());
    expect(where()).toEqual(expected);
  });

  // Run signed in, so that no tap is diverted to the sign-in page. Ids that are numbers in the
  // answers arrive as strings in the query, such as 104 as '104', and a music row passes its id
  // under `qinrenid`.
  it.each([
    [
      'the society header',
      () => find('.section-header__more', '', section('societies')!),
      'pages/pianosociety/index',
      {},
    ],
    ['the society chevron', () => find('[data-chevron]', '', section('societies')!), 'pages/pianosociety/index', {}],
    ['a qin person', () => find('.merch-tile', '林静远'), 'pages/music/index', { id: '104' }],
    [
      'the qin-person header',
      () => find('.section-header__more', '', section('persons')!),
      'pages/accompanist/index',
      {},
    ],
    ['a music row', () => find('.music-row', '流水'), 'pages/music/detail', { qinrenid: '31' }],
    ['the music header', () => find('.section-header__more', '', section('music')!), 'pages/music/allmusic', {}],
    ['a study room', () => find('.merch-tile', '澄怀琴书房'), 'pages/product/product', { id: '108' }],
    ['the study-room header', () => find('.section-header__more', '', section('rooms')!), 'pages/pianostudy/index', {}],
    ['a course package', () => find('.course-card'), 'pages/coursefu/detail', { id: '1' }],
    ['the course header', () => find('.section-header__more', '', section('packages')!), 'pages/coursefu/index', {}],
    ['a workshop', () => find('.merch-card', '古桐斫琴坊'), 'pages/workshop/detail', { id: '111' }],
    ['the workshop header', () => find('.section-header__more', '', section('workshops')!), 'pages/workshop/index', {}],
    ['an instrument', () => find('.goods-tile'), 'pages/pianomall/detail', { id: '201' }],
    [
      'the instruments header',
      () => find('.section-header__more', '', section('instruments')!),
      'pages/pianomall/index',
      {},
    ],
    ['the exam banner', () => find('.exam-bar'), 'pages/examination/index', {}],
    ['a banner', () => find('.van-swipe-item'), 'pages/pianosociety/detail', { id: '101' }],
    ['a navigation entry', () => find('.home-nav__entry', '全球琴社'), 'pages/pianosociety/index', {}],
  ])('%s opens its page', async (_, target, path, query) => {
    const app = await openHome(undefined, true);
    await tap(app, target());
    expect(where()).toEqual({ path, query, depth: 2 });
  });

  it('leaves the study-room chevron without an action', async () => {
    const app = await openHome(undefined, true);
    await tap(app, find('[data-chevron]', '', section('rooms')!));
    expect(where()).toEqual(STAYS);
  });

  it.each([
    'https://example.org/pages/pianosociety/index',
    'javascript:alert(1)',
    '//example.org/x',
    '/pages/nowhere/here',
  ])('opens nothing for the server-sent path %s, not even the sign-in page', async (sent) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Signed out with flag 0, an accepted path would lead to the sign-in page. Staying on the home
    // tab therefore shows that the path is refused before sign-in is considered.
    const app = await openHome({
      adv: { list: [{ thumb: '/a/b.svg', link: sent }] },
      nav: [{ navname: '外链', url: sent }],
    });
    app.server.answer('goods.get_curriculum_list', { list: [{ id: 9, url: sent, title: '外链课程' }] });
    await app.hook('pullDownRefresh');
    for (const target of [find('.van-swipe-item'), find('.home-nav__entry', '外链'), find('.course-card')]) {
      await tap(app, target);
      expect(where()).toEqual(STAYS);
    }
    // Only warnings that name the path are counted, so other output cannot disturb the total:
    // three taps, on banner, navigation entry and course card, must give 3.
    expect(warn.mock.calls.filter(([line]) => String(line).includes(sent))).toHaveLength(3);
  });
});

describe('home tab pull-down and now-playing panel', () => {
  it('stops the pull-down indicator 500 ms after sending, with nothing answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: false });
    const app = await startApp();
    // With the routes held, only the timer can stop the indicator. `loading` is still true at the
    // end, so the two states are independent: the cover waits for the instruments, the indicator
    // does not.
    for (const [route] of NINE) app.server.hold(route as string);
    await app.open(HOME);
    const page = currentPage.value!;
    expect(page.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(page.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.refreshing.value).toBe(false);
    expect(page.loading.value).toBe(true);
  });

  it("stops the home tab's own indicator when another page was opened meanwhile", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: false });
    const app = await startApp({ user: USER });
    answerAll(app);
    await app.open(HOME);
    // Kept before navigating, because afterwards currentPage is the notice page and the check
    // would look at the wrong indicator.
    const page = currentPage.value!;
    await navigateTo('pages/notice/notice');
    await vi.advanceTimersByTimeAsync(500);
    expect(page.refreshing.value).toBe(false);
  });

  function panel() {
    return home().querySelector<HTMLElement>('.now-playing');
  }
  const state = () => panel()!.querySelector<HTMLImageElement>('.now-playing__state')!;

  it('shows the background track and toggles its own play flag with the button only', async () => {
    backgroundAudio.setTrack({ src: '/audio/liushui.mp3', title: '流水 · 林静远' });
    const play = vi.spyOn(backgroundAudio, 'play');
    const stop = vi.spyOn(backgroundAudio, 'stop');
    const app = await openHome();
    expect(panel()!.textContent).toContain('正在播放');
    expect(panel()!.textContent).toContain('流水 · 林静远');
    expect(state().getAttribute('src')).toBe('/static/playing@3x.png');
    await tap(app, state());
    expect(state().getAttribute('src')).toBe('/static/play_big@3x.png');
    expect(stop).toHaveBeenCalledTimes(1);
    // Playback started from outside must leave the icon as it was: the panel keeps its own flag
    // and does not follow the player.
    backgroundAudio.play();
    await app.flush();
    expect(state().getAttribute('src')).toBe('/static/play_big@3x.png');
    // The direct play above went through the spy as well; clearing it leaves exactly one call to
    // count for the tap.
    play.mockClear();
    await tap(app, state());
    expect(state().getAttribute('src')).toBe('/static/playing@3x.png');
    expect(play).toHaveBeenCalledTimes(1);
    backgroundAudio.clear();
  });

  it('"X" clears the track, and the panel stays away on later shows', async () => {
    backgroundAudio.setTrack({ src: '/audio/jiukuang.mp3', title: '酒狂' });
    const app = await openHome(undefined, true);
    await tap(app, find('.now-playing__close'));
    expect(panel()).toBeNull();
    expect(backgroundAudio.state).toMatchObject({ title: '', src: '' });
    // Leaving and coming back gives the home tab another show, at which a panel that was merely
    // hidden could return.
    await navigateTo('pages/notice/notice');
    await navigateBack(1);
    await app.flush();
    expect(panel()).toBeNull();
    // Closing is not final: a new track brings the panel back without another show of the page.
    backgroundAudio.setTrack({ src: '/audio/liushui.mp3', title: '流水' });
    await app.flush();
    expect(panel()!.textContent).toContain('流水');
    backgroundAudio.clear();
  });
});
