/*
 * Two browser journeys through the music, search and dictionary pages of the app, each starting
 * signed out on the home tab and signing in through its search box. The first follows one playing
 * record from its own page to the home tab's panel, then walks from the search results into four
 * kinds of hit and back. The second watches the requests of the music library to see which pages
 * of the list it asks for. Locators are tied to a page's data-page value, so a step acts on the
 * page it names even where two pages share a class.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const home = (page: Page) => top(page, 'pages/index/index');
const results = (page: Page) => top(page, 'pages/search/result');

async function searchFor(page: Page, keyword: string) {
  await results(page).locator('.search-box__input').fill(keyword);
  await results(page).getByRole('button', { name: '搜索' }).click();
}

test('a record plays on across pages, the home tab stops it, and search opens one hit of each kind', async ({
  page,
}) => {
  await openApp(page, '/#/pages/index/index', { storage: { launchFlag: true } });
  await expect(home(page).locator('[data-home-ready]')).toBeAttached();
  await home(page).locator('.home__search').click();
  await signIn(page, '13800000001');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  await home(page).locator('.music-row').first().click();
  const player = top(page, 'pages/music/detail');
  await expect(player.locator('[data-current-title]')).toHaveText('流水');
  await expect(player.locator('[data-total]')).toHaveText('00:08');
  await expect(player.locator('[data-play]')).toHaveAttribute('alt', '暂停');
  // A clock that has left 00:00 shows the record really advancing, which the pause icon alone
  // would not.
  await expect(player.locator('[data-now]')).not.toHaveText('00:00');

  await player.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  const panel = home(page).locator('.now-playing');
  await expect(panel.locator('.now-playing__title')).toHaveText('流水');
  // Without an audio element this reads undefined, so the check fails for a missing player as well
  // as for a paused one.
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(false);
  await panel.locator('.now-playing__state').click();
  await expect(panel.locator('.now-playing__state')).toHaveAttribute('alt', '播放');
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(true);

  await home(page).locator('.home__search').click();
  const search = top(page, 'pages/search/index');
  await search.locator('.search-box__input').fill('流水');
  await search.getByRole('button', { name: '搜索' }).click();
  // The address carries the keyword as percent-encoded UTF-8: 流 is %E6%B5%81 and 水 is %E6%B0%B4.
  await expect(page).toHaveURL(/#\/pages\/search\/result\?keywords=%E6%B5%81%E6%B0%B4$/);

  const hits: [string, string, RegExp][] = [
    ['流水', '[data-section="pianomusic"] .piece-tile', /#\/pages\/music\/list\?id=\d+$/],
    ['流水', '[data-section="video_music"] .result__music', /#\/pages\/music\/detail\?qinrenid=\d+$/],
    ['勾', '[data-section="fingering"] .sign-tile', /#\/pages\/dictionary\/detail\?id=\d+$/],
    ['松风', '[data-section="merch_qinshe"] .merch-card', /#\/pages\/pianosociety\/detail\?id=101$/],
  ];
  for (const [keyword, hit, address] of hits) {
    // Searches again only when the results on screen lack this kind of hit. The second row can
    // reuse the first row's results for 流水, while a row whose hit is absent types its own keyword.
    // count() does not wait, so results still loading merely cause the same search to be repeated.
    if (!(await results(page).locator(hit).count())) await searchFor(page, keyword);
    await results(page).locator(hit).first().click();
    await expect(page).toHaveURL(address);
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/search\/result/);
  }
  // Going back must take the detail page out of the document, not just hide it.
  await expect(top(page, 'pages/dictionary/detail')).toHaveCount(0);
});

test('the music library opened from the scrolled home tab shows its first ten and pages on scroll', async ({
  page,
}) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('r') === 'appApi.article.get_list_video') pages.push(url.searchParams.get('page') ?? '');
  });
  await openApp(page, '/#/pages/index/index', { storage: { launchFlag: true } });
  await expect(home(page).locator('[data-home-ready]')).toBeAttached();
  await home(page).locator('.home__search').click();
  await signIn(page, '13800000003');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  const music = home(page).locator('[data-section="music"]');
  await expect(music.locator('.music-row').first()).toBeVisible();
  await music.getByRole('button', { name: '查看全部' }).scrollIntoViewIfNeeded();
  // Makes sure the home tab really is scrolled. Otherwise the library's start at row 1 with a
  // single request would prove nothing about a leftover scroll position.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  // Emptied in place because the request listener holds this same array; list requests made by the
  // home tab must not count.
  pages.length = 0;
  await music.getByRole('button', { name: '查看全部' }).click();

  const library = top(page, 'pages/music/allmusic');
  await expect(library.locator('.allmusic__count')).toContainText('14首');
  await expect(library.locator('.allmusic__row')).toHaveCount(10);
  await expect(library.locator('.allmusic__no').first()).toHaveText('1');
  expect(pages).toEqual(['1']);

  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  // The second request brings the remaining 4 of 14 rows after the first 10.
  await expect(library.locator('.allmusic__row')).toHaveCount(14);
  await expect(library.locator('.allmusic__no').last()).toHaveText('14');
  expect(pages).toEqual(['1', '2']);
});
