// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'o-ebook';
const USER = { id: 3, openid: OPENID, nickname: '流水' };
const CHAPTER = 'appApi.ebook.get_list_catalogue_chapter';
/**
 * The reader sends id as lid and muluid as catalogue_id, and uses name for the page title.
 */
const READER = '/pages/book/details?id=101&name=琴学初阶&muluid=7';

/**
 * Sets the answers the detail page needs, so it has to run before the page opens. The level in the
 * user record decides whether a catalogue row opens the reader or the VIP popup.
 */
function answerDetail(app: TestApp, level: number) {
  app.server
    .answer('appApi.ebook.get_list_catalogue', {
      total: 1,
      list: [{ id: 7, title: '第一章 琴之形制', chapter_num: '3节' }],
    })
    .answer('appApi.ebook.get_literature', {
      isappexamine: 0,
      data: { title: '琴学初阶', introduction: '入门', isFavorite: 0 },
    })
    .answer('appApi.ebook.get_list_video', { list: [] })
    .answer('appApi.member.getUserInfo', { isappexamine: 0, status: 1, result: { level } });
}

describe('e-book detail', () => {
  it('holds its cover until the record answers and asks the audio rows with the user', async () => {
    const app = await startApp({ user: USER });
    answerDetail(app, 0);
    // Holding only the book record shows that the cover waits for this answer, while the audio
    // request below goes out without waiting for it.
    app.server.hold('appApi.ebook.get_literature');
    await app.open('/pages/book/document?id=101');
    expect(document.querySelector('.loading-cover')).not.toBeNull();
    expect(app.server.lastOf('appApi.ebook.get_list_video')?.keys).toEqual({ ebook_id: '101', openid: OPENID });
    app.server.release('appApi.ebook.get_literature');
    await app.flush();
    expect(document.querySelector('.loading-cover')).toBeNull();
  });

  it.each([
    [0, 'popup'],
    [1, 'pages/book/details'],
  ])('with level %i a catalogue row opens %s', async (level, where) => {
    const app = await startApp({ user: USER });
    answerDetail(app, level);
    await app.open('/pages/book/document?id=101');
    await app.tap('1、第一章 琴之形制', '.catalogue__title');
    // The popup leaves the route unchanged, so it is recognised by its text; otherwise the route
    // on top is compared.
    expect(app.text().includes('请先开通VIP权限方可查看') ? 'popup' : topPath()).toBe(where);
    // The name passed on is the catalogue row's title, not the book's. The id is the book's 101
    // and muluid is the row's 7.
    if (level) expect(currentPage.value!.query).toEqual({ id: '101', name: '第一章 琴之形制', muluid: '7' });
  });

  it('toggles the favourite with kind 4', async () => {
    const app = await startApp({ user: USER });
    answerDetail(app, 0);
    app.server.answer('member.favorite.academytoggle', { status: 1 });
    await app.open('/pages/book/document?id=101');
    await app.tap('收藏', 'button');
    // The record says isFavorite 0, so the tap sends the wanted state, 1.
    expect(app.server.lastOf('member.favorite.academytoggle')?.keys).toMatchObject({
      id: '101',
      modular: '4',
      isfavorite: '1',
    });
  });
});

describe('chapter reader', () => {
  it('asks page 1 with its keys, sets the title, and appends further pages in order on reaching the bottom', async () => {
    const app = await startApp();
    const texts: Record<string, string> = { '1': '<p>第一页</p>', '2': '<p>第二页</p>', '3': '<p>第三页</p>' };
    // Pages 1 to 3 have text, and any later page answers with an empty list.
    app.server.answer(CHAPTER, (keys: Record<string, string>) => ({
      list: texts[keys.page] ? [{ content: texts[keys.page] }] : [],
    }));
    await app.open(READER);
    expect(app.server.lastOf(CHAPTER)?.keys).toEqual({ catalogue_id: '7', lid: '101', page: '1' });
    expect(currentPage.value!.title.value).toBe('琴学初阶');
    for (let i = 0; i < 4; i++) await app.hook('reachBottom');
    // Opening asks page 1 and each of the four hooks asks one more. Page 4 comes back empty, yet
    // page 5 is still asked, so an empty page does not stop the paging. Only three pages are
    // drawn.
    expect(app.server.of(CHAPTER).map((s) => s.keys.page)).toEqual(['1', '2', '3', '4', '5']);
    expect([...document.querySelectorAll('.chapter__page')].map((p) => p.textContent)).toEqual([
      '第一页',
      '第二页',
      '第三页',
    ]);
  });

  it('asks the next page only once the last one has answered, and asks a page lost on the network again', async () => {
    const app = await startApp();
    let fail = false;
    // The flag is read when the request is answered, so flipping it changes the outcome of later
    // requests without setting a new answer.
    app.server.answer(CHAPTER, (keys: Record<string, string>) =>
      fail ? network : { list: [{ content: `<p>页${keys.page}</p>` }] },
    );
    await app.open(READER);
    app.server.hold(CHAPTER);
    await app.hook('reachBottom');
    await app.hook('reachBottom');
    // The second hook fires while page 2 is still held and must be ignored, or page 2 would be
    // skipped or asked twice.
    expect(app.server.of(CHAPTER).map((s) => s.keys.page)).toEqual(['1', '2']);
    app.server.release(CHAPTER);
    await app.flush();
    fail = true;
    await app.hook('reachBottom');
    fail = false;
    await app.hook('reachBottom');
    // Page 3 appears twice because the lost request does not advance the page number. The text is
    // still drawn once, since the failed attempt added nothing.
    expect(app.server.of(CHAPTER).map((s) => s.keys.page)).toEqual(['1', '2', '3', '3']);
    expect([...document.querySelectorAll('.chapter__page')].map((p) => p.textContent)).toEqual(['页1', '页2', '页3']);
  });

  it('draws each page sanitised: no scripts or handlers, and links open beside the app', async () => {
    const app = await startApp();
    // Mixes event handlers, a script, a javascript: link and a frame with one ordinary link, and
    // ends in an unclosed tag.
    const hostile =
      '<p onclick="alert(1)">琴<script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">坏</a>' +
      '<a href="https://example.org/qin">好</a><iframe src="https://evil.example"></iframe><b>未闭合';
    app.server.answer(CHAPTER, (keys: Record<string, string>) => ({
      list: keys.page === '1' ? [{ content: hostile }] : [{ content: '<p>下一页</p>' }],
    }));
    await app.open(READER);
    await app.hook('reachBottom');
    const html = document.querySelector('.chapter')!.innerHTML;
    for (const bad of ['<script', 'onclick', 'onerror', 'javascript:', '<iframe']) expect(html).not.toContain(bad);
    const good = document.querySelector<HTMLAnchorElement>('a[href="https://example.org/qin"]')!;
    // noopener keeps the opened page from reaching back to the app's window, and noreferrer
    // withholds the referring address.
    expect([good.target, good.rel]).toEqual(['_blank', 'noopener noreferrer']);
    const pages = document.querySelectorAll('.chapter__page');
    // The unclosed b of the first page must end with that page. If the pages were joined into one
    // string before parsing, it would run on into the second.
    expect(pages[1].querySelector('b')).toBeNull();
    expect(pages[1].textContent).toBe('下一页');
  });

  it('an empty first page shows nothing', async () => {
    const app = await startApp();
    // The list has one entry here but its content is empty, and that must not leave an empty page
    // element behind.
    app.server.answer(CHAPTER, { list: [{ content: '' }] });
    await app.open(READER);
    expect(document.querySelectorAll('.chapter__page')).toHaveLength(0);
  });
});
