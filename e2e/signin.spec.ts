/*
 * Covers signing in and switching identity, judged by both the page shown and what localStorage
 * holds. The first test is sent to the login page by a tap on the search box and must come back to
 * the home tab with no way back to the login page. The second goes from personal to qin society
 * and back, checking the stored id and type after each switch.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

/**
 * Values are parsed, so a stored 101 compares as a number. A missing key gives null, which is
 * different from a stored 0.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('a new user signs in from the home tab, lands back on it, and after back and a reload is still on it signed in', async ({
  page,
}) => {
  // The number must be new to the server: the expected nickname 琴友0001 is the default one, built
  // from its last four digits.
  const mobile = '13912340001';
  await openApp(page, '/#/pages/index/index');
  await expect(page.locator('[data-home-ready]')).toBeAttached();
  await page.locator('.home__search').click();
  await expect(page).toHaveURL(/#\/pages\/public\/login$/);

  await signIn(page, mobile);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  expect(await storedJson(page, 'userInfo')).toMatchObject({
    mobile,
    nickname: '琴友0001',
    openid: expect.stringMatching(/^[0-9a-f]{32}$/),
  });

  // The browser's back button from there: the home tab stays, and the address names it, not the sign-in page.
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await page.reload();
  await expect(page.locator('[data-home-ready]')).toBeAttached();
  await expect(page.locator('[data-page="pages/public/login"]')).toHaveCount(0);
  // The same tap that led to the login page before now opens the search, which shows that the
  // sign-in survived the reload.
  await page.locator('.home__search').click();
  await expect(page).toHaveURL(/#\/pages\/search\/index$/);
});

test('the merchant user switches to the qin-society identity and back to personal', async ({ page }) => {
  await openApp(page, '/#/pages/public/login');
  await signIn(page, '13800000001');
  // The society id in the user record, 101, is the identityid expected after the switch.
  await expect.poll(() => storedJson(page, 'userInfo')).toMatchObject({ merch_qinshe_id: 101 });

  // A switch tapped before the account record is in is refused, so the journey waits for the record.
  const record = () => page.waitForResponse((r) => r.url().includes('r=appApi.account.getUserInfo'));
  // The wait is set up before the navigation and awaited after it; set up later, it could miss a
  // quick answer and hang.
  let answered = record();
  await page.goto('/#/pages/user/identity');
  await answered;
  const identity = page.locator('[data-page="pages/user/identity"]');
  await expect(identity.getByText('您当前的身份是[个人]')).toBeVisible();
  await identity.getByRole('button', { name: '切换为"琴社"身份' }).click();
  await expect(identity.getByText('您当前的身份是[琴社]')).toBeVisible();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  expect([await storedJson(page, 'identityid'), await storedJson(page, 'merchant_type')]).toEqual([101, 2]);

  await page.goto('/#/pages/user/qinrenList');
  // An array here demands exactly these rows in this order, so an extra or missing console entry
  // fails.
  await expect(page.locator('[data-page="pages/user/qinrenList"] .console__row')).toHaveText([
    '我的课程',
    '评审任务',
    '审批记录',
    '考点记录',
    '扫码核销',
  ]);

  // A response promise settles once, so the second visit needs a new one.
  answered = record();
  await page.goto('/#/pages/user/identity');
  await answered;
  await expect(identity.getByText('您当前的身份是[琴社]')).toBeVisible();
  await identity.getByRole('button', { name: '切换为"个人"身份' }).click();
  await expect(identity.getByText('您当前的身份是[个人]')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  // Personal is stored as 0 and 0; removed keys would read as null and fail.
  expect([await storedJson(page, 'identityid'), await storedJson(page, 'merchant_type')]).toEqual([0, 0]);
});
