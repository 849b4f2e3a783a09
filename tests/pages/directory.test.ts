/*
 * Runs the merchant directory pages in a test app whose server gives canned answers, then checks
 * the recorded requests and the drawn page. Each case starts its own app and goes through
 * openList, which sets the answers before it opens the path, because the page sends its first
 * requests while opening. After that a case taps, types or fires page hooks and reads the results
 * through lists and filterTexts. Request keys are compared as strings, since that is how the
 * server records them.
 */
import { describe, expect, it } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'd'.repeat(32);

/**
 * Builds a merchant whose texts all carry its id, so a card can be found by name. The overrides
 * are spread last and win: row(8, { is_vip: '1' }) replaces the numeric 0 with a string.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  logo: `/logo-${id}.svg`,
  merchname: `商家${id}`,
  salecate: `简介${id}`,
  is_vip: 0,
  labels: [{ title: `标签${id}` }],
  ...fields,
});

/**
 * Heading arr[i] belongs to the rows in list[i], so the third group, 地区, has a heading but no
 * rows. The first row of a filled group is its neutral one. The type group's neutral value is
 * 'all', not 0, which lets a case tell a confirmed neutral row from the first load's '0'.
 */
const CLUB_SCREEN = {
  arr: ['类型', '会员', '地区', '口碑'],
  list: [
    [
      { text: '全部', value: 'all' },
      { text: '雅集', value: 1 },
      { text: '传习', value: 2 },
    ],
    [
      { text: '不限', value: 0 },
      { text: 'PLUS', value: 1 },
    ],
    [],
    [
      { text: '全部', value: 0 },
      { text: '五星', value: 5 },
    ],
  ],
};

/**
 * Both filter routes get the same screen, so a page may ask either one. Which route it did ask is
 * checked separately.
 */
async function openList(app: TestApp, path: string, rows: unknown[] = [row(1)], screen: unknown = CLUB_SCREEN) {
  app.server.answer('appApi.screen.PianoClubScreen', screen);
  app.server.answer('appApi.screen.PianoWorkshopScreen', screen);
  app.server.answer('appApi.article.get_page_banner', { banner: { thumb: '/banner.svg' } });
  // Only page 1 has rows, so paging further finds nothing. The total stays 7 however many rows are
  // given, so a heading that shows 7 over one card must come from the total.
  app.server.answer('appApi.merch.get_list', (keys: Record<string, string>) => ({
    list: keys.page === '1' ? rows : [],
    total: 7,
  }));
  await app.open(path);
}

const lists = (app: TestApp) => app.server.of('appApi.merch.get_list');
const filterTexts = () => [...document.querySelectorAll('.directory__filter')].map((b) => b.textContent?.trim());
/**
 * Takes the last matching row and throws if there is none. The click is not followed by a flush,
 * so a case that reads the page right afterwards has to flush first.
 */
const tapRow = (text: string) => byText(text, '.filter-drawer__row').at(-1)!.click();

