// @vitest-environment jsdom
// The reader draws through DOMPurify, whose tree walk happy-dom cuts short after the first removal.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { runHook } from '../../src/kit/page';

// jsdom has no scrolling; the page stack restores scroll positions.
beforeEach(() => {
  // A no-op is enough because no test here checks a scroll position. It is stubbed again before
  // each test, ahead of startApp.
  vi.stubGlobal('scrollTo', () => undefined);
});

/**
 * Page paths carry no leading slash here, as data-page and topPath() give them. The URLs passed to
 * app.open do start with one.
 */
const LIST = 'pages/article/list';
const READER = 'pages/article/index';
const HFIVE = 'pages/article/hfive';

/**
 * Looks up one page by its path, so assertions don't read text from elsewhere in the app. get
 * throws when that page isn't drawn, which fails the test at once; later lookups use find where
 * absence is the expected result.
 */
function on(app: TestApp, path: string) {
  return app.wrapper.get(`[data-page="${path}"]`);
}

/**
 * The day is padded to two digits, so row(1) is dated 2025-03-01 and row(7) 2025-03-07. Ids above
 * 31 would give no real date.
 */
const row = (id: number) => ({
  id,
  article_title: `琴社雅集第${id}期`,
  article_date: `2025-03-${String(id).padStart(2, '0')}`,
  resp_img: `/attachment/art/news-${id}.svg`,
});

describe('article list', () => {
  it('pages through the articles with the waiting line, and keeps raising the page after the last', async () => {
    const app = await startApp();
    const pages: Record<string, unknown[]> = { '1': [row(1), row(2)], '2': [row(3)] };
    // The answer is computed from the request's keys, where the page number is a string. Pages
    // after the second fall through to an empty list, which is how the end of the articles looks
    // to the page.
    app.server.answer('appApi.article.get_list', (keys: Record<string, string>) => ({ list: pages[keys.page] ?? [] }));
    // The hold has to be set before the page opens. Otherwise the first answer would already be
    // in, and the check for no waiting line during the first load would prove nothing.
    app.server.hold('appApi.article.get_list');
    await app.open('/pages/article/list');
    expect(app.server.lastOf('appApi.article.get_list')).toMatchObject({ method: 'GET', keys: { page: '1' } });
    expect(app.text()).not.toContain('加载中...');
    app.server.release('appApi.article.get_list');
    await app.flush();
    const list = on(app, LIST);
    expect(list.findAll('.article-list__title').map((t) => t.text())).toEqual(['琴社雅集第1期', '琴社雅集第2期']);
    expect(list.text()).toContain('2025-03-01');
    expect(list.find('img').attributes('src')).toBe('/attachment/art/news-1.svg');

    // Holding page 2 freezes the moment between reaching the bottom and getting the rows, which is
    // when the waiting line must show. After the release it goes and the third title appears.
    app.server.hold('appApi.article.get_list');
    await app.reachBottom();
    expect(list.find('.article-list__waiting').text()).toBe('加载中...');
    app.server.release('appApi.article.get_list');
    await app.flush();
    expect(list.text()).not.toContain('加载中...');
    expect(list.findAll('.article-list__title')).toHaveLength(3);

    // Pages 3 and 4 both come back empty. The rows stay at three, yet each reach of the bottom
    // still sends the next number, so the requests run 1, 2, 3, 4.
    await app.reachBottom();
    await app.reachBottom();
    expect(app.server.of('appApi.article.get_list').map((s) => s.keys.page)).toEqual(['1', '2', '3', '4']);
    expect(list.findAll('.article-list__title')).toHaveLength(3);
    expect(list.text()).not.toContain('加载中...');
  });

  it('keeps its rows and the waiting line when a further page fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startApp();
    // Page 1 answers with one row; any other page gives the harness's network failure instead of
    // an answer.
    app.server.answer('appApi.article.get_list', (keys: Record<string, string>) =>
      keys.page === '1' ? { list: [row(1)] } : network,
    );
    await app.open('/pages/article/list');
    await app.reachBottom();
    expect(on(app, LIST).findAll('.article-list__title')).toHaveLength(1);
    // Unlike an empty page, a failed one leaves the waiting line standing, and the row already
    // loaded must survive.
    expect(on(app, LIST).text()).toContain('加载中...');
  });

  it('opens the reader of a tapped row', async () => {
    const app = await startApp();
    app.server.answer('appApi.article.get_list', { list: [row(7)] });
    await app.open('/pages/article/list');
    await on(app, LIST).get('.article-list__row').trigger('click');
    await app.flush();
    expect(topPath()).toBe(READER);
    // The row's id is the number 7, but it travels through the page's query and arrives as the
    // string '7'.
    expect(currentPage.value!.query).toEqual({ id: '7' });
  });
});

