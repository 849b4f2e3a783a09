/*
 * Checks what the app shows at launch, in two settings. The first test follows the boot pictures
 * from a first visit with empty storage to a later launch that lands on the home tab. The Android
 * tests start with the launch flag already stored, so the home tab opens directly and the update
 * offer can be examined. Request watchers are attached before the load they observe and keep
 * collecting across reloads, which lets a test prove that a request was sent once or not at all.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, test } from './support/server';

const BOOT_ROUTE = 'r=appApi.article.get_boot_page';
const UPDATE_ROUTE = 'r=appApi.article.Version_judgment';
const HOME = /#\/pages\/index\/index$/;
const GUIDE = /#\/pages\/index\/guide$/;

/** Requests whose address holds `part`, from now on. */
function watch(page: Page, part: string): Request[] {
  // The array is returned at once and filled by the listener afterwards, so callers read it late,
  // after the page has settled. Requests sent before the call are missing from it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r);
  });
  return seen;
}

/** A finger drawn from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Touches go through a DevTools session because Playwright's touchscreen offers a tap but no
  // drag. The x position runs from 340 through ten moves, 310 down to 40, which stays inside the
  // 390-pixel viewport.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let x = 310; x >= 40; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const tapMiddle = (page: Page) => page.touchscreen.tap(195, 420);
/**
 * Gives the zero-based position of the highlighted dot, or -1 while none is highlighted, so
 * polling on it also waits for the carousel to be drawn.
 */
const activeDot = (page: Page) =>
  page
    .locator('.van-swipe__indicator')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));
/**
 * The date is worked out inside the page so that it uses the browser's clock and time zone, as the
 * app does. Months count from zero and are padded: month 2, day 5 ends in "-03-05".
 */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
const homeTabShown = async (page: Page) => {
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('.tab-bar').getByText('发现')).toBeVisible();
};

test('a first launch shows the boot pictures once, and a later launch goes straight home', async ({
  page,
  request,
}) => {
  // Asks the server directly for the expected pictures, so the page is compared with the served
  // list rather than with fixed addresses.
  const boot = (await (await request.get(`/app/ewei_shopv2_api.php?i=2&uniacid=2&app_ver_a=35&${BOOT_ROUTE}`)).json())
    .list as { thumb: string }[];
  expect(boot).toHaveLength(3);
  const updateAsks = watch(page, UPDATE_ROUTE);

  await openApp(page, '/');
  await expect(page).toHaveURL(GUIDE);
  const pictures = page.locator('img.guide__picture');
  await expect(pictures).toHaveCount(3);
  expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
    boot.map((b) => b.thumb),
  );
  // An img element exists before its file arrives; naturalWidth stays 0 until the picture has
  // loaded, hence the poll.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);

  // On the first two pictures a tap must not leave the guide. The 600 ms pause gives a wrong
  // navigation time to happen, since the URL check would otherwise pass immediately.
  for (const index of [0, 1]) {
    expect(await activeDot(page)).toBe(index);
    await tapMiddle(page);
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(GUIDE);
    await swipeLeft(page);
    await expect.poll(() => activeDot(page)).toBe(index + 1);
  }

  // Reloading before the last picture was tapped must bring the guide back: seeing pictures is not
  // enough to count the first launch as done.
  await page.reload();
  await expect(page).toHaveURL(GUIDE);
  await expect(pictures).toHaveCount(3);
  await swipeLeft(page);
  await swipeLeft(page);
  await expect.poll(() => activeDot(page)).toBe(2);
  await tapMiddle(page);
  await homeTabShown(page);

  await page.reload();
  await homeTabShown(page);
  await expect(page.locator('.guide')).toHaveCount(0);

  // Attached only now, so the requests of the earlier guide loads do not count; this launch must
  // not ask for boot pictures.
  const bootAsks = watch(page, BOOT_ROUTE);
  await page.goto('/');
  await homeTabShown(page);
  await expect(page.locator('.guide')).toHaveCount(0);
  expect(bootAsks).toEqual([]);
  // This watcher has run since before the first load: without the Android platform in the address,
  // no launch asked for an update.
  expect(updateAsks).toEqual([]);
});

test.describe('on an Android phone with a newer version out', () => {
  test('the update offer shows, and a decline keeps it away for the day', async ({ page, updateURL }) => {
    const asks = watch(page, UPDATE_ROUTE);
    await openApp(page, '/?platform=android', { storage: { launchFlag: true } });
    await homeTabShown(page);

    const modal = page.locator('.van-dialog');
    await expect(modal).toBeVisible();
    await expect(modal).toContainText('发现新版本 1.5.0');
    await expect(modal).toContainText('修复已知问题');
    // Comparing the whole list checks three things together: exactly one request, sent to the
    // update host, carrying the installed version in vb.
    expect(asks.map((r) => [r.url().startsWith(updateURL), new URL(r.url()).searchParams.get('vb')])).toEqual([
      [true, '1.4.8'],
    ]);

    await modal.locator('.van-dialog__cancel').click();
    await expect(modal).toBeHidden();
    const today = await browserToday(page);
    // The stored value is JSON, so the expected text includes the quotation marks around the date.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('gengxin'))).toBe(JSON.stringify(today));

    await page.reload();
    await homeTabShown(page);
    // Absence cannot be waited for: toBeHidden passes at once, so the pause leaves room for a late
    // dialog or a second request.
    await page.waitForTimeout(1000);
    await expect(page.locator('.van-dialog')).toBeHidden();
    expect(asks).toHaveLength(1);
  });

  test('an accepted offer downloads the package from the update host', async ({ page, updateURL }) => {
    await openApp(page, '/?platform=android', { storage: { launchFlag: true } });
    const offer = page.locator('.van-dialog').filter({ hasText: '发现新版本 1.5.0' });
    await expect(offer).toBeVisible();
    // The wait starts before the click and is awaited after it, so a fast response is not missed.
    const download = page.waitForResponse((r) => r.url().startsWith(`${updateURL}/packages/`));
    await offer.locator('.van-dialog__confirm').click();
    expect((await download).status()).toBe(200);
    await expect(page.locator('.van-dialog').filter({ hasText: '安装包已下载' })).toBeVisible();
    const today = await browserToday(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('gengxin'))).toBe(JSON.stringify(today));
  });
});
