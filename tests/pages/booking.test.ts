/*
 * Drives the two booking pages, one for rooms and teachers and one for companions, through the
 * whole app against a faked server and a faked payment call. openBooking signs a user in,
 * registers the answers and opens the page; filledForm goes on to pick a date and range, type the
 * contact fields and open the payment sheet, so a test can go straight to a payment row. The pay
 * record is shared between the payment mock and the tests and is reset before each one. The form
 * depends on order too: a range is refused until a date has been picked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

/**
 * vi.mock is lifted above the imports, so its factory can't rely on an ordinary constant of this
 * module. vi.hoisted lifts the record along with it.
 */
const pay = vi.hoisted(() => ({ result: { ok: true, errMsg: 'requestPayment:ok' }, calls: [] as unknown[] }));
vi.mock('../../src/kit/payment', () => ({
  requestPayment: vi.fn(async (request: unknown) => {
    // The call is recorded before the result is returned, so refused payments are counted as well.
    // The result is read at call time, which lets a test replace it after the app has started.
    pay.calls.push(request);
    return pay.result;
  }),
}));

const OPENID = 'c'.repeat(32);
const ROOM = 'pages/appointment/pianoroom';
const PAIRED = 'pages/appointment/paired';
/**
 * WeChat's payinfo is an object, while Alipay's in the answers below is a plain string.
 */