describe('article reader', () => {
  it('takes its title from the article and draws the sanitised text', async () => {
    const app = await startApp();
    app.server.answer('appApi.article.get_article', (keys: Record<string, string>) => ({
      data: {
        id: Number(keys.id),
        article_title: '关于我们',
        article_content:
          '<p>Solvane是一个古琴社区。</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
      },
    }));
    await app.open('/pages/article/index?id=3');
    expect(app.server.lastOf('appApi.article.get_article')).toMatchObject({ method: 'GET', keys: { id: '3' } });
    // The open URL carries only an id, so this title can only come from the answer's
    // article_title. The title is itself a ref inside the current page, hence the second value.
    expect(currentPage.value!.title.value).toBe('关于我们');
    const reader = on(app, READER);
    expect(reader.find('.rich-text p').text()).toBe('Solvane是一个古琴社区。');
    expect(reader.find('script').exists()).toBe(false);
    // The image itself must survive with only its handler removed: find returns an error wrapper
    // for a missing element, and attributes would then throw.
    expect(reader.find('img').attributes('onerror')).toBeUndefined();
  });

  it('asks nothing and stays empty without an id', async () => {
    const app = await startApp();
    await app.open('/pages/article/index');
    // The whole list of sent requests is compared, so starting the app without a user must not
    // send anything either.
    expect(app.server.sent).toEqual([]);
    expect(on(app, READER).get('.article').text()).toBe('');
  });

  it('stays empty for an unknown article', async () => {
    const app = await startApp();
    // An unknown id is modelled as an answer whose data is null, not as a failed request. The page
    // must then draw no rich text at all.
    app.server.answer('appApi.article.get_article', { data: null });
    await app.open('/pages/article/index?id=999');
    expect(on(app, READER).find('.rich-text').exists()).toBe(false);
  });
});

