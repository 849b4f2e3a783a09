/*
 * Follows one user through the user tab: sign-in, a switch of identity, a nickname edit and
 * sign-out. The steps build on each other, because each expected set of counters depends on the
 * identity chosen before it. The isolated server keeps those numbers exact.
 */
import type { Page } from '@playwright/test';
import { expect, isolatedTest as test, openApp } from './support/server';
import { signInAs } from './support/sign-in';

/**
 * Scoping by data-page keeps equal texts on other pages in the document from matching.
 */
const tab = (page: Page) => page.locator('[data-page="pages/user/user"]');
const counters = (page: Page) => tab(page).locator('.user-counters__item');

// The counters count the user's records, which other journeys of a shared stand-in add to.
test('the user tab follows the identity, shows an edited nickname and signs out', async ({ page }) => {
  await openApp(page, '/#/pages/public/login');
  await signInAs(page, '13800000001', '松风');
  await page.goto('/#/pages/user/user');
  await expect(tab(page).locator('.user-header__name')).toHaveText('松风');
  // An array makes toHaveText check the number of counters and their order too. Each text is the
  // count joined to its label, so two orders read "2订单".
  await expect(counters(page)).toHaveText(['0琴课', '2订单', '2收藏', '1预约']);
  await expect(tab(page).locator('.user-menu__text')).not.toContainText(['我的琴人']);

  await tab(page).getByText('切换身份').click();
  const identity = page.locator('[data-page="pages/user/identity"]');
  await identity.getByRole('button', { name: '切换为"琴社"身份' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  // The new identity changes the set itself, not just the numbers: a wallet amount now leads and
  // the favourites counter is gone.
  await expect(counters(page)).toHaveText(['￥2480.00钱包', '1琴课', '3订单', '0预约']);
  await expect(tab(page).getByText('我的琴人')).toBeVisible();
  await expect(tab(page).getByText('申请加盟商')).toHaveCount(0);

  await tab(page).locator('.user-header__avatar').click();
  const profile = page.locator('[data-page="pages/userinfo/userinfo"]');
  const nickname = profile.locator('input').first();
  // Waiting for the current nickname proves the form has been filled from the record before the
  // test types over it.
  await expect(nickname).toHaveValue('松风');
  await nickname.fill('松风入松');
  await profile.getByRole('button', { name: '保 存 修 改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  await expect(tab(page).locator('.user-header__name')).toHaveText('松风入松');

  await tab(page).locator('.title-bar__button[data-index="0"]').click();
  const settings = page.locator('[data-page="pages/set/set"]');
  await settings.getByText('退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  await expect(tab(page).locator('.user-header__name')).toHaveText('登录/注册');
  // Signing out also drops the switched identity: the first set of labels returns, with every
  // count at zero.
  await expect(counters(page)).toHaveText(['0琴课', '0订单', '0收藏', '0预约']);
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
});