const PAYINFO = { appId: 'wx', mch_id: 'm', prepayid: 'p', package: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1' };

beforeEach(() => {
  pay.result = { ok: true, errMsg: 'requestPayment:ok' };
  pay.calls = [];
});

/**
 * Registers an answer for each request the two flows need. Rooms get order 51 and companions 52,
 * so a later payment shows which booking it belongs to. A test can register a name again to
 * replace its answer.
 */
function answerAll(app: TestApp) {
  app.server
    .answer('appApi.merch.get_merch', {
      data: { merchname: '松风琴社', address: '国子监街 36 号', mobile: '13900000101' },
    })
    .answer('appApi.merch.get_Goods_Accompany_practice', {
      data: { id: 3, merchname: '林静远', goodstitle: '古琴入门十二讲' },
    })
    .answer('appApi.merch.calculate_appointment', { status: 1, data: { price: '120.00' } })
    .answer('appApi.merch.submit_appointment', { status: 1, result: { orderid: 51, message: '' } })
    .answer('appApi.merch.submit_Accompany_practice', { status: 1, result: { orderid: 52, message: '' } })
    .answer('order.pay', { error: 0 })
    .answer('order.pay.complete', { error: 0, order: { id: 51 } })
    .answer('order.pay.appwxpay', { error: 0, wechat: { payinfo: PAYINFO }, alipay: { payinfo: 'order-string' } });
}

/**
 * The answers go in before the page opens, because it asks for its merchant or companion while
 * loading.
 */
async function openBooking(url: string) {
  const app = await startApp({ user: { openid: OPENID } });
  answerAll(app);
  await app.open(url);
  return app;
}

const click = async (app: TestApp, selector: string) => {
  // Searches the whole document, so it also reaches popups drawn outside the app's root element. A
  // missing element throws here, since the exclamation mark checks nothing at run time.
  document.querySelector<HTMLElement>(selector)!.click();
  await app.flush();
};
/**
 * Opens the date popup and confirms whatever it has preselected. The date is therefore not known
 * in advance, and tests compare with dateShown() instead of a fixed one.
 */
const pickDate = (app: TestApp) =>
  click(app, '.booking__date').then(() => click(app, '.booking__date-popup .van-picker__confirm'));
/**
 * Confirms the preselected hours, which come out as 0:00--1:00. The confirm button must be in the
 * document even when no date is picked, as the refusal test uses this helper too.
 */
const pickRange = (app: TestApp) =>
  click(app, '.hour-range').then(() => click(app, '.hour-range__popup .van-picker__confirm'));
const sheetRow = (app: TestApp, way: string) => click(app, `.payment-sheet [data-way="${way}"]`);
/**
 * A closed sheet may be gone from the document or still be there with display none, so both count
 * as closed.
 */
const sheetOpen = () => {
  const sheet = document.querySelector<HTMLElement>('.payment-sheet');
  return !!sheet && sheet.style.display !== 'none';
};
const dateShown = () => document.querySelector('.booking__date .booking__picked')?.textContent ?? '';

async function fill(app: TestApp, fields: { contacts?: string; mobile?: string } = {}) {
  const inputs = document.querySelectorAll<HTMLInputElement>('.booking input');
  // Setting value from code fires no event, so the input event is sent by hand for the form to
  // notice the text.
  const set = async (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await app.flush();
  };
  // The inputs are found by position, contact first and phone second. Only an undefined field gets
  // the default; an empty string is kept, which is how the cases for a missing contact or phone
  // work.
  await set(inputs[0], fields.contacts ?? '流水');
  await set(inputs[1], fields.mobile ?? '13800000003');
}

/**
 * Stops with the payment sheet open and no row tapped, so nothing has been submitted yet.
 */
async function filledForm(url: string) {
  const app = await openBooking(url);
  await pickDate(app);
  await pickRange(app);
  await fill(app);
  await click(app, '.booking__submit');
  return app;
}

describe('room and teacher booking', () => {
  it('toasts, loads the merchant and shows it with its phone line', async () => {
    const app = await openBooking(`/${ROOM}?id=101&type=1`);
    expect(app.text()).toContain('请与老师预约好时间');
    expect(app.server.lastOf('appApi.merch.get_merch')).toMatchObject({ method: 'GET', keys: { id: '101' } });
    expect(document.querySelector('.booking__name')!.textContent).toBe('松风琴社');
    expect(document.querySelector('.booking__second')!.textContent).toBe('国子监街 36 号');
    expect(app.text()).toContain('更多定制需求：联系商家自定制，联系电话：13900000101');
  });

  // Kind 3 and a missing kind share one title. For the empty case the type key is left out of the
  // URL altogether.
  it.each([
    ['1', '预约共享琴社'],
    ['2', '预约琴书院'],
    ['4', '预约老师'],
    ['3', '预约共享琴室'],
    ['', '预约共享琴室'],
  ])('titles booking kind %j "%s"', async (type, title) => {
    await openBooking(`/${ROOM}?id=101${type ? `&type=${type}` : ''}`);
    expect(currentPage.value!.title.value).toBe(title);
  });

  it('refuses a range before a date, asks the price for an accepted one, and keeps it over a new date', async () => {
    const app = await openBooking(`/${ROOM}?id=101`);
    // A range without a date brings the toast, sends no price request and leaves the placeholder
    // in the field.
    await pickRange(app);
    expect(app.text()).toContain('请先选择日期');
    expect(app.server.of('appApi.merch.calculate_appointment')).toEqual([]);
    expect(document.querySelector('.hour-range')!.textContent).toBe('请选择时间段');

    await pickDate(app);
    await pickRange(app);
    expect(app.server.lastOf('appApi.merch.calculate_appointment')).toMatchObject({
      method: 'GET',
      keys: { merchid: '101', yuyue_date: dateShown(), yuyue_time: '0:00--1:00' },
    });
    expect(document.querySelector('.booking__amount')!.textContent).toBe('￥120.00');
    expect(document.querySelector('.hour-range')!.textContent).toBe('0:00--1:00');
    // Confirming a date again after the price is known sends nothing: the count stays at one and
    // the amount stays on screen.
    await pickDate(app);
    expect(app.server.of('appApi.merch.calculate_appointment')).toHaveLength(1);
    expect(document.querySelector('.booking__amount')!.textContent).toBe('￥120.00');
  });

  it('sends merchid 0 without an id, and asks for no merchant', async () => {
    const app = await openBooking(`/${ROOM}`);
    expect(app.server.of('appApi.merch.get_merch')).toEqual([]);
    await pickDate(app);
    await pickRange(app);
    expect(app.server.lastOf('appApi.merch.calculate_appointment')!.keys.merchid).toBe('0');
  });

  // Each case spoils one field and leaves the rest at their defaults. The first bad phone has the
  // right eleven digits but 2 in second place; the other is one digit short.
  it.each([
    ['no date', { date: false }, '请先选择日期'],
    ['no range', { range: false }, '请先选择时间段'],
    ['no contact', { contacts: '' }, '请填写联系人'],
    ['no phone', { mobile: '' }, '请填写手机号'],
    ['a phone with 2 after the 1', { mobile: '12800000003' }, '请填写正确的手机号'],
    ['a short phone', { mobile: '1380000000' }, '请填写正确的手机号'],
  ])('with %s, a payment row toasts the check and keeps the sheet open', async (_case, form, toast) => {
    const app = await openBooking(`/${ROOM}?id=101`);
    const f = form as { date?: boolean; range?: boolean; contacts?: string; mobile?: string };
    if (f.date !== false) await pickDate(app);
    if (f.range !== false) await pickRange(app);
    await fill(app, f);
    await click(app, '.booking__submit');
    // The sheet opens even for an incomplete form. The check runs only when a payment row is
    // tapped, and here it leaves the sheet open.
    expect(sheetOpen()).toBe(true);
    await sheetRow(app, 'credit');
    expect(app.text()).toContain(toast);
    expect(sheetOpen()).toBe(true);
    expect(app.server.of('appApi.merch.submit_appointment')).toEqual([]);
  });

  it('pays from the balance after its own confirmation and opens my bookings', async () => {
    const app = await filledForm(`/${ROOM}?id=101`);
    await sheetRow(app, 'credit');
    // Tapping the balance row closes the sheet and submits the booking at once, so the order
    // exists before the confirmation is answered.
    expect(sheetOpen()).toBe(false);
    expect(app.server.lastOf('appApi.merch.submit_appointment')).toMatchObject({
      method: 'GET',
      keys: {
        merchid: '101',
        openid: OPENID,
        yuyue_date: dateShown(),
        yuyue_time: '0:00--1:00',
        modular: 'date',
        contacts: '流水',
        mobile: '13800000003',
        remarks: '',
      },
    });
    // toMatchObject ignores extra keys, so the absence of a price needs a check of its own. The
    // amount shown is not sent with the booking.
    expect(app.server.lastOf('appApi.merch.submit_appointment')!.keys.price).toBeUndefined();
    await click(app, '.booking__confirm-pay .van-dialog__confirm');
    expect(app.server.lastOf('order.pay')).toMatchObject({ keys: { id: '51', openid: OPENID } });
    expect(app.server.lastOf('order.pay.complete')).toMatchObject({
      method: 'POST',
      keys: { id: '51', type: 'credit', template: '', openid: OPENID },
    });
    expect(topPath()).toBe('pages/appointment/myappointment');
  });

  it('cancelling the confirmation toasts "取消支付" and pays nothing', async () => {
    const app = await filledForm(`/${ROOM}?id=101`);
    await sheetRow(app, 'credit');
    await click(app, '.booking__confirm-pay .van-dialog__cancel');
    expect(app.text()).toContain('取消支付');
    // The booking was already submitted when the dialog appeared; cancelling only stops the
    // payment, and the user stays on the form.
    expect(app.server.of('order.pay')).toEqual([]);
    expect(topPath()).toBe(ROOM);
  });

  // Success differs by way: WeChat Pay lands on my bookings, Alipay on the user page with a toast.
  // A failure of either stays on the form. An empty toast means none is checked.
  it.each([
    ['WeChat Pay', 'wxpay', true, 'pages/appointment/myappointment', ''],
    ['WeChat Pay', 'wxpay', false, ROOM, '支付失败'],
    ['Alipay', 'alipay', true, 'pages/user/user', '预约成功'],
    ['Alipay', 'alipay', false, ROOM, '支付失败'],
  ])('%s %s: paid %s lands on %s', async (_name, way, ok, landing, toast) => {
    // Set before the row is tapped, as the mock reads it then. A refused payment is a normal
    // result with ok false, not a rejected promise.
    pay.result = { ok, errMsg: ok ? 'requestPayment:ok' : 'requestPayment:fail cancel' };
    const app = await filledForm(`/${ROOM}?id=101`);
    await sheetRow(app, way);
    expect(app.server.lastOf('order.pay.appwxpay')).toMatchObject({ keys: { id: '51', openid: OPENID } });
    expect(pay.calls).toHaveLength(1);
    expect(topPath()).toBe(landing);
    if (toast) expect(app.text()).toContain(toast);
  });

  it.each(['credit', 'wxpay', 'alipay'])('a booking without an order toasts its message on the %s row', async (way) => {
    const app = await filledForm(`/${ROOM}?id=101`);
    // Replaces the answer given by answerAll once the form is filled. Without an orderid there is
    // nothing to pay, so neither payment route may start.
    app.server.answer('appApi.merch.submit_appointment', { status: 0, result: { message: '该时间段已被预约' } });
    await sheetRow(app, way);
    expect(app.text()).toContain('该时间段已被预约');
    expect(app.server.of('order.pay')).toEqual([]);
    expect(app.server.of('order.pay.appwxpay')).toEqual([]);
  });
});

describe('companion booking', () => {
  it('loads the companion, shows its course, offers no Alipay and no phone line', async () => {
    const app = await openBooking(`/${PAIRED}?id=3`);
    expect(app.server.lastOf('appApi.merch.get_Goods_Accompany_practice')).toMatchObject({
      method: 'GET',
      keys: { practice_id: '3' },
    });
    expect(document.querySelector('.booking__name')!.textContent).toBe('林静远');
    expect(document.querySelector('.booking__second')!.textContent).toBe('古琴入门十二讲');
    expect(app.text()).not.toContain('更多定制需求');
    expect(currentPage.value!.title.value).toBe('预约伴读');
    await click(app, '.booking__submit');
    const ways = [...document.querySelectorAll<HTMLElement>('.payment-sheet [data-way]')].map((b) => b.dataset.way);
    expect(ways).toEqual(['credit', 'wxpay']);
  });

  it('asks the price with practice_id and type 1, and a failed check leaves the sheet closed', async () => {
    const app = await openBooking(`/${PAIRED}?id=3`);
    await pickDate(app);
    await pickRange(app);
    // toEqual compares the full set of keys, so a merchid sent from this page would fail the test.
    expect(app.server.lastOf('appApi.merch.calculate_appointment')!.keys).toEqual({
      practice_id: '3',
      type: '1',
      yuyue_date: dateShown(),
      yuyue_time: '0:00--1:00',
    });
    await click(app, '.booking__submit');
    await sheetRow(app, 'credit');
    expect(app.text()).toContain('请填写联系人');
    // Here a failed check leaves the sheet closed, whereas the room page keeps it open.
    expect(sheetOpen()).toBe(false);
  });

  it('books with practice_id and pays from the balance into my bookings', async () => {
    const app = await filledForm(`/${PAIRED}?id=3`);
    await sheetRow(app, 'credit');
    const sent = app.server.lastOf('appApi.merch.submit_Accompany_practice')!;
    expect(sent.keys).toMatchObject({ practice_id: '3', openid: OPENID, yuyue_time: '0:00--1:00', contacts: '流水' });
    expect(sent.keys.modular).toBeUndefined();
    await click(app, '.booking__confirm-pay .van-dialog__confirm');
    // Order 52 comes from the companion submission; the room answer's 51 here would mean the wrong
    // order was paid.
    expect(app.server.lastOf('order.pay.complete')!.keys.id).toBe('52');
    expect(topPath()).toBe('pages/appointment/myappointment');
  });

  it('sends practice_id 0 without an id, and asks for no companion', async () => {
    const app = await openBooking(`/${PAIRED}`);
    expect(app.server.of('appApi.merch.get_Goods_Accompany_practice')).toEqual([]);
    await pickDate(app);
    await pickRange(app);
    expect(app.server.lastOf('appApi.merch.calculate_appointment')!.keys.practice_id).toBe('0');
  });
});
