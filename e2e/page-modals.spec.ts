/*
 * Checks that going back while a dialog is open drops the question without answering it. Each test
 * opens a dialog by the normal road, starts recording requests where a wrong answer would send
 * one, goes back, and then uses the page below again. The recorded routes are read at the very
 * end, so a request sent late is caught too. Screenshots are taken with the dialog open and after
 * it has gone.
 */
import type { Page } from '@playwright/test';
import { expect, isolatedTest as test, openApp } from './support/server';
import { signIn, signInAs } from './support/sign-in';
import { counter, swipe } from './support/reader';
import { shotsOf } from './support/shots';

// Each road leaves its page by the back key while a modal of that page is open: the modal goes with the page,
// the page below sends nothing for it, says nothing for it, and works.

test.use({ viewport: { width: 375, height: 812 } });

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
/**
 * Not tied to a page: a count of 0 means there is no dialog anywhere in the document, including
 * one left behind by a page already closed.
 */
const modal = (page: Page) => page.locator('.van-dialog');

/** The shop routes the app asks from now on. */
function routesFrom(page: Page): string[] {
  // The caller gets this array at once and it keeps filling as requests go out, so it must be read
  // after the steps under test. Requests without an r parameter are skipped.
  const routes: string[] = [];
  page.on('request', (request) => {
    const route = new URL(request.url()).searchParams.get('r');
    if (route) routes.push(route);
  });
  return routes;
}

async function signedIn(page: Page, mobile: string, nickname?: string): Promise<void> {
  await openApp(page, '/#/pages/public/login');
  if (nickname) await signInAs(page, mobile, nickname);
  else await signIn(page, mobile);
}

test('the sign-out question left by the back key signs nobody out', async ({ page }) => {
  await signedIn(page, '13800000001', '松风');
  await page.goto('/#/pages/user/user');
  const tab = onPage(page, 'pages/user/user');
  // Opens the settings page from the user tab, which puts the tab directly below it in the history
  // for the later step back.
  await tab.locator('.title-bar__button[data-index="0"]').click();
  const settings = onPage(page, 'pages/set/set');
  await settings.getByText('退出登录').click();
  await expect(modal(page)).toContainText('确定要退出登录么');
  await shotsOf(page)('modal-open-settings');

  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  await expect(modal(page)).toHaveCount(0);
  await shotsOf(page)('modal-left-settings');
  await expect(tab.locator('.user-header__name')).toHaveText('松风');
  // Opening the settings a second time shows that the tab still takes taps after the dialog has
  // gone.
  await tab.locator('.title-bar__button[data-index="0"]').click();
  await expect(settings.getByText('退出登录')).toBeVisible();
  // The stored user record must still hold the nickname, since the name shown on the tab could be
  // a leftover of an earlier render.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toContain('松风');
});

test('the reader’s VIP modal left by the back key opens no VIP centre over the score book', async ({ page }) => {
  await signedIn(page, '13800000002', '鹤鸣');
  await page.goto('/#/pages/pianoacademy/document?id=1');
  const detail = onPage(page, 'pages/pianoacademy/document');
  await detail.getByRole('button', { name: '阅读' }).click();
  await expect(counter(page)).toHaveText('1/10');
  // It takes three swipes from 1/10 to reach the VIP question, so this user must have no VIP
  // membership.
  for (let turn = 0; turn < 3; turn++) await swipe(page, 'towards-right');
  await expect(modal(page)).toContainText('请先开通VIP权限方可查看');
  await shotsOf(page)('modal-open-reader');

  // Recording starts with the dialog already open, so requests made while loading the book do not
  // mix with those caused by leaving.
  const sent = routesFrom(page);
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/pianoacademy\/document\?id=1$/);
  await expect(modal(page)).toHaveCount(0);
  await shotsOf(page)('modal-left-reader');
  await detail.getByRole('button', { name: '阅读' }).click();
  // The reader opens again at the first page and without the dialog, so the abandoned question has
  // left nothing behind.
  await expect(counter(page)).toHaveText('1/10');
  await expect(modal(page)).toHaveCount(0);
  // Neither answer may have been taken: no cancel message here, and below no VIP centre address
  // and no VIP check sent.
  await expect(page.getByText('取消开通VIP')).toHaveCount(0);
  expect(page.url()).not.toContain('pages/member/index');
  expect(sent).not.toContain('appApi.member.check_user_vip');
});

