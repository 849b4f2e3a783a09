/*
 * Checks the article list, the article page and the notices in a browser. Articles are reached by
 * tapping a list row, by a fixed id in the address, and through a notice that names its target.
 * The title bar is the common check that the right article opened.
 */
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

/**
 * Takes the last match, since more than one title bar may be in the document at once.
 */
const titleBar = (page: import('@playwright/test').Page) => page.locator('.title-bar__title').last();

test('the article list opens an article drawn as rich text under its own title', async ({ page }) => {
  await openApp(page, '/#/pages/article/list');
  const rows = page.locator('.article-list__row');
  // Ten rows come first; scrolling to the bottom later adds four, giving the 14 expected at the
  // end.
  await expect(rows).toHaveCount(10);
  const first = rows.first();
  // Read before the tap, while the list is showing, to compare with the title of the opened
  // article.
  const title = (await first.locator('.article-list__title').textContent())!.trim();
  await expect(first.locator('img')).toHaveJSProperty('complete', true);

  await first.click();
  await expect(page).toHaveURL(/#\/pages\/article\/index\?id=\d+$/);
  await expect(titleBar(page)).toHaveText(title);
  const text = page.locator('[data-page="pages/article/index"] .rich-text');
  await expect(text.locator('p').first()).toBeVisible();
  const picture = text.locator('img').first();
  await expect(picture).toBeVisible();
  // `boundingBox` gives null for an invisible element, so the visibility check above has to come
  // first.
  const box = await picture.boundingBox();
  expect(box!.width).toBeLessThanOrEqual(390);

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/article\/list$/);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(rows).toHaveCount(14);
});

test('the about article opens by its fixed id', async ({ page }) => {
  await openApp(page, '/#/pages/article/index?id=3');
  await expect(titleBar(page)).toHaveText('关于我们');
  await expect(page.locator('.rich-text')).toContainText('Solvane是一个为古琴爱好者打造的社区App');
});

test('a signed-in user reads a notice and lands on the page it names', async ({ page }) => {
  const mobile = '13800000001';
  await openApp(page, '/#/pages/public/login');
  await signIn(page, mobile);
  // Waits for the stored user to hold this mobile number, so that the notices are opened only
  // after sign-in has taken effect.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toContain(mobile);

  await page.goto('/#/pages/notice/notice');
  const cards = page.locator('.notice__card');
  await expect(cards).toHaveCount(10);
  const newest = cards.first();
  await expect(newest.locator('.notice__dot')).toBeVisible();
  await expect(newest).toContainText('查看详情');

  // Starts listening before the tap and is awaited after it; a request sent at once would
  // otherwise be missed.
  const read = page.waitForRequest((r) => r.url().includes('r=appApi.member.read_notice'));
  await cards.filter({ hasText: '春分雅集精彩回顾' }).click();
  await read;
  await expect(page).toHaveURL(/#\/pages\/article\/index\?id=4$/);
  await expect(titleBar(page)).toHaveText('春分雅集：西湖畔的一场琴会');
});
