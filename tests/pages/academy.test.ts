/*
 * Opens the academy tab against canned answers and follows taps to a page, the sign-in page or the
 * VIP popup. Answers have to be registered before the page opens, because it sends its requests on
 * opening. The member answer carries both the review flag and the level, so changing it changes
 * what the page shows and where its controls lead. Cases differ mainly in the signed-in user and
 * that answer.
 */
import { describe, expect, it } from 'vitest';
import { startApp, stopApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'o-academy';
const USER = { id: 2, openid: OPENID, nickname: '鹤鸣' };

/**
 * Only the first book has notes text, which is why the page must show exactly one note icon.
 */
const INDEX = {
  modular_data: {
    ebook_info: { title: 'Tavrel电子刊', introduction: '逐章细读' },
    literature_info: { title: '古琴谱书', introduction: '' },
    fingering_info: { title: '指法词典', introduction: '图解' },
    pianomusic_info: { title: '琴曲释义', introduction: '解题' },
    exchange_img: '/a/series.svg',
    mechanism_img: '/a/mechanism.svg',
  },
  titlearr: { pushu_title: '推荐谱书', zhifa_title: '常用指法', music_title: '名曲赏析', zixun_title: '琴界资讯' },
  literature_list: [
    {
      id: 5,
      thumb: '/a/c5.svg',
      title: '神奇秘谱',
      notes_txt: '最早的刊本琴谱',
      years_txt: '明',
      introduction: '六十余曲',
    },
    { id: 6, thumb: '/a/c6.svg', title: '自远堂琴谱', notes_txt: '', years_txt: '清', introduction: '广陵派' },
  ],
  fingering_list: [{ id: 31, thumb: '/a/f.svg', title: '勾' }],
  pianomusic_list: [{ id: 41, thumb: '/a/p.svg', title: '流水', literature_num: 38 }],
};

/**
 * Without a level the member answer leaves out status and result, so the page gets a review flag
 * and nothing else. With no flag given it is 0.
 */
async function openAcademy(app: TestApp, member: { review?: unknown; level?: unknown } = {}) {
  app.server
    .answer('appApi.literature.qin_academy_index', INDEX)
    .answer('appApi.article.get_list', { list: [{ id: 9, article_title: '春分雅集', article_date: '2025-03-22' }] })
    .answer('goods.get_list_merch', { list: [] })
    .answer('appApi.member.getUserInfo', () => ({
      isappexamine: member.review ?? 0,
      ...(member.level === undefined ? {} : { status: 1, result: { level: member.level } }),
    }));
  await app.open('/pages/pianoacademy/index');
}

/**
 * Looked up afresh on each call and limited to this page, so elements of other pages in the
 * document are not picked up.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="pages/pianoacademy/index"]')!;
const tapIn = async (app: TestApp, selector: string) => {
  page().querySelector<HTMLElement>(selector)!.click();
  await app.flush();
};

describe('academy tab', () => {
  it('asks the index, the recommended articles and courses, and the member level, and lowers its cover on the courses', async () => {
    const app = await startApp({ user: USER, storage: { identityid: 104 } });
    // Held before the page opens, so the courses are the one answer outstanding. That lets the
    // test see the cover up and then tie its removal to the release.
    app.server.hold('goods.get_list_merch');
    await openAcademy(app, { level: 0 });
    expect(page().querySelector('.loading-cover')).not.toBeNull();
    // Keys are compared as text, the form they take in a request, although the answers use
    // numbers.
    expect(app.server.lastOf('appApi.article.get_list')?.keys).toEqual({ page: '1', isrecomman: '1' });
    // The course request sends merchid 0 while the member request sends the stored identity 104,
    // so the two must not be merged.
    expect(app.server.lastOf('goods.get_list_merch')?.keys).toEqual({ type: '2', isrecommand: '1', merchid: '0' });
    expect(app.server.lastOf('appApi.member.getUserInfo')).toMatchObject({
      method: 'GET',
      keys: { openid: OPENID, merchid: '104' },
    });
    app.server.release('goods.get_list_merch');
    await app.flush();
    expect(page().querySelector('.loading-cover')).toBeNull();
    const text = page().textContent!;
    // The texts come from different parts of the answers: the year is shown with its label, and
    // literature_num 38 becomes a sentence with the count.
    for (const shown of [
      'Tavrel电子刊',
      '逐章细读',
      '推荐谱书',
      '神奇秘谱',
      '年代:明',
      '勾',
      '共38本谱书收录',
      '春分雅集',
    ])
      expect(text).toContain(shown);
    expect(page().querySelectorAll('[data-note]')).toHaveLength(1);
  });

  it('in review mode shows only the search bar and the articles, and opens them without sign-in', async () => {
    const app = await startApp();
    // No user is signed in here, so reaching the article proves that review mode skips the sign-in
    // step.
    await openAcademy(app, { review: 1 });
    expect(page().querySelector('[data-search]')).not.toBeNull();
    expect(page().querySelector('[data-module]')).toBeNull();
    expect(page().querySelector('[data-banner]')).toBeNull();
    expect(page().textContent).not.toContain('琴界资讯');
    await app.tap('春分雅集', '.academy__article-title');
    expect(topPath()).toBe('pages/article/index');
    // The article's numeric id 9 arrives in the page query as text.
    expect(currentPage.value!.query).toEqual({ id: '9' });
  });

  // Who taps, and where each control goes: the page, the sign-in page or the VIP popup.
  it.each([
    ['a visitor', undefined, 0, { search: 'pages/public/login', ebook: 'popup', row: 'pages/public/login' }],
    [
      'a member without VIP',
      USER,
      0,
      { search: 'pages/search/index', ebook: 'popup', row: 'pages/pianoacademy/document' },
    ],
    [
      'a VIP member',
      USER,
      1,
      { search: 'pages/search/index', ebook: 'pages/book/index', row: 'pages/pianoacademy/document' },
    ],
    [
      'a visitor holding an earlier level',
      undefined,
      2,
      { search: 'pages/public/login', ebook: 'pages/public/login', row: 'pages/public/login' },
    ],
  ])('%s', async (_who, user, level, expected) => {
    const controls: Record<string, string> = {
      search: '[data-search]',
      ebook: '[data-module="ebook"]',
      row: '.academy-book',
    };
    // Each control gets its own app, since a tap may leave the page or open a popup that would
    // spoil the next tap. The app is stopped at the end of the round for the same reason.
    for (const [control, selector] of Object.entries(controls)) {
      const app = await startApp({ user });
      await openAcademy(app, { level });
      await tapIn(app, selector);
      // The popup does not change the path, so its text is looked for first; otherwise a blocked
      // tap would look like staying on the academy page.
      const where = document.body.textContent!.includes('请先开通VIP权限方可查看') ? 'popup' : topPath();
      expect([control, where]).toEqual([control, expected[control as keyof typeof expected]]);
      // Sign-in takes over the target's query as well: a visitor tapping the first book lands on
      // the login page with id 5, while the search control brings no query.
      if (where === 'pages/pianoacademy/document' || where === 'pages/public/login')
        expect(currentPage.value!.query).toEqual(control === 'row' ? { id: '5' } : {});
      stopApp();
    }
  });

  // The level is a variable read by the member answer, so the test can turn the user into a VIP
  // midway without reopening the app.
  it('VIP popup: 取消 tells and stays, 确定 opens the VIP centre, and the return asks the level again', async () => {
    const app = await startApp({ user: USER });
    let level = 0;
    app.server.answer('appApi.member.getUserInfo', () => ({ isappexamine: 0, status: 1, result: { level } }));
    await openAcademy(app, { level: 0 });
    // openAcademy has just registered an answer with the level fixed at 0. Registering again puts
    // back one that reads the variable, without which setting level to 1 below would have no
    // effect.
    app.server.answer('appApi.member.getUserInfo', () => ({ isappexamine: 0, status: 1, result: { level } }));
    await tapIn(app, '[data-module="fingering"]');
    await app.tap('取消', 'button');
    expect(app.text()).toContain('取消开通VIP');
    expect(topPath()).toBe('pages/pianoacademy/index');
    // A second kind of control is used after cancelling, which shows that the popup can open again
    // and that the banner is gated too.
    await tapIn(app, '[data-banner="mechanism"]');
    await app.tap('确定', 'button');
    expect(topPath()).toBe('pages/member/index');
    level = 1;
    // Counted just before going back, so requests made earlier do not enter the comparison:
    // exactly one more must follow the return.
    const asked = app.server.of('appApi.member.getUserInfo').length;
    const { navigateBack } = await import('../../src/kit/router');
    await navigateBack();
    await app.flush();
    expect(app.server.of('appApi.member.getUserInfo')).toHaveLength(asked + 1);
    // The same control that raised the popup at level 0 now opens its page, which proves that the
    // new level was taken up.
    await tapIn(app, '[data-module="fingering"]');
    expect(topPath()).toBe('pages/dictionary/index');
  });

  it('the note icon opens only the annotation modal', async () => {
    const app = await startApp({ user: USER });
    await openAcademy(app, { level: 0 });
    await tapIn(app, '[data-note]');
    expect(app.text()).toContain('概述注释');
    expect(app.text()).toContain('最早的刊本琴谱');
    // The path must stay the same; a click that also reached a control leading elsewhere would
    // change it.
    expect(topPath()).toBe('pages/pianoacademy/index');
  });
});
