/*
 * Checks paying from the goods page, where an order must first be made, and from the detail page
 * of an existing order. Choosing a row of the payment sheet starts the sequence: balance payment
 * asks for confirmation and is settled by the server, while WeChat and Alipay fetch order data and
 * hand it to the platform's payment call, which is mocked here. Both ways end on the success page
 * with the order id. The mock's result and recorded calls are shared by the tests and reset before
 * each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted as well. The
 * mock reads result at call time, which lets a test swap in a failure. A failed payment resolves
 * with ok false; it does not reject.
 */
const pay = vi.hoisted(() => ({ result: { ok: true, errMsg: 'requestPayment:ok' }, calls: [] as unknown[] }));
vi.mock('../../src/kit/payment', () => ({
  requestPayment: vi.fn(async (request: unknown) => {
    pay.calls.push(request);
    return pay.result;
  }),
}));

const OPENID = 'b'.repeat(32);
/**
 * Field names are those of the server's answer. The platform test shows how they are mapped, for
 * example mch_id to partnerid and paySign to sign.
 */
const PAYINFO = {
  appId: 'wx-app',
  mch_id: 'mch-9',
  prepayid: 'prepay-1',
  package: 'Sign=WXPay',
  nonceStr: 'nonce-1',
  timeStamp: '1700000000',
  signType: 'HMAC-SHA256',
  paySign: 'SIGNED',
};
const PREVIEW_GOODS = [{ goodsid: 6, optionid: 0, title: '古琴入门十二讲', total: 1, marketprice: '1280.00' }];

/**
 * The dialog appears some time after the tap. Throwing while it is absent is what makes vi.waitFor
 * try again; returning nothing would count as success and end the wait.
 */
async function modal(kind: 'confirm' | 'cancel', app: TestApp) {
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`.van-dialog__${kind}`);
    if (!found) throw new Error('no modal yet');
    return found;
  });
  button.click();
  await app.flush();
}

const sheetRow = (way: string) => document.querySelector<HTMLElement>(`.payment-sheet [data-way="${way}"]`)!;

/**
 * Opens the goods page and its payment sheet. No order exists yet at this point: it is made once a
 * row is chosen, and the scripted submit gives it id 41. A test may replace an answer after this
 * call, as long as it does so before tapping a row.
 */
async function openCourse(app: TestApp) {
  app.server
    .answer('goods.get_detail', { goods: { id: 6, title: '古琴入门十二讲', marketprice: '1280.00' }, isappexamine: 0 })
    .answer('order.create', { goods: [{ goods: PREVIEW_GOODS }], message: '' })
    .answer('order.create.submit', { orderid: 41 })
    .answer('order.pay', { error: 0 })
    .answer('order.pay.complete', { error: 0, order: { id: 41 } })
    .answer('order.pay.appwxpay', { error: 0, wechat: { payinfo: PAYINFO }, alipay: { payinfo: 'order-string' } });
  await app.open('/pages/pianomall/detail?id=6&type=2');
  await app.tap('立即购买', 'button');
}

/**
 * Starts from unpaid order 7, so the sequence skips the two create steps and begins at order.pay.
 */
async function openOrder(app: TestApp) {
  app.server
    .answer('order.detail', { order: { id: 7, status: 0, price: '6800.00', dispatchprice: '0.00' }, goods: [] })
    .answer('order.express', {})
    .answer('order.pay', { error: 0 })
    .answer('order.pay.complete', { error: 0, order: { id: 7 } })
    .answer('order.pay.appwxpay', { error: 0, wechat: { payinfo: PAYINFO }, alipay: { payinfo: 'order-string' } });
  await app.open('/pages/order/orderdetails?id=7');
  await app.tap('支付订单');
}

// The fields are replaced and not the pay object itself, because the mock holds on to that object.
beforeEach(() => {
  pay.result = { ok: true, errMsg: 'requestPayment:ok' };
  pay.calls = [];
});

