/*
 * Follows a single buyer from the home tab to a playing lesson. The course list is narrowed
 * through the filter drawer, the course is paid from the balance, and the paid order is then the
 * way into the player. Each step starts from the page the previous one left open, so the order
 * cannot be changed. Screenshots are taken along the way under fixed names.
 */
import { expect, openApp, test } from './support/server';
import { signInAs } from './support/sign-in';
import { shotsOf } from './support/shots';

test('a course found from the home navigation is enrolled, paid from the balance and played', async ({ page }) => {
  const shot = shotsOf(page);
  await openApp(page, '/#/pages/public/login');
  // A VIP member without courses of their own.
  await signInAs(page, '13800000001', '松风');

  await page.goto('/#/pages/index/index');
  await page.locator('[data-page="pages/index/index"]').getByText('琴课推荐').click();
  const list = page.locator('[data-page="pages/course/index"]');
  // Given an array, toContainText accepts further rows around the named one, so this passes on the
  // unfiltered list. The toHaveText check after the filter is strict: exactly those two titles, in
  // that order.
  await expect(list.locator('.course-row__title')).toContainText(['古琴入门十二讲']);
  await shot('course-list');

  await list.getByRole('button', { name: '课程等级' }).click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByRole('button', { name: '入门' }).click();
  // The index counts from zero, so this presses the second 全部 in the drawer. Without exact, a
  // button whose name merely contains 全部 would join the count and shift the pick.
  await drawer.getByRole('button', { name: '全部', exact: true }).nth(1).click();
  await shot('course-drawer');
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(list.locator('.course-row__title')).toHaveText(['古琴入门十二讲', '松风琴社周末雅集班']);
  await expect(list.getByRole('button', { name: '入门' })).toBeVisible();

  await list.getByText('古琴入门十二讲').click();
  const detail = page.locator('[data-page="pages/course/mulu"]');
  await expect(detail.locator('.course__title')).toHaveText('古琴入门十二讲');
  await expect(detail.getByText('VIP：￥1080.00')).toBeVisible();
  await shot('course-detail');

  await detail.getByRole('button', { name: '立即报名' }).click();
  await expect(page.getByText('您还没有购买该课程')).toBeVisible();
  await page.locator('.payment-sheet').getByRole('button', { name: '余额支付' }).click();
  const confirm = page.locator('.course__confirm-pay');
  await expect(confirm.getByText('确认要支付吗？')).toBeVisible();
  await shot('course-confirm');
  await confirm.getByRole('button', { name: '确定' }).click();

  await expect(page).toHaveURL(/#\/pages\/order\/courseorder$/);
  const orders = page.locator('[data-page="pages/order/courseorder"]');
  // An exact list of one. It holds because the account begins without courses; an order left by
  // another run would add a title and fail here.
  await expect(orders.locator('.course-orders__title')).toHaveText(['古琴入门十二讲']);
  await expect(orders.locator('.course-orders__tag')).toHaveText(['线上']);
  await shot('course-orders');

  await orders.locator('.course-orders__title').click();
  // A paid course opens under coursefu, not under the course page it was bought from, which is why
  // a new page locator follows.
  await expect(page).toHaveURL(/#\/pages\/coursefu\/mulu\?id=6$/);
  const player = page.locator('[data-page="pages/coursefu/mulu"]');
  await expect(player.getByRole('button', { name: '已报名' })).toBeDisabled();
  await player.locator('.course__lesson').first().click();
  await expect(player.locator('video')).toHaveAttribute('src', /lesson\.webm$/);
  // Starting the lesson also swaps the icon of its own row, so the first row is checked along with
  // the video source.
  await expect(player.locator('.course__lesson-icon').first()).toHaveAttribute('src', /bt_stop/);
  await shot('course-player');
});
