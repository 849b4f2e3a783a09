/*
 * Checks the notice list from loading through paging to opening a notice. The page asks for
 * numbered pages of notices and adds each answer to the rows already shown; tapping a card sends a
 * read mark and opens the page named in the notice's url, if that url is acceptable. The tests
 * script the list by page number and look at the request log, the cards and the page on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const NOTICE = 'pages/notice/notice';
const OPENID = 'f'.repeat(32);

/**
 * Builds an unread notice whose title and time follow from the id: 1 gives 通知1 and 2025-03-11
 * 09:30. The id is put behind the digit 1 of the day, so use single digits. fields overrides any
 * of the defaults.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `通知${id}`,
  createtime: `2025-03-1${id} 09:30`,
  is_read: 0,
  url: '/pages/article/index?id=4',
  ...fields,
});

/**
 * Gives the rows for page 1 and an empty list for later pages, so that loading more adds no
 * duplicates. The returned wrapper covers just the notices page, which keeps other open pages out
 * of its queries.
 */
async function openNotices(app: TestApp, rows: unknown[]) {
  app.server.answer('appApi.member.get_noticelist', (keys: Record<string, string>) => ({
    list: keys.page === '1' ? rows : [],
  }));
  app.server.answer('appApi.member.read_notice', { status: 1 });
  await app.open('/pages/notice/notice');
  return app.wrapper.get(`[data-page="${NOTICE}"]`);
}

describe('notices page', () => {
  it('asks page 1 for the signed-in user behind the cover, then shows the rows', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.hold('appApi.member.get_noticelist');
    const page = await openNotices(app, [notice(1), notice(2, { is_read: 1 }), notice(3, { is_read: '0' })]);
    expect(page.find('.loading-cover').exists()).toBe(true);
    expect(app.server.lastOf('appApi.member.get_noticelist')).toMatchObject({
      method: 'GET',
      keys: { page: '1', openid: OPENID },
    });
    app.server.release('appApi.member.get_noticelist');
    await app.flush();
    expect(page.find('.loading-cover').exists()).toBe(false);
    const cards = page.findAll('.notice__card');
    expect(cards.map((c) => c.find('.notice__time').text())).toEqual([
      '2025-03-11 09:30',
      '2025-03-12 09:30',
      '2025-03-13 09:30',
    ]);
    // The dot after a title marks it unread. Notice 3 has is_read '0', a non-empty and thus truthy
    // string, and must still count as unread.
    expect(cards.map((c) => c.find('.notice__title').text())).toEqual(['通知1·', '通知2', '通知3·']);
    expect(cards[0].text()).toContain('查看详情');
    expect(page.find('.empty-list').exists()).toBe(false);
  });

  it('sends the read mark and opens the notice’s page at once', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // The read mark is never answered in this test, so the page can open only if it does not wait
    // for that answer.
    app.server.hold('appApi.member.read_notice');
    const page = await openNotices(app, [notice(5, { url: '/pages/article/index?id=9' })]);
    await page.get('.notice__card').trigger('click');
    await app.flush();
    expect(app.server.of('appApi.member.read_notice')).toMatchObject([{ method: 'GET', keys: { id: '5' } }]);
    expect(topPath()).toBe('pages/article/index');
    expect(currentPage.value!.query).toEqual({ id: '9' });
  });

  it('opens the notice once, with one read mark, when tapped twice while its page opens', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    const page = await openNotices(app, [notice(5, { url: '/pages/article/index?id=9' })]);
    const card = page.get('.notice__card').element as HTMLElement;
    // Both clicks run before anything is flushed, so the second one arrives while the first is
    // still opening the page. It must add neither a second read mark nor a second copy of the
    // article.
    card.click();
    card.click();
    await app.flush();
    expect(app.server.of('appApi.member.read_notice')).toHaveLength(1);
    expect(app.wrapper.findAll('[data-page="pages/article/index"]')).toHaveLength(1);
  });

  // The url comes with the server's data, so it must name a known page that is not a tab. A
  // refused url still gets its read mark, but the list stays on top, and the console is warned in
  // place of the page-not-found text.
  it.each([
    ['an empty url', ''],
    ['a web address', 'https://example.com/pages/article/index'],
    ['a script address', 'javascript:alert(1)'],
    ['an unknown page', '/pages/nowhere/here'],
    ['a tab page', '/pages/user/user'],
  ])('marks but opens nothing for %s', async (_case, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startApp({ user: { openid: OPENID } });
    const page = await openNotices(app, [notice(6, { url })]);
    await page.get('.notice__card').trigger('click');
    await app.flush();
    expect(app.server.of('appApi.member.read_notice')).toHaveLength(1);
    expect(topPath()).toBe(NOTICE);
    expect(app.text()).not.toContain('页面不存在');
    expect(warn).toHaveBeenCalled();
  });

  // Opening asks for page 1 and three arrivals at the bottom ask for 2, 3 and 4. Pages 3 and 4 are
  // empty: they add no rows, and an empty answer does not stop the counting.
  it('appends further pages on reaching the bottom, and keeps raising the page after the last', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    const pages: Record<string, unknown[]> = { '1': [notice(1), notice(2)], '2': [notice(3)] };
    app.server.answer('appApi.member.get_noticelist', (keys: Record<string, string>) => ({
      list: pages[keys.page] ?? [],
    }));
    await app.open('/pages/notice/notice');
    await app.reachBottom(3);
    expect(app.server.of('appApi.member.get_noticelist').map((s) => s.keys.page)).toEqual(['1', '2', '3', '4']);
    expect(app.wrapper.findAll('.notice__title').map((t) => t.text())).toEqual(['通知1·', '通知2·', '通知3·']);
  });

  // Nobody is signed in here, and the placeholder must show all the same.
  it('shows the empty placeholder without notices', async () => {
    const app = await startApp();
    const page = await openNotices(app, []);
    expect(page.find('.empty-list').exists()).toBe(true);
    expect(page.find('.notice__card').exists()).toBe(false);
  });
});