describe('balance payment', () => {
  it('goods detail: makes the order with quantity 1, confirms, pays, and lands on the success page', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openCourse(app);
    expect(sheetRow('wxpay').querySelector('img')!.getAttribute('src')).toBe('/static/54_weixin@3x.png');
    sheetRow('credit').click();
    await app.flush();
    await modal('confirm', app);
    // The order of the routes matters: the preview supplies the goods for the submit, and the
    // submit supplies the id 41 used by both pay requests. Other routes are filtered out.
    expect(app.server.routes().filter((r) => r.startsWith('order.'))).toEqual([
      'order.create',
      'order.create.submit',
      'order.pay',
      'order.pay.complete',
    ]);
    expect(app.server.lastOf('order.create')).toMatchObject({
      method: 'GET',
      keys: { id: '6', total: '1', openid: OPENID },
    });
    const submit = app.server.lastOf('order.create.submit')!;
    expect(submit).toMatchObject({
      method: 'GET',
      keys: { id: '6', dispatchtype: '0', addressid: '0', openid: OPENID },
    });
    expect(submit.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The preview's goods travel as one JSON string within the form keys, so they are parsed
    // before comparing.
    expect(JSON.parse(submit.keys.goods)).toEqual(PREVIEW_GOODS);
    expect(app.server.lastOf('order.pay')).toMatchObject({ method: 'GET', keys: { id: '41', openid: OPENID } });
    expect(app.server.lastOf('order.pay.complete')).toMatchObject({
      method: 'POST',
      keys: { id: '41', type: 'credit', template: '', openid: OPENID },
    });
    expect(topPath()).toBe('pages/order/submitorder');
    expect(currentPage.value!.query).toEqual({ id: '41' });
  });

  // A refusal shows the server's message and stays on the order. A success that carries no order
  // must still land with an id, which is then the page's own 7.
  it.each([
    ['a refusal', { error: 1, message: '余额不足' }, '余额不足', 'pages/order/orderdetails'],
    ['a success without the order', { error: 0 }, '', 'pages/order/submitorder'],
  ])('order detail, %s', async (_, answer, toast, landing) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    app.server.answer('order.pay.complete', answer);
    sheetRow('credit').click();
    await app.flush();
    await modal('confirm', app);
    expect(topPath()).toBe(landing);
    if (landing === 'pages/order/submitorder') expect(currentPage.value!.query).toEqual({ id: '7' });
    if (toast) expect(app.text()).toContain(toast);
  });

  it('cancel toasts "取消支付" and pays nothing; a network failure ends the sequence and frees the rows', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    sheetRow('credit').click();
    await app.flush();
    await modal('cancel', app);
    expect(app.text()).toContain('取消支付');
    expect(app.server.of('order.pay')).toHaveLength(0);

    // Now the first pay request fails. The completing request must not follow, and the row must be
    // enabled again, or the user could not retry without leaving.
    app.server.answer('order.pay', network);
    await app.tap('支付订单');
    sheetRow('credit').click();
    await app.flush();
    await modal('confirm', app);
    expect(app.server.of('order.pay.complete')).toHaveLength(0);
    expect(sheetRow('credit').hasAttribute('disabled')).toBe(false);
  });

  it('a double tap makes one order and one payment', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openCourse(app);
    // With the preview held, the sequence stays open while the same row, the buy button and
    // another row are tapped. All of these must be ignored, so one order, one balance payment and
    // no WeChat request remain.
    app.server.hold('order.create');
    sheetRow('credit').click();
    sheetRow('credit').click();
    await app.tap('立即购买', 'button');
    sheetRow('wxpay').click();
    app.server.release('order.create');
    await app.flush();
    await modal('confirm', app);
    expect(app.server.of('order.create')).toHaveLength(1);
    expect(app.server.of('order.create.submit')).toHaveLength(1);
    expect(app.server.of('order.pay.complete')).toHaveLength(1);
    expect(app.server.of('order.pay.appwxpay')).toHaveLength(0);
  });

  // The sign-in check comes before the order is made, so no order is left behind. The sheet stays
  // for the user to go on with.
  it('signed out: opens sign-in, sends nothing and leaves the sheet shown', async () => {
    const app = await startApp();
    await openCourse(app);
    sheetRow('credit').click();
    await app.flush();
    expect(topPath()).toBe('pages/public/login');
    expect(app.server.routes().filter((r) => r.startsWith('order.'))).toEqual([]);
    expect(document.querySelector('.payment-sheet')).not.toBeNull();
  });

  it('an order the server does not make toasts the preview’s message', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openCourse(app);
    app.server.answer('order.create', { goods: [{ goods: PREVIEW_GOODS }], message: '课程已下架' });
    // Without an orderid the sequence stops before the confirmation dialog. The text shown is the
    // preview's message, although the submit answer has a message too.
    app.server.answer('order.create.submit', { message: 'other' });
    sheetRow('credit').click();
    await app.flush();
    expect(app.text()).toContain('课程已下架');
    expect(document.querySelector('.van-dialog')).toBeNull();
  });
});