test.describe('an application waiting for review', () => {
  // Outside development the stand-in keeps an application as submitted (status 1) instead of approving it.
  test.use({ standInEnv: { SOLVANE_MODE: 'production' } });

  test('"您已提交过" left by the back key sends no application from the user tab', async ({ page }) => {
    await signedIn(page, '13900000077');
    await page.goto('/#/pages/user/joinin');
    const form = onPage(page, 'pages/user/joinin');
    await form.locator('input[name="merchname"]').fill('云水琴人');
    await form.locator('input[name="realname"]').fill('王一');
    await form.locator('input[name="address"]').fill('江苏省苏州市');
    await form.locator('input[name="mobile"]').fill('13912345678');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
    const tab = onPage(page, 'pages/user/user');
    // A successful submission returns to the user tab by itself. The form is opened from there
    // next, so that the tab is the page below it.
    await expect(page).toHaveURL(/#\/pages\/user\/user$/);

    await tab.getByText('申请琴人').click();
    // Waits for the saved application to fill the form; only then is there something to submit
    // again.
    await expect(form.locator('input[name="merchname"]')).toHaveValue('云水琴人');
    await form.getByRole('button', { name: '重新提交' }).click();
    await expect(modal(page)).toContainText('是否重新提交？');
    await shotsOf(page)('modal-open-registration');

    const sent = routesFrom(page);
    await page.goBack();
    await expect(page).toHaveURL(/#\/pages\/user\/user$/);
    await expect(modal(page)).toHaveCount(0);
    await shotsOf(page)('modal-left-registration');
    await tab.getByText('申请琴人').click();
    await expect(form.locator('input[name="merchname"]')).toHaveValue('云水琴人');
    // The first submission used this same route but came before the recording started, so any
    // entry here would be a second application sent by the abandoned dialog.
    expect(sent).not.toContain('appApi.account.merch_register');
  });
});

test('the balance confirmation of a custom qin left by the back key pays nothing and leaves the order unpaid', async ({
  page,
}) => {
  await signedIn(page, '13800000001', '松风');
  await page.goto('/#/pages/workshop/detail?id=111');
  const workshop = onPage(page, 'pages/workshop/detail');
  await workshop.getByText('立即定制').click();
  const order = onPage(page, 'pages/pianosociety/customize');
  await order.getByRole('button', { name: '伏羲式' }).click();
  await order.getByRole('button', { name: '朱砂红' }).click();
  await order.locator('button.customize__row').click();
  await expect(page).toHaveURL(/pages\/address\/address\?source=1/);
  // The address is chosen by writing its id to storage instead of tapping a row. The order page
  // picks it up on return, which the street shown next confirms.
  await page.evaluate(() => localStorage.setItem('addressid', '1'));
  await page.goBack();
  await expect(order).toContainText('北山街 32 号');
  // Submitting makes the order and then offers the ways to pay, so by the time the confirmation
  // shows, an unpaid order already exists.
  await order.locator('.customize__submit').click();
  await page.locator('.payment-sheet__row[data-way="credit"]').click();
  await expect(modal(page)).toContainText('确认要支付吗？');
  await shotsOf(page)('modal-open-payment');

  const sent = routesFrom(page);
  await page.goBack();
  // One step back leaves the whole order page for the workshop; it does not merely close the
  // dialog.
  await expect(page).toHaveURL(/#\/pages\/workshop\/detail\?id=111$/);
  await expect(modal(page)).toHaveCount(0);
  await shotsOf(page)('modal-left-payment');
  await workshop.getByText('立即定制').click();
  await expect(order.getByRole('button', { name: '伏羲式' })).toBeVisible();
  await expect(page.getByText('取消支付')).toHaveCount(0);
  // Compares by prefix, so any route beginning with order.pay counts, whichever way of paying it
  // belongs to.
  expect(sent.filter((route) => route.startsWith('order.pay'))).toEqual([]);

  // The order that was made stays what it is: waiting for its payment.
  await openApp(page, '/#/pages/order/myorder');
  const orders = onPage(page, 'pages/order/myorder');
  await orders.getByRole('tab', { name: '待付款' }).click();
  const card = orders.locator('.myorder__card', { hasText: '古桐定制古琴' });
  // Exactly one card: leaving the dialog neither removed the order nor made another.
  await expect(card).toHaveCount(1);
  await expect(card.locator('.myorder__status')).toHaveText('待付款');
});
