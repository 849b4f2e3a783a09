/*
 * Buys one instrument from the home tab through to a paid order, once from the balance and once
 * with WeChat Pay. Two shared helpers do the common part: the first ends by ordering from the
 * cart, which opens the checkout that the second expects, and the second ends by placing the
 * order, which opens the order page where the tests pay. The same total, 6600.00, is followed
 * through cart, checkout and payment. The users must start with an empty cart and no address, as
 * the counts along the way are exact.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** From the home tab: sign in, open the first instrument, pick the second string option and add it to the cart. */
async function instrumentInCart(page: Page, mobile: string) {
  await openApp(page, '/#/pages/public/login', { storage: { launchFlag: true } });
  await signIn(page, mobile);
  // Signing in began on the login page, so the app is opened again at its root to start the
  // purchase from the home tab.
  await openApp(page, '/', { storage: { launchFlag: true } });
  const home = onPage(page, 'pages/index/index');
  await home.locator('[data-section="instruments"] .goods-tile').first().click();
  const detail = onPage(page, 'pages/pianomall/detail');
  await expect(detail.locator('.goods-detail__title')).toHaveText('仲尼式 老杉木大漆古琴');
  await detail.getByRole('button', { name: '琴弦' }).click();
  const popup = page.locator('.spec-popup');
  await popup.getByRole('button', { name: '钢丝弦' }).click();
  // Only the string is picked here; 标准配件 is already chosen when the popup opens, and both must
  // appear in the summary.
  await expect(popup).toContainText('已选：钢丝弦 标准配件');
  await popup.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.locator('.van-toast')).toContainText('购物车数量1件');
  // A tap beside the popup closes it, so that the cart button of the page underneath can be
  // reached. The last overlay is taken because more than one may be in the document.
  await page.locator('.van-overlay').last().click();
  await detail.locator('.goods-detail__tool', { hasText: '购物车' }).click();
  const cart = onPage(page, 'pages/cart/cart');
  await expect(cart).toContainText('已选择：钢丝弦+标准配件');
  await expect(cart).toContainText('共计1件，合计￥6600.00');
  await cart.getByRole('button', { name: '下单' }).click();
}

/** On the checkout without an address: add one, make it the default and come back. */
async function checkoutToNewAddress(page: Page) {
  const checkout = onPage(page, 'pages/order/createOrder');
  await checkout.getByText('添加收货地址').click();
  const list = onPage(page, 'pages/address/address');
  await list.getByRole('button', { name: '新增地址' }).click();
  const form = onPage(page, 'pages/address/addressManage');
  await form.getByPlaceholder('姓名').fill('流水');
  await form.getByPlaceholder('手机号码').fill('13800000003');
  // The region field is read-only and holds its prompt as a value, not as a placeholder, so it is
  // checked with toHaveValue.
  await expect(form.locator('input[readonly]')).toHaveValue('请选择地区');
  await form.locator('.van-field', { hasText: '选择地区' }).click();
  // Confirming without turning the picker takes the entries it opens on, which the checkout later
  // shows as 广东省 深圳市 罗湖区.
  await page.locator('.van-picker__confirm').click();
  await form.getByPlaceholder('街道门牌信息').fill('深南大道 1 号');
  await form.getByRole('button', { name: '添加' }).click();
  await expect(list.locator('.address__row')).toHaveCount(1);
  // Tapping the row makes the address the default and stays on the list, so the way back to the
  // checkout is a separate step.
  await list.locator('.address__row').click();
  await expect(list.locator('.address__default')).toHaveText('重要');
  await page.goBack();
  await expect(checkout).toContainText('流水');
  await expect(checkout).toContainText('广东省 深圳市 罗湖区 深南大道 1 号');
  // Adding an address must leave the number of items and the total as they were in the cart.
  await expect(checkout).toContainText('共计1件，合计￥6600.00');
  await checkout.getByRole('button', { name: '下单' }).click();
}

test('a purchase from the home tab, paid from the balance, shows under its status in my orders', async ({ page }) => {
  // Each purchase has its own user. A second one by the same user would put two cards under 待发货
  // and break the count of one.
  await instrumentInCart(page, '13800000003');
  await checkoutToNewAddress(page);

  const detail = onPage(page, 'pages/order/orderdetails');
  await expect(detail).toContainText('订单总金额￥6600.00');
  await detail.getByRole('button', { name: '支付订单' }).click();
  await page.locator('.payment-sheet [data-way="credit"]').click();
  // Paying from the balance asks once more before any money moves; the purchase goes through only
  // after this confirmation.
  await expect(page.locator('.van-dialog')).toContainText('确认要支付吗？');
  await page.locator('.van-dialog__confirm').click();
  const success = onPage(page, 'pages/order/submitorder');
  await expect(success).toContainText('支付成功');

  await success.getByRole('button', { name: '查看订单' }).click();
  // Once paid, the order page must no longer offer to pay.
  await expect(onPage(page, 'pages/order/orderdetails')).not.toContainText('支付订单');
  // Opened afresh by address, so the list shows the status the server holds and not one kept by
  // the payment pages.
  await openApp(page, '/#/pages/order/myorder');
  const orders = onPage(page, 'pages/order/myorder');
  await orders.getByRole('tab', { name: '待发货' }).click();
  await expect(orders.locator('.myorder__card')).toHaveCount(1);
  await expect(orders.locator('.myorder__card')).toContainText('仲尼式 老杉木大漆古琴');
  await expect(orders.locator('.myorder__status')).toHaveText('待发货');
});

test('the same purchase paid with the stand-in WeChat Pay', async ({ page }) => {
  await instrumentInCart(page, '13900000077');
  await checkoutToNewAddress(page);

  const detail = onPage(page, 'pages/order/orderdetails');
  await detail.getByRole('button', { name: '支付订单' }).click();
  await page.locator('.payment-sheet [data-way="wxpay"]').click();
  const sheet = page.locator('.van-dialog');
  await expect(sheet).toContainText('微信支付');
  // The amount is read on the payment sheet itself, before confirming, to show that the order's
  // total reached it unchanged.
  await expect(sheet).toContainText('￥6600.00');
  await page.locator('.van-dialog__confirm').click();
  await expect(onPage(page, 'pages/order/submitorder')).toContainText('支付成功');

  await openApp(page, '/#/pages/order/myorder');
  const orders = onPage(page, 'pages/order/myorder');
  await orders.getByRole('tab', { name: '待发货' }).click();
  // The locator must match a single element, so this also fails if the user has more than one
  // order waiting to be shipped.
  await expect(orders.locator('.myorder__status')).toHaveText('待发货');
});
