/*
 * Checks what a visitor gets before and while the app's code loads. One test cuts off the shop
 * server, one holds the code back to compare the skeleton's banner with the app's, and the last
 * group opens addresses that must not trigger the home's early work. Request handlers, listeners
 * and page scripts are put in place before the page is opened, because what they watch happens
 * during the first load. The browser's own resource timings tell early requests from later ones.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';

const SHOP_ROUTES = '**/app/ewei_shopv2_api.php?**';

/** Shop routes asked before the app's own code had arrived: the ones index.html asks. */
const askedBeforeTheCode = (page: Page) =>
  page.evaluate(() => {
    // A request counts as early when it began before the main bundle had fully arrived: with the
    // bundle done at 200 ms, one begun at 80 ms is listed and one begun at 250 ms is not. If no
    // bundle matches the pattern, reading its timing throws, so the result can't be mistaken for
    // an empty list.
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const code = entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))!;
    return entries
      .filter((e) => e.name.includes('ewei_shopv2_api') && e.startTime < code.responseEnd)
      .map((e) => new URL(e.name).searchParams.get('r'));
  });

/**
 * Reads a mark on the root element, not what is on screen; in the first test it is still set after
 * the home has finished loading.
 */
const homeSkeletonShown = (page: Page) => page.evaluate(() => document.documentElement.hasAttribute('data-boot-home'));

test('with the shop server down the home opens, tells of the failure and raises no uncaught error', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.route(SHOP_ROUTES, (route) => route.abort('connectionrefused'));
  await openApp(page, '/', { storage: { launchFlag: true } });
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  await expect(page.locator('[data-page="pages/index/index"] .loading-cover')).toHaveCount(0);
  expect(uncaught).toEqual([]);
  expect(await homeSkeletonShown(page)).toBe(true);
});

test('the skeleton holds the first banner where the app first draws it', async ({ page }) => {
  // The app's code waits, so the skeleton is seen with its banner before the app takes its place.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  // Runs before the page's own scripts, so the launch flag is there when index.html first looks.
  // It is set here because this test goes to the address directly and not through openApp.
  await page.addInitScript(() => {
    localStorage.setItem('launchFlag', 'true');
    const seen: Record<string, { src: string; rect: DOMRect } | undefined> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    const take = (selector: string) => {
      const picture = document.querySelector<HTMLImageElement>(selector);
      return picture && { src: picture.getAttribute('src') ?? '', rect: picture.getBoundingClientRect() };
    };
    // Frames run only once the page can be drawn, so each one records what was on screen.
    const frame = () => {
      // Once the app has replaced the skeleton its picture can't be found, so the last measurement
      // is kept. The loop ends at the first frame with the app's picture, which fixes that
      // position as first drawn, before any later shift.
      seen.skeleton = take('.boot-skeleton__picture') ?? seen.skeleton;
      seen.app = take('.home-carousel__picture') ?? undefined;
      if (!seen.app) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // Returns as soon as the response begins. Waiting for the load event would also wait for the
  // delayed bundle, and the skeleton might be gone by then.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.boot-skeleton__picture')).toBeVisible();
  const seen = await page.waitForFunction(() => {
    const { skeleton, app } = (window as unknown as { seen: Record<string, { src: string; rect: DOMRect }> }).seen;
    // A DOMRect holds its numbers in getters, so toJSON turns both into plain objects that can be
    // handed over and compared.
    return app && { skeleton: { ...skeleton, rect: skeleton.rect.toJSON() }, app: { ...app, rect: app.rect.toJSON() } };
  });
  const { skeleton, app } = await seen.jsonValue();
  // Source, position and size must all agree, so a shift of one pixel fails.
  expect(app).toEqual(skeleton);
  // Requests are kept as paths, and src is the attribute as written, so the two match for a
  // root-relative address. One hit means the app reused the picture the skeleton had fetched.
  expect(asked.filter((path) => path === app.src)).toHaveLength(1);
});

test.describe('a first page other than the home tab asks nothing of the home and shows no home skeleton', () => {
  // The launch guide case stores no launch flag; the same address with the flag set opens the home
  // tab.
  for (const [name, address, storage] of [
    ['a shared goods detail', '/#/pages/pianomall/detail?id=1', { launchFlag: true }],
    ['the launch guide', '/', {}],
  ] as const) {
    test(name, async ({ page }) => {
      await openApp(page, address, { storage });
      await expect(page.locator('[data-page]').first()).toBeVisible();
      expect(await homeSkeletonShown(page)).toBe(false);
      expect(await askedBeforeTheCode(page)).toEqual([]);
      expect(await page.evaluate(() => '__solvaneEarly' in window)).toBe(false);
    });
  }
});
