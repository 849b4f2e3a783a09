/*
 * Covers a merchant's withdrawal, the redeeming of a code and three template pages. Only the
 * withdrawal needs its own server, because its expected amounts are exact sums; the other tests
 * use the worker's shared one. Both signed-in journeys wait for the stored user record before they
 * change the address, so that the next page finds the user.
 */
import { expect, isolatedTest, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const MERCHANT = '13800000001';
const QIN_PERSON = 104;

// The balance sums the merchant's earnings, which other journeys of a shared stand-in add to.
isolatedTest(
  'a merchant sees the wallet, withdraws the balance once and finds the request listed',
  async ({ page }) => {
    // The identity is seeded in storage before the first load, so this test need not switch it
    // through the user tab.
    await openApp(page, '/#/pages/public/login', { storage: { identityid: QIN_PERSON, merchant_type: 1 } });
    await signIn(page, MERCHANT);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toContain(MERCHANT);

    await page.goto('/#/pages/user/money');
    const wallet = page.locator('[data-page="pages/user/money"]');
    // The two amounts are matched in order, and the second, 4152.00, is the one the withdrawal
    // form offers below.
    await expect(wallet.locator('.wallet__amount')).toHaveText(['￥5152.00', '￥4152.00']);

    await wallet.getByRole('button', { name: '余额提现>' }).click();
    const withdraw = page.locator('[data-page="pages/user/withdraw"]');
    await expect(withdraw.locator('.withdraw__input')).toHaveValue('4152.00');
    await withdraw.getByText('请选择').click();
    await withdraw.getByRole('option', { name: '提现到微信钱包' }).click();
    // By default a name matches as a substring, so without exact this would also find the "提现记录"
    // button.
    await withdraw.getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('提现申请已提交，金额￥4152.00')).toBeVisible();
    // Pressing again must be refused, because the first request has already taken the whole
    // balance.
    await withdraw.getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('暂无可提现的余额')).toBeVisible();

    await withdraw.getByRole('button', { name: '提现记录' }).click();
    const rows = page.locator('[data-page="pages/user/tixian"] .ledger-list__row');
    // One row is seeded and one is new; the new request is expected on top, which is why the
    // checks below read the first row.
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('申请金额4152.00 实际金额4152.00');
    await expect(rows.first()).toContainText('待审核');
  },
);

test('a signed-in user redeems a code and sees the result page in the app', async ({ page }) => {
  await openApp(page, '/#/pages/public/login');
  await signIn(page, '13800000002');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toContain('13800000002');
  await page.goto('/#/pages/exchange/index');
  const exchange = page.locator('[data-page="pages/exchange/index"]');
  await expect(exchange.locator('.rich-text')).toContainText('每个兑换码只能使用一次');
  // Each code works once and this server is shared, so another journey on it needs a different
  // code.
  await exchange.locator('.exchange__input').fill('20250003');
  await exchange.getByRole('button', { name: '马上兑换' }).click();
  await expect(page).toHaveURL(/#\/pages\/article\/hfive\?/);
  // The quotation marks belong to the title itself. The last title bar is taken because earlier
  // pages may still be in the document.
  await expect(page.locator('.title-bar__title').last()).toHaveText('"兑换中心"');
  // The result is drawn inside an embedded frame, which page locators do not enter, so it is
  // reached through frameLocator.
  await expect(page.frameLocator('.hfive__view').getByText('琴弦一套（丝弦）')).toBeVisible();
});

test('the template pages draw their sample content', async ({ page }) => {
  await openApp(page, '/#/pages/product/list?fid=1&tid=20');
  await expect(page.locator('.goods-grid__card')).toHaveCount(6);
  await page.goto('/#/pages/order/order?state=0');
  await expect(page.locator('.order-card').first()).toBeVisible();
  await page.goto('/#/pages/user/record');
  // The chart library's output is checked by its single svg, so an empty or doubly drawn chart
  // fails.
  await expect(page.locator('#canvasLineA svg')).toHaveCount(1);
});
