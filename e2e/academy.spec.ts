/*
 * Drives the score book reader in a browser as two members, one without VIP and one with it. Both
 * sign in through the same helper and turn pages by swiping, with the page counter as the proof of
 * where the reader stands. The first is stopped after page 3 and then keeps the book as a
 * favourite; the second passes that point.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';
import { counter, swipe } from './support/reader';

async function signInAs(page: Page, mobile: string): Promise<void> {
  await openApp(page, '/#/pages/public/login');
  await signIn(page, mobile);
  // Waits until sign-in has landed on the home page; a caller that navigates at once could
  // otherwise leave before it finished.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
}

test('a member without VIP reads the free pages of a score book, meets the VIP modal, and keeps it as a favourite', async ({
  page,
}) => {
  await signInAs(page, '13800000002');
  await page.locator('.tab-bar').getByText('Solvane书院').click();
  const academy = page.locator('[data-page="pages/pianoacademy/index"]');
  await academy.locator('.academy-book', { hasText: '碣石調幽蘭' }).click();

  const detail = page.locator('[data-page="pages/pianoacademy/document"]');
  await expect(detail.getByText('共收录琴曲1首')).toBeVisible();
  await detail.getByRole('button', { name: '阅读' }).click();
  await expect(page).toHaveURL(/#\/pages\/pianoacademy\/details\?/);
  await expect(counter(page)).toHaveText('1/10');
  await swipe(page, 'towards-right');
  await expect(counter(page)).toHaveText('2/10');
  await swipe(page, 'towards-right');
  await expect(counter(page)).toHaveText('3/10');
  // The swipe from page 3 is the refused one: the dialog opens and the counter stays at 3/10, both
  // before and after cancelling.
  await swipe(page, 'towards-right');
  const modal = page.locator('.van-dialog');
  await expect(modal).toContainText('请先开通VIP权限方可查看');
  await expect(counter(page)).toHaveText('3/10');
  await modal.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('取消开通VIP')).toBeVisible();
  await expect(counter(page)).toHaveText('3/10');

  await page.goBack();
  // `exact` is needed because 收藏 is also part of 取消收藏, the label the button takes once the book is
  // kept.
  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible();

  await page.goto('/#/pages/user/collection');
  await expect(page.locator('[data-page="pages/user/collection"] .fav-book')).toContainText('碣石調幽蘭');
});

test('a VIP member reads past the free pages', async ({ page }) => {
  await signInAs(page, '13800000001');
  await page.goto('/#/pages/pianoacademy/document?id=1');
  await page.locator('[data-page="pages/pianoacademy/document"]').getByRole('button', { name: '阅读' }).click();
  await expect(counter(page)).toHaveText('1/10');
  // 4/10 is the page refused without VIP; 5/10 shows that reading goes on beyond it.
  for (const shown of ['2/10', '3/10', '4/10', '5/10']) {
    await swipe(page, 'towards-right');
    await expect(counter(page)).toHaveText(shown);
  }
  // This also passes when no dialog exists, so it comes last, after the swipes that could have
  // opened one.
  await expect(page.locator('.van-dialog')).toBeHidden();
});