describe('platform payment', () => {
  it('maps WeChat’s order info, with the signature from paySign, and lands with the order id held', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openCourse(app);
    sheetRow('wxpay').click();
    await app.flush();
    // Platform payment submits the order with id 0, whereas balance payment submits the goods id
    // 6.
    expect(app.server.lastOf('order.create.submit')!.keys.id).toBe('0');
    expect(app.server.lastOf('order.pay.appwxpay')).toMatchObject({
      method: 'POST',
      keys: { id: '41', openid: OPENID },
    });
    expect(pay.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx-app',
          partnerid: 'mch-9',
          prepayid: 'prepay-1',
          package: 'Sign=WXPay',
          noncestr: 'nonce-1',
          timestamp: '1700000000',
          sign: 'SIGNED',
        },
      },
    ]);
    expect(topPath()).toBe('pages/order/submitorder');
    expect(currentPage.value!.query).toEqual({ id: '41' });
  });

  // The scripted error is 'requestPayment:fail user gave up'; for Alipay the part after the prefix
  // is shown behind 支付失败. The page and the sheet must stay, so that another way can be tried. The
  // second column only explains the row.
  it.each([
    ['wxpay', 'provider "wxpay"', '支付失败'],
    ['alipay', 'provider "alipay"', '支付失败：user gave up'],
  ])('order detail, %s failing: tells the user and keeps the sheet for another try', async (way, _, text) => {
    pay.result = { ok: false, errMsg: 'requestPayment:fail user gave up' };
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    sheetRow(way).click();
    await app.flush();
    await vi.waitFor(() => expect(app.text()).toContain(text));
    expect(topPath()).toBe('pages/order/orderdetails');
    expect(document.querySelector('.payment-sheet')).not.toBeNull();
    // Alipay's order info is a ready string and is passed on unchanged, unlike the mapped WeChat
    // object.
    if (way === 'alipay') expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }]);
  });

  // No order id comes back from the platform, so the landing page gets the 7 of the page that
  // started the payment.
  it('order detail, Alipay success lands with the page’s order id', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    sheetRow('alipay').click();
    await app.flush();
    expect(topPath()).toBe('pages/order/submitorder');
    expect(currentPage.value!.query).toEqual({ id: '7' });
  });
});

describe('payment success page', () => {
  it('opens the paid order, or goes home', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('order.detail', { order: { id: 9, status: 1 } });
    await app.open('/pages/order/submitorder?id=9');
    expect(app.text()).toContain('支付成功');
    await app.tap('查看订单');
    expect(topPath()).toBe('pages/order/orderdetails');
    expect(currentPage.value!.query).toEqual({ id: '9' });

    await app.open('/pages/order/submitorder?id=9');
    // The success page has been opened a second time, so the last matching button is the one to
    // press.
    byText('返回首页', 'button').at(-1)!.click();
    await app.flush();
    expect(topPath()).toBe('pages/index/index');
  });
});
