import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

// Pages under the solid title bar whose content is shorter than the screen: a swipe moves nothing under the bar.
test.describe('a titled page that fits the screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/#/pages/public/login');
    await signIn(page, '13900000067');
  });

  for (const address of [
    'pages/order/courseorder',
    'pages/course/mulu?id=7',
    'pages/coursefu/mulu?id=1',
    'pages/mechanism/detail',
  ]) {
    test(`does not scroll: ${address}`, async ({ page }) => {
      await page.goto(`/#/${address}`);
      const path = address.split('?')[0];
      await expect(page.locator(`[data-page="${path}"]`)).toBeVisible();
      await page.mouse.wheel(0, 300);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
        .toBeLessThanOrEqual(0);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }
});
