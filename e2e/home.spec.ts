/*
 * Covers the home tab from two sides: what a user sees and does there, and how its data is
 * fetched. The first test loads the page, pulls it down to refresh, and shows that a society card
 * leads to the login page until the user has signed in. The second counts requests, checking that
 * the answers asked early by index.html are taken over by the app and not fetched again. Both wait
 * for the home's ready mark before they look at any traffic.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const home = (page: Page) => page.locator('[data-page="pages/index/index"]');
const society = (page: Page) => home(page).locator('[data-section="societies"] .merch-card').first();

/** Drags a finger down from near the top of the screen, as a user pulls to refresh. */
async function pullDown(page: Page) {
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium browsers
  // alone.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 150);
  // Thirty moves of 10 pixels, from 160 to 450, make a gradual drag of 300 pixels from the
  // starting point. The closing touchEnd carries no points, as the finger has left the screen.
  for (let y = 160; y <= 450; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 450);
}

test('the home tab shows the community, refreshes, and opens a society only after sign-in', async ({ page }) => {
  await openApp(page, '/', { storage: { launchFlag: true } });
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(home(page).locator('[data-home-ready]')).toBeAttached();
  await expect(society(page)).toContainText('松风琴社');
  await expect(home(page).locator('[data-section="instruments"]')).toContainText('￥6800.00');
  await expect(home(page).locator('.home-nav__entry')).toHaveCount(8);

  // A pull-down by touch sends the nine requests again.
  const sent: string[] = [];
  // Attached after the first load has finished, so the list holds what the refresh sends. Requests
  // without an r parameter, such as pictures, are skipped.
  page.on('request', (r) => {
    const route = new URL(r.url()).searchParams.get('r');
    if (route) sent.push(route);
  });
  await pullDown(page);
  // Four of the nine requests use this one route. They go out over time, so the count is polled.
  await expect.poll(() => sent.filter((r) => r === 'appApi.merch.get_list').length).toBe(4);
  expect(sent).toEqual(expect.arrayContaining(['interface.api.get_adv', 'goods.get_curriculum_list']));
  await expect(page.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 });

  const societyName = (await society(page).locator('.merch-card__name').textContent()) ?? '';
  await society(page).click();
  await expect(page).toHaveURL(/#\/pages\/public\/login(\?|$)/);

  await signIn(page, '13800000002');
  // Signing in leads back to the home tab and not to the society asked for, so the card has to be
  // clicked a second time.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await society(page).click();
  await expect(page).toHaveURL(/#\/pages\/pianosociety\/detail\?id=101$/);
  expect(societyName).toBe('松风琴社');
});

test('the answers index.html asks are the ones the home tab uses, each fetched once', async ({ page }) => {
  await openApp(page, '/', { storage: { launchFlag: true } });
  await expect(home(page).locator('[data-home-ready]')).toBeAttached();
  // index.html keeps each answer it asked for until the request kit takes it: all four taken, none asked again.
  const untaken = await page.evaluate(() => {
    const early = (window as unknown as Record<string, Record<string, unknown> | undefined>).__solvaneEarly;
    return early ? Object.keys(early) : undefined;
  });
  expect(untaken).toEqual([]);
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('ewei_shopv2_api'))
      .map((e) => e.name),
  );
  // index.html asks four before the app's code arrives; the home tab takes those and asks the other five.
  const askedBeforeTheCode = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const code = entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))!;
    return entries.filter((e) => e.name.includes('ewei_shopv2_api') && e.startTime < code.responseEnd).length;
  });
  expect(askedBeforeTheCode).toBe(4);
  // Names are full addresses with their query, so two calls to one route with different parameters
  // count as different, while a repeated call makes the set smaller than the list.
  expect(new Set(asked).size).toBe(asked.length);
  expect(asked).toHaveLength(9);
});
