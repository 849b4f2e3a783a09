/*
 * Follows one room booking from the form to completion, playing both sides in a single browser
 * page. The user picks a day and hours, pays from the balance and sees the booking waiting; the
 * society accepts it; the user then confirms it. The sides are switched by rewriting the acting
 * identity in local storage, so the order of the steps matters: each status checked depends on the
 * step before.
 */
import { expect, openApp, test } from './support/server';
import { signInAs } from './support/sign-in';
import { shotsOf } from './support/shots';
import type { Page } from '@playwright/test';

/**
 * Pads to two digits, 3 becoming "03", as the wheel labels and the shown date are written.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Taps an option of a wheel column, which turns the column to it. */
async function turn(page: Page, popup: string, column: number, text: string) {
  await page.locator(`${popup} .van-picker-column`).nth(column).getByText(text, { exact: true }).click();
  // Gives the column time to come to rest before the next tap or the confirm button.
  await page.waitForTimeout(400);
}

async function actAs(page: Page, identityid: number, merchantType: number) {
  // The function runs in the browser and cannot see this scope, so the values are handed over as
  // an argument. They are stored as JSON text, 101 as "101".
  await page.evaluate(
    ([id, type]) => {
      localStorage.setItem('identityid', JSON.stringify(id));
      localStorage.setItem('merchant_type', JSON.stringify(type));
    },
    [identityid, merchantType],
  );
}

test('a society’s room is booked for tomorrow afternoon, paid from the balance, accepted and confirmed', async ({
  page,
}) => {
  const shot = shotsOf(page);
  await openApp(page, '/#/pages/public/login');
  await signInAs(page, '13800000001', '松风');

  await page.goto('/#/pages/appointment/pianoroom?id=101&type=1');
  const form = page.locator('[data-page="pages/appointment/pianoroom"]');
  await expect(form.locator('.booking__name')).toHaveText('松风琴社');
  await expect(page.locator('.title-bar, [data-page]').getByText('预约共享琴社').first()).toBeVisible();

  const tomorrow = new Date(Date.now() + 86_400_000);
  // `getMonth` counts from 0, hence the added 1: 5 March gives month 2 and the text ends in
  // "-03-05".
  const date = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
  await form.getByText('选择日期').last().click();
  // Year and month are turned before the day, because the days on offer depend on them.
  await turn(page, '.booking__date-popup', 0, String(tomorrow.getFullYear()));
  await turn(page, '.booking__date-popup', 1, two(tomorrow.getMonth() + 1));
  await turn(page, '.booking__date-popup', 2, two(tomorrow.getDate()));
  await page.locator('.booking__date-popup .van-picker__confirm').click();
  await expect(form.locator('.booking__picked')).toHaveText(date);

  await form.locator('.hour-range').click();
  await turn(page, '.hour-range__popup', 0, '14:00');
  await turn(page, '.hour-range__popup', 1, '16:00');
  await shot('booking-wheel');
  await page.locator('.hour-range__popup .van-picker__confirm').click();
  await expect(form.locator('.hour-range')).toHaveText('14:00--16:00');
  // Two hours, 14:00 to 16:00, come to 120.00; the society's detail page must show the same amount
  // later.
  await expect(form.locator('.booking__amount')).toHaveText('￥120.00');

  await form.getByPlaceholder('请输入联系人').fill('松风');
  await form.getByPlaceholder('请输入手机号码').fill('13800000001');
  await form.getByPlaceholder('备注信息').fill('自带琴');
  await shot('booking-form');
  await form.getByRole('button', { name: '预约' }).click();
  await page.locator('.payment-sheet').getByRole('button', { name: '余额支付' }).click();
  const confirm = page.locator('.booking__confirm-pay');
  await expect(confirm.getByText('确认要支付吗？')).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();

  const list = page.locator('[data-page="pages/appointment/myappointment"]');
  // Above the open day the user booked before.
  await expect(list.locator('.appointments__title')).toHaveText(['松风琴社', '听泉琴社']);
  // An array checks count and order together: exactly two bookings, the new one first.
  await expect(list.locator('.appointments__when')).toHaveText([`${date} 14:00--16:00`, '2025-03-16 14:00--17:00']);
  await expect(list.locator('.appointments__status')).toHaveText(['待接单', '已接单']);
  await shot('booking-list');

  // Identity 101 is the society whose room was booked, the `id=101` of the form's address.
  await actAs(page, 101, 2);
  await page.goto('/#/pages/appointment/myappointment');
  const societyList = page.locator('[data-page="pages/appointment/myappointment"]');
  await societyList.locator('.appointments__title').first().click();
  const detail = page.locator('[data-page="pages/appointment/submitapo"]');
  // The remark typed into the form shows that the opened booking is the new one.
  await expect(detail.getByText('自带琴')).toBeVisible();
  await expect(detail.getByText('￥120.00')).toBeVisible();
  await shot('booking-detail-society');
  await detail.getByRole('button', { name: '接单' }).click();
  await expect(page.getByText('接单成功')).toBeVisible();

  // Zeros put the page back to the plain user, who alone sees the confirm step here.
  await actAs(page, 0, 0);
  await page.goto('/#/pages/appointment/myappointment');
  await expect(page.locator('.appointments__status')).toHaveText(['已接单', '已接单']);
  await page.locator('.appointments__title').first().click();
  const mine = page.locator('[data-page="pages/appointment/submitapo"]');
  // Once the society has accepted, the user is offered confirmation and no longer cancellation.
  await expect(mine.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await mine.getByRole('button', { name: '确认订单' }).click();
  await expect(page.getByText('订单已确认')).toBeVisible();
  await shot('booking-confirmed');

  await page.goto('/#/pages/appointment/myappointment');
  // Only the confirmed booking moves on to 已完成; the earlier one must stay as it was.
  await expect(page.locator('.appointments__status')).toHaveText(['已完成', '已接单']);
});