describe('embedded web page', () => {
  // The address has its own ampersands and percent escapes. Encoded into appurl, & becomes %26 and
  // % becomes %25, so the outer query can't cut it short. Decoding it twice would turn %E7%90%B4
  // into a character and break the comparison with src.
  const ADDRESS = 'https://shop.example.com/merch/order?a=1&b=%E7%90%B4&openid=abc123';

  it('shows an address with its own query whole, under the title given', async () => {
    const app = await startApp();
    await app.open(
      `/pages/article/hfive?appurl=${encodeURIComponent(ADDRESS)}&title=${encodeURIComponent('扫码登录')}`,
    );
    const frame = on(app, HFIVE).get('iframe');
    expect(frame.attributes('src')).toBe(ADDRESS);
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups');
    expect(currentPage.value!.title.value).toBe('扫码登录');
    expect(app.server.sent).toEqual([]);
  });

  it('keeps "订单管理" without a title and opens the address outside on request', async () => {
    const opened = vi.fn();
    vi.stubGlobal('open', opened);
    const app = await startApp();
    await app.open(`/pages/article/hfive?appurl=${encodeURIComponent(ADDRESS)}`);
    expect(currentPage.value!.title.value).toBe('订单管理');
    await on(app, HFIVE).get('.hfive__open').trigger('click');
    // The window features matter as much as the address: noopener leaves the new window without a
    // handle on this one, and noreferrer withholds the referring address.
    expect(opened).toHaveBeenCalledWith(ADDRESS, '_blank', 'noopener,noreferrer');
  });

  // Both links have the app's own origin and a page route after the hash, once under
  // /h5/index.html and once at the root. The route and its id must be taken from the hash.
  it.each([
    ['a share link', '/h5/index.html#/pages/article/index?id=4'],
    ['the app root', '/#/pages/article/index?id=4'],
  ])('opens %s of the app itself as its in-app page, not in a frame', async (_case, link) => {
    const app = await startApp();
    // The answer is registered before opening because the reader takes over during the open and
    // asks for its article straight away.
    app.server.answer('appApi.article.get_article', {
      data: { article_title: '琴社雅集', article_content: '<p>雅集</p>' },
    });
    await app.open(`/pages/article/hfive?appurl=${encodeURIComponent(location.origin + link)}`);
    expect(topPath()).toBe(READER);
    expect(currentPage.value!.query).toEqual({ id: '4' });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('opens the address outside once for a double tap', async () => {
    const opened = vi.fn();
    vi.stubGlobal('open', opened);
    const app = await startApp();
    await app.open(`/pages/article/hfive?appurl=${encodeURIComponent(ADDRESS)}`);
    const button = on(app, HFIVE).get('.hfive__open');
    await button.trigger('click');
    await button.trigger('click');
    // Both clicks are awaited one after the other, so the second arrives after the first has been
    // handled and must still be ignored.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('gives a page of the app’s own origin no origin of its own', async () => {
    const app = await startApp();
    // This address shares the app's origin but has no in-app route, so it is framed.
    // allow-same-origin is left out because, together with allow-scripts, it would let a framed
    // page of the same origin reach the app's storage and lift its own sandbox.
    await app.open(`/pages/article/hfive?appurl=${encodeURIComponent(location.origin + '/h5/x.html')}`);
    expect(on(app, HFIVE).get('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  // The cases cover what a plain prefix check would miss: URL parsing ignores leading spaces and
  // the case of the scheme, and 'orders' is no absolute address. The last case adds a broken
  // escape after the encoding, on which decodeURIComponent throws.
  it.each([
    ['no address', ''],
    ['a script address', `appurl=${encodeURIComponent('javascript:alert(document.cookie)')}`],
    ['a script address in capitals with spaces', `appurl=${encodeURIComponent(' JavaScript:alert(1)')}`],
    ['a data address', `appurl=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`],
    ['a file address', `appurl=${encodeURIComponent('file:///etc/passwd')}`],
    ['a bare word', 'appurl=orders'],
    ['a bad percent escape', `appurl=${encodeURIComponent('https://shop.example.com/')}%E0%A4%A`],
  ])('shows an empty page for %s', async (_case, query) => {
    const app = await startApp();
    await app.open(`/pages/article/hfive?${query}`);
    expect(on(app, HFIVE).find('iframe').exists()).toBe(false);
    expect(on(app, HFIVE).get('.hfive').text()).toBe('');
    expect(currentPage.value!.title.value).toBe('订单管理');
  });

  // Each non-empty query ends in & so that the title can be appended directly. A refused address
  // must not take the given title down with it.
  it.each([
    ['no address', ''],
    ['a script address', `appurl=${encodeURIComponent('javascript:alert(1)')}&`],
    ['a bare word', 'appurl=orders&'],
  ])('keeps the title given with %s', async (_case, query) => {
    const app = await startApp();
    await app.open(`/pages/article/hfive?${query}title=${encodeURIComponent('兑换结果')}`);
    expect(on(app, HFIVE).find('iframe').exists()).toBe(false);
    expect(currentPage.value!.title.value).toBe('兑换结果');
  });
});

describe('test page', () => {
  it('asks the test address on every show and lists its rows', async () => {
    vi.stubEnv('VITE_TEST_URL', 'http://test.example.com/log.json');
    const app = await startApp();
    let round = 0;
    // The counter rises with each answer, so the rows read 节点1 after opening and 节点2 after the
    // next show. That proves the new answer replaces the old rows instead of being added to them.
    app.server.answer('/log.json', () => ({ listData: [{ opennum: `节点${++round}` }] }));
    await app.open('/pages/test');
    const page = on(app, 'pages/test');
    expect(page.text()).toContain('审核日志');
    expect(page.findAll('th').map((th) => th.text())).toEqual(['节点', '审核状态']);
    expect(page.findAll('tbody td').map((td) => td.text())).toEqual(['节点1', '2']);

    // Runs the page's show hook by hand, without navigating away. With the request made on
    // opening, that makes two.
    runHook(currentPage.value!, 'show');
    await app.flush();
    expect(app.server.of('/log.json')).toHaveLength(2);
    expect(app.server.lastOf('/log.json')).toMatchObject({ method: 'GET', keys: {} });
    expect(page.findAll('tbody td').map((td) => td.text())).toEqual(['节点2', '2']);
    vi.unstubAllEnvs();
  });

  it('asks nothing without a test address', async () => {
    vi.stubEnv('VITE_TEST_URL', '');
    const app = await startApp();
    await app.open('/pages/test');
    expect(app.server.sent).toEqual([]);
    expect(on(app, 'pages/test').findAll('tbody tr')).toHaveLength(0);
    vi.unstubAllEnvs();
  });
});
