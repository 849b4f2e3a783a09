/*
 * Walks a member without VIP from the reader's page limit through the purchase and back to
 * reading. The purchase changes the member's record, so the test runs on a server of its own. The
 * reader's counter is the evidence throughout: it stops at 3 before payment and moves on
 * afterwards.
 */
import { expect, isolatedTest as test, openApp } from './support/server';
import { signIn } from './support/sign-in';
import { counter, swipe } from './support/reader';

test('a member without VIP buys the membership from the reader and reads past the free pages', async ({ page }) => {
  await openApp(page, '/#/pages/public/login');
  await signIn(page, '13800000002');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await page.goto('/#/pages/pianoacademy/document?id=1');
  await page.locator('[data-page="pages/pianoacademy/document"]').getByRole('button', { name: '阅读' }).click();
  await expect(counter(page)).toHaveText('1/10');
  // Waiting for the counter after each swipe keeps the next touch from landing during the slide
  // change.
  for (const shown of ['2/10', '3/10']) {
    await swipe(page, 'towards-right');
    await expect(counter(page)).toHaveText(shown);
  }
  // The third swipe, from page 3, opens a dialog instead of page 4; confirming it leads to the
  // membership page.
  await swipe(page, 'towards-right');
  await page.locator('.van-dialog__confirm').click();

  const centre = page.locator('[data-page="pages/member/index"]');
  await expect(centre.getByText('开通VIP会员')).toBeVisible();
  await centre.getByRole('button', { name: '立即开通' }).click();
  await page.locator('.payment-sheet [data-way="credit"]').click();
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm).toContainText('确认要支付吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已为您开通VIP会员')).toBeVisible();
  await expect(centre).toBeVisible();

  await centre.getByRole('button', { name: '返回' }).click();
  // Going back must return to the same reader at the page where it stopped, now without the limit.
  await expect(counter(page)).toHaveText('3/10');
  for (const shown of ['4/10', '5/10']) {
    await swipe(page, 'towards-right');
    await expect(counter(page)).toHaveText(shown);
  }
  await expect(page.locator('.van-dialog')).toBeHidden();
});
