import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signInAs } from './support/sign-in';

// An Android phone: the kit reports "android", so the distance tile hands the place to the map.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
});

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test('from the home tab a qin society, its goods, courses, call and map; a workshop and a paid custom qin', async ({
  page,
}) => {
  await openApp(page, '/#/pages/public/login', { storage: { launchFlag: true } });
  // An Android launch is offered the update first; this user declines it.
  await page.locator('.van-dialog__cancel').click();
  await signInAs(page, '13800000001', '松风');
  await page.goto('/#/pages/index/index');

  const home = onPage(page, 'pages/index/index');
  await home.locator('[data-section="societies"] .merch-card').first().click();
  const society = onPage(page, 'pages/pianosociety/detail');
  await expect(society.locator('.merch-heading__name')).toHaveText('松风琴社');
  await expect(society.locator('.goods-strip')).toContainText('琴社监制 仲尼式古琴');
  await expect(society.locator('.course-rows')).toContainText('古琴入门十二讲');
  await expect(society.locator('.star-rating__star')).toHaveCount(5);

  // The dialler gets the host's number as a tel: link (recorded here instead of leaving the page).
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = seen;
    HTMLAnchorElement.prototype.click = function () {
      seen.push(this.href);
    };
  });
  await society.getByRole('button', { name: '联系Ta' }).click();
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:01064021236']);

  // The map's web page stands in for the map app; the outside site itself is not asked here.
  await page
    .context()
    .route('https://uri.amap.com/**', (route) => route.fulfill({ body: 'map', contentType: 'text/plain' }));
  const popup = page.waitForEvent('popup');
  await society.locator('.address-row__distance').click();
  const map = await popup;
  expect(map.url()).toContain('https://uri.amap.com/marker?position=116.4102%2C39.9471');
  await map.close();

  await page.goBack();
  await home.locator('[data-section="workshops"] .merch-card').first().click();
  const workshop = onPage(page, 'pages/workshop/detail');
  await expect(workshop.locator('.merch-heading__name')).toHaveText('古桐斫琴坊');
  await workshop.getByText('立即定制').click();

  const order = onPage(page, 'pages/pianosociety/customize');
  await expect(order.getByText('琴式')).toBeVisible();
  await expect(order).toContainText('联系电话：13900000111');
  await order.getByRole('button', { name: '伏羲式' }).click();
  await order.getByRole('button', { name: '朱砂红' }).click();
  await expect(order.locator('.customize__submit')).toHaveText('提交10600.00元');

  // The address list is built with the shop; until then the pick is made as it leaves its choice behind.
  await order.locator('button.customize__row').click();
  await expect(page).toHaveURL(/pages\/address\/address\?source=1/);
  await page.evaluate(() => localStorage.setItem('addressid', '1'));
  await page.goBack();
  await expect(order).toContainText('浙江省 杭州市 西湖区');
  await expect(order).toContainText('北山街 32 号');

  await order.locator('.customize__submit').click();
  await page.locator('.payment-sheet__row[data-way="credit"]').click();
  await expect(page.getByText('确认要支付吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page).toHaveURL(/pages\/pianosociety\/customize/);
  await expect(page.locator('.payment-sheet')).toBeHidden();
  await expect(page.locator('.van-dialog')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('custom-order.png') });
});
