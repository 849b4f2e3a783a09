/*
 * Journeys of a merchant and of a newcomer: watching and scrubbing a video feed, settling a qin
 * person into a qin society, applying as a qin person and changing a price. Each starts with a
 * sign-in that waits for the stored user record, then goes to its page by address. Who the user
 * acts as is held in the localStorage keys identityid and merchant_type, which some tests seed or
 * rewrite directly and one sets through the identity page.
 */
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const MERCHANT = '13800000001';
const NEWCOMER = '13800000002';

async function signedIn(page: import('@playwright/test').Page, mobile: string, storage: Record<string, unknown> = {}) {
  await openApp(page, '/#/pages/public/login', { storage });
  await signIn(page, mobile);
  // The tests navigate straight after this helper, so it waits until the user record is stored;
  // leaving earlier could cut the sign-in short.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toContain(mobile);
}

test('a home banner opens a merchant’s video feed, which swipes to the next video and likes it', async ({ page }) => {
  await signedIn(page, MERCHANT);
  await page.goto('/#/pages/index/index');
  const banners = page.locator('.home-carousel .van-swipe-item');
  await expect(banners).toHaveCount(4);
  // The event is sent straight to the fourth slide, since a normal click would wait for a slide
  // that the carousel may keep out of view.
  await banners.nth(3).dispatchEvent('click');
  await expect(page).toHaveURL(/#\/pages\/pianomasters\/index\?id=104/);

  const feed = page.locator('[data-page="pages/pianomasters/index"]');
  const cells = feed.locator('.feed-cell');
  await expect(cells.first()).toContainText('《流水》七十二滚拂');
  const list = feed.locator('.feed__list');
  // Scrolls one pixel more than a full cell height: with a list 700 px high, to 701, which lands
  // on the second video.
  await list.evaluate((el) => el.scrollTo({ top: el.clientHeight + 1 }));
  await expect(cells.nth(1)).toContainText('左手轻点徽位，右手弹出清音 - 2');
  await expect(feed.locator('video')).toHaveCount(3);

  const like = cells.nth(1).locator('.feed-cell__like');
  await expect(like).toHaveText('1');
  await like.click();
  await expect(like).toHaveText('2');
});

test('a touch on the feed’s bar left of the playhead scrubs back and stays on the feed', async ({ page }) => {
  await signedIn(page, MERCHANT);
  await page.goto('/#/pages/index/index');
  const banners = page.locator('.home-carousel .van-swipe-item');
  await expect(banners).toHaveCount(4);
  await banners.nth(3).dispatchEvent('click');
  const feed = page.locator('[data-page="pages/pianomasters/index"]');
  const playing = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  // Waits for more than two seconds of playback, so that a position below one second at the end
  // can only come from the scrub.
  await expect.poll(playing, { timeout: 8000 }).toBeGreaterThan(2);

  const played = (await feed.locator('.feed__played').boundingBox())!;
  const bar = (await feed.locator('.feed__scrub').boundingBox())!;
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = bar.y + bar.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // The finger lands 6 px left of the playhead and moves left in steps of 10. With a played part
  // 100 px wide it starts at 94, then goes 84, 74 and so on to 14; the next step, 4, is below 6
  // and ends the loop. The widths serve as x positions, which assumes the bar starts at the left
  // edge of the screen.
  await touch('touchStart', played.width - 6);
  for (let x = played.width - 16; x >= 6; x -= 10) await touch('touchMove', x);
  // Checked while the finger is still down, because the time label goes away when it lifts.
  await expect(feed.locator('.feed__time')).toContainText('00:00 /');
  await touch('touchEnd', 6);
  await expect(feed.locator('.feed__time')).toHaveCount(0);
  expect(await playing()).toBeLessThan(1);
  // The drag must not be taken for a swipe that leaves the page.
  await expect(page).toHaveURL(/#\/pages\/pianomasters\/index\?id=104$/);
});

test('a qin society approves a qin person’s request to settle in, and the qin person sees it', async ({ page }) => {
  await signedIn(page, MERCHANT, { identityid: 101, merchant_type: 2 });
  await page.goto('/#/pages/ruzhu/qinshe');
  const society = page.locator('[data-page="pages/ruzhu/qinshe"]');
  await society.getByRole('tab', { name: '等待审核' }).click();
  const waiting = society.locator('.settle-list__row', { hasText: '周清和' });
  await expect(waiting).toContainText('周清和(等待审核)');
  await waiting.getByRole('button', { name: '审批通过' }).click();
  await expect(page.getByText('已审批通过')).toBeVisible();
  // An approved request leaves the waiting list at once; the next tab shows where it went.
  await expect(society.locator('.settle-list__row')).toHaveCount(0);
  await society.getByRole('tab', { name: '审核通过' }).click();
  await expect(society.locator('.settle-list__row', { hasText: '周清和' })).toContainText('(审核通过)');

  // The same signed-in user now acts as qin person 104 instead of society 101. Both keys change
  // together, since the id only has meaning with its type.
  await page.evaluate(() => {
    localStorage.setItem('identityid', '104');
    localStorage.setItem('merchant_type', '1');
  });
  await page.goto('/#/pages/ruzhu/qinren');
  const qinPerson = page.locator('[data-page="pages/ruzhu/qinren"]');
  const request = qinPerson.locator('.settle-list__row', { hasText: '听泉琴社' });
  await expect(request).toContainText('(等待审核)');
  // This request is another one, still waiting, with 听泉琴社; the qin person can end it without the
  // society having answered.
  await request.getByRole('button', { name: '解除关联' }).click();
  await expect(page.getByText('已解除关联')).toBeVisible();
  await expect(qinPerson.locator('.settle-list__row', { hasText: '听泉琴社' })).toHaveCount(0);
});

test('a user applies as a qin person, is approved at once and acts as that qin person', async ({ page }) => {
  await signedIn(page, NEWCOMER);
  await page.goto('/#/pages/user/joinin');
  const form = page.locator('[data-page="pages/user/joinin"]');
  await form.locator('input[name="merchname"]').fill('云水琴人');
  await form.locator('input[name="realname"]').fill('王一');
  await form.locator('input[name="address"]').fill('江苏省苏州市');
  // Submitted without a phone number on purpose. Only that field is filled afterwards, so the
  // second attempt also shows that the refused one kept the other values.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写电话号码')).toBeVisible();
  await form.locator('input[name="mobile"]').fill('13912345678');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功，已通过审核')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/user/);

  // Opening the form again shows the application as the server holds it, with the button now
  // saying 已加入. The form locator still works because Playwright looks it up anew at each use.
  await page.goto('/#/pages/user/joinin');
  await expect(form.locator('input[name="merchname"]')).toHaveValue('云水琴人');
  await expect(form.getByRole('button', { name: '已加入' })).toBeVisible();

  await page.goto('/#/pages/user/identity');
  await page.getByRole('button', { name: '切换为"琴人"身份' }).click();
  await expect(page).toHaveURL(/#\/pages\/user\/user/);
  const tab = page.locator('[data-page="pages/user/user"]');
  await expect(tab.getByRole('button', { name: '控制台' })).toBeVisible();
  // The pattern accepts any button name that ends in 订单, whatever stands before it. The orders
  // then open inside a frame, so they are looked up through frameLocator.
  await tab.getByRole('button', { name: /订单$/ }).click();
  const orders = page.frameLocator('.hfive__view');
  await expect(orders.getByText('共 0 笔已付款订单')).toBeVisible();
});

test('a merchant changes a service price', async ({ page }) => {
  await signedIn(page, MERCHANT, { identityid: 104, merchant_type: 1 });
  await page.goto('/#/pages/user/changeprice');
  const prices = page.locator('[data-page="pages/user/changeprice"]');
  // Waits for the loaded prices before typing; a late answer could otherwise overwrite the new
  // value.
  await expect(prices.locator('input[name="bandu_price"]')).toHaveValue('200.00');
  await prices.locator('input[name="yuyue_price"]').fill('260');
  await prices.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The reload drops what the page holds in memory, so 260 coming back as 260.00 shows that the
  // price was saved.
  await page.reload();
  await expect(prices.locator('input[name="yuyue_price"]')).toHaveValue('260.00');
});
