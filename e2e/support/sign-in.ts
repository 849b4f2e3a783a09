import type { Browser, Page } from '@playwright/test';
import { expect, openApp, signInCode } from './server';

/** From the sign-in page on top: phone number, tick, the code the server printed, sign in, and wait for it. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  const login = page.locator('[data-page="pages/public/login"]');
  await login.locator('input').fill(mobile);
  await login.locator('[role="checkbox"]').click();
  await login.getByRole('button', { name: '下一步' }).click();
  const captcha = page.locator('[data-page="pages/public/captcha"]');
  await expect(captcha.getByText('我们已向你发送了一条验证码')).toBeVisible();
  await captcha.locator('input').fill(await signInCode(mobile));
  await captcha.getByRole('button', { name: '下一步' }).click();
  // Signed in once the code page has closed: the user record is stored by then, and the app has gone back.
  await expect(captcha).toHaveCount(0);
}

/** Signs in, and waits until the app has stored the user record under its `nickname`. */
export async function signInAs(page: Page, mobile: string, nickname: string): Promise<void> {
  await signIn(page, mobile);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toContain(nickname);
}

/** A phone-sized page of its own, signed in as `mobile` and back on the home tab, for journeys of two users. */
export async function signedInPage(browser: Browser, baseURL: string, mobile: string, storage = {}): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await openApp(page, '/#/pages/public/login', { storage });
  await signIn(page, mobile);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  return page;
}