describe('merchant directory pages', () => {
  // Columns are path, group id, filter route, title, count line, whether the join button shows,
  // and the page a card opens. The count lines differ in wording: the last one ends without 家, and
  // two start without 精心.
  it.each([
    [
      'pages/pianosociety/index',
      '1',
      'appApi.screen.PianoClubScreen',
      '全球琴社',
      '精心为您挑选优质琴社7家',
      true,
      'pages/pianosociety/detail',
    ],
    [
      'pages/workshop/index',
      '3',
      'appApi.screen.PianoWorkshopScreen',
      '斫琴工坊',
      '精心为您挑选优质斫琴工坊7家',
      false,
      'pages/workshop/detail',
    ],
    [
      'pages/mechanism/index',
      '5',
      'appApi.screen.PianoWorkshopScreen',
      '民非专业机构',
      '为您挑选优质民非专业机构7家',
      false,
      'pages/mechanism/detail',
    ],
    [
      'pages/pianostudy/index',
      '2',
      'appApi.screen.PianoWorkshopScreen',
      '琴书房',
      '为您挑选优质琴书房7家',
      true,
      'pages/product/product',
    ],
    [
      'pages/accompanist/index',
      '4',
      'appApi.screen.PianoWorkshopScreen',
      '琴人',
      '精心为您挑选优质琴人7',
      false,
      'pages/music/index',
    ],
  ])(
    '%s lists group %s with its filter route, head and detail page',
    async (path, groupid, screen, title, count, join, detail) => {
      const app = await startApp();
      await openList(app, `/${path}`, [row(8, { is_vip: '1' })]);
      expect(lists(app)[0]).toMatchObject({ method: 'GET', keys: { groupid, page: '1', keyword: '' } });
      expect(app.server.of(screen)).toHaveLength(1);
      // toEqual allows no further keys, so the banner is asked with type 1 alone, whatever the
      // group.
      expect(app.server.lastOf('appApi.article.get_page_banner')?.keys).toEqual({ type: '1' });
      expect(document.querySelector('.directory__title')?.textContent).toBe(title);
      expect(document.querySelector('.directory__count')?.textContent).toBe(count);
      expect(byText('加入我们', 'button')).toHaveLength(join ? 1 : 0);
      await app.tap('商家8', '.merch-card__name');
      expect(topPath()).toBe(detail);
      expect(currentPage.value!.query).toEqual({ id: '8' });
    },
  );

  // The columns after the path say whether the PLUS badge and the labels are drawn. The row has
  // both a VIP flag and a label, so a missing element is the page's choice and not a gap in the
  // data.
  it.each([
    [
      'society',
      '/pages/pianosociety/index',
      true,
      true,
      { categoryids: '0', isvip: '0', regionid: '0', screen_reputation: '0' },
    ],
    ['workshop', '/pages/workshop/index', true, false, { regionid: '0', screen_reputation: '0' }],
    ['qin person', '/pages/accompanist/index', false, false, { regionid: '0', screen_reputation: '0', pinyin_id: '0' }],
  ])('%s cards and first keys', async (_case, path, plus, labels, keys) => {
    const app = await startApp();
    await openList(app, path, [row(3, { is_vip: 1 })]);
    expect(document.querySelector('.plus-badge') !== null).toBe(plus);
    expect(document.querySelector('.merch-card__labels') !== null).toBe(labels);
    expect(lists(app)[0].keys).toMatchObject(keys);
  });

  it('confirms and cancels the drawer per group, sending 0 for a group without rows', async () => {
    const app = await startApp();
    await openList(app, '/pages/pianosociety/index');
    expect(filterTexts()).toEqual(['类型', '会员', '地区', '口碑']);
    await app.tap('会员', '.directory__filter');
    // Two taps in the type group and one in the reputation group give the groups different depths
    // of history for the cancel to undo.
    tapRow('雅集');
    tapRow('传习');
    tapRow('五星');
    await app.flush();
    expect(filterTexts()).toEqual(['传习', '会员', '地区', '五星']);
    await app.tap('取消', '.filter-drawer__cancel');
    // Cancel undoes only the last tap in each group: 雅集 stays, 五星 goes back to the neutral row.
    expect(filterTexts()).toEqual(['雅集', '会员', '地区', '口碑']);
    // Neither tapping rows nor cancelling asks the list again; the only request so far is the one
    // from opening.
    expect(lists(app)).toHaveLength(1);

    tapRow('PLUS');
    await app.tap('确认', '.filter-drawer__confirm');
    // 雅集 survived the cancel and sends 1, PLUS sends 1, and 地区 has no rows to take a value from,
    // so it falls back to 0.
    expect(lists(app).at(-1)!.keys).toMatchObject({
      page: '1',
      categoryids: '1',
      isvip: '1',
      regionid: '0',
      screen_reputation: '0',
    });
    // Confirming settles the choice, so a later cancel no longer takes PLUS back to the 会员
    // heading.
    await app.tap('取消', '.filter-drawer__cancel');
    expect(filterTexts()).toEqual(['雅集', 'PLUS', '地区', '口碑']);
  });

  it('sends the neutral rows’ own values on a confirm without taps', async () => {
    const app = await startApp();
    await openList(app, '/pages/pianosociety/index');
    await app.tap('类型', '.directory__filter');
    await app.tap('确认', '.filter-drawer__confirm');
    // The type key is now 'all', taken from the neutral row, whereas the first load sends '0' for
    // it.
    expect(lists(app).at(-1)!.keys).toMatchObject({ categoryids: 'all', isvip: '0', regionid: '0' });
  });

  it('searches with the typed words, pages with them, and drops a superseded answer', async () => {
    const app = await startApp();
    await openList(app, '/pages/pianosociety/index', [row(1), row(2)]);
    const input = document.querySelector<HTMLInputElement>('.directory__input')!;
    input.value = '松 风&琴';
    // Setting value from a script fires no event, so the page learns of the text only through this
    // dispatch.
    input.dispatchEvent(new Event('input'));
    await app.flush();
    expect(lists(app)).toHaveLength(1);

    // From here list answers wait for release, which keeps page 2 pending while the second
    // reachBottom and then the search arrive.
    app.server.hold('appApi.merch.get_list');
    await app.hook('reachBottom');
    await app.hook('reachBottom');
    expect(lists(app).map((s) => s.keys.page)).toEqual(['1', '2']);
    expect(lists(app)[1].keys.keyword).toBe('松 风&琴');
    // The ampersand must travel as %26, or it would end the keyword and start another key. A space
    // may be written as + or %20.
    expect(lists(app)[1].url).toMatch(/keyword=%E6%9D%BE(\+|%20)%E9%A3%8E%26%E7%90%B4&/);
    await app.tap('搜索', '.directory__go');
    expect(lists(app).at(-1)!.keys).toMatchObject({ page: '1', keyword: '松 风&琴' });
    // Held requests take the answer in force at release, so the old page 2 would bring 商家99 and a
    // total of 50 if it were still accepted. The search's page 1 brings 商家9 and a total of 1.
    app.server.answer('appApi.merch.get_list', (keys: Record<string, string>) => ({
      list: keys.page === '1' ? [row(9)] : [row(99)],
      total: keys.page === '1' ? 1 : 50,
    }));
    app.server.release('appApi.merch.get_list');
    await app.flush();
    expect([...document.querySelectorAll('.merch-card__name')].map((n) => n.textContent)).toEqual(['商家9']);
    expect(document.querySelector('.directory__count')?.textContent).toBe('精心为您挑选优质琴社1家');
  });

  it('chooses and clears a surname, keeping the drawer’s keys', async () => {
    const app = await startApp();
    // The surname group's rows have a title only, with no text or value, and the drawer groups
    // follow it.
    const screen = {
      arr: ['姓氏', '地区', '口碑'],
      list: [
        [{ title: 'A' }, { title: 'L' }],
        [
          { text: '全部', value: 0 },
          { text: '北京', value: 1 },
        ],
        [],
      ],
    };
    await openList(app, '/pages/accompanist/index', [row(1)], screen);
    expect(filterTexts()).toEqual(['姓氏', '地区', '口碑']);
    await app.tap('地区', '.directory__filter');
    tapRow('北京');
    await app.tap('确认', '.filter-drawer__confirm');
    await app.tap('姓氏', '.directory__filter');
    await app.tap('L', '.directory__letter');
    expect(lists(app).at(-1)!.keys).toMatchObject({ pinyin_id: 'L', regionid: '1', page: '1' });
    // Tapping the chosen letter again clears it. The key then becomes an empty string, not the '0'
    // of the first load, and the letter panel stays open.
    await app.tap('L', '.directory__letter');
    expect(lists(app).at(-1)!.keys.pinyin_id).toBe('');
    expect(document.querySelector('.directory__surnames')).not.toBeNull();
  });

  it('leaves an empty institution list blank and shows the placeholder elsewhere', async () => {
    const app = await startApp();
    await openList(app, '/pages/mechanism/index', []);
    expect(document.querySelector('.empty-list')).toBeNull();
    // The same empty answer is used for both pages, so the placeholder depends on the page and not
    // on the data.
    await openList(app, '/pages/workshop/index', []);
    expect(document.querySelector('.empty-list')).not.toBeNull();
  });

  it('asks the banner again on return and keeps the list; joining asks a visitor to sign in first', async () => {
    const app = await startApp();
    await openList(app, '/pages/pianostudy/index');
    await app.tap('加入我们', 'button');
    expect(topPath()).toBe('pages/public/login');
    await app.hook('hide');
    await openList(app, '/pages/pianostudy/index');
    await app.hook('show');
    // Two openings and one show make three banner requests, while the list is asked only by the
    // two openings.
    expect(app.server.of('appApi.article.get_page_banner')).toHaveLength(3);
    expect(lists(app)).toHaveLength(2);
  });

  it('opens the registration for a signed-in user', async () => {
    const signed = await startApp({ user: { openid: OPENID } });
    await openList(signed, '/pages/pianostudy/index');
    await signed.tap('加入我们', 'button');
    expect(topPath()).toBe('pages/user/participate');
  });
});
