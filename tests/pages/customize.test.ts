/*
 * Runs the custom order page from choosing specs and an address to paying, with the server
 * scripted and the platform payment mocked. The option is found from the picked items, the address
 * arrives through local storage on the show hook, and both are needed before an order is made. The
 * order id from that answer then feeds either the balance payment, which asks for confirmation, or
 * WeChat Pay. Tests share the opening helpers and the payment mock, which is reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateBack, navigateTo } from '../../src/kit/router';

/**
 * vi.mock is hoisted above the imports and its factory uses this object, so the object has to be
 * hoisted too. The whole payment module is replaced, leaving requestPayment as its one export.
 */
const payment = vi.hoisted(() => ({ requestPayment: vi.fn() }));
vi.mock('../../src/kit/payment.ts', () => payment);

const OPENID = 'c'.repeat(32);
const PAGE = '/pages/pianosociety/customize?id=77&merchid=111';

/**
 * An option's specs joins the item ids in group order: 12 and 34 give '12_34'. Options 2 and 3
 * share '13_34' so that a test can see which of two matches wins.
 */
const PICKER = {
  specs: [
    {
      title: '琴式',
      items: [
        { id: 12, title: '仲尼式' },
        { id: 13, title: '伏羲式' },
      ],
    },
    { title: '漆色', items: [{ id: 34, title: '栗壳色' }] },
  ],
  options: [
    { id: 1, specs: '12_34', marketprice: '8800.00' },
    { id: 2, specs: '13_34', marketprice: '9000.00' },
    { id: 3, specs: '13_34', marketprice: '9100.00' },
  ],
};

/**
 * The address answer knows id 5 alone; any other id gets data null, which stands for a pick the
 * server cannot resolve.
 */
async function openOrder(app: TestApp, url = PAGE) {
  app.server.answer('appApi.merch.get_merch', { data: { mobile: '13900000111' } });
  app.server.answer('goods.get_picker', PICKER);
  app.server.answer('appApi.customized.get_address', (keys: Record<string, string>) => ({
    data: keys.id === '5' ? { province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街 32 号' } : null,
  }));
  await app.open(url);
}

const tapItem = (text: string) => byText(text, '.customize__item').at(-1)!.click();
const price = () => document.querySelector('.customize__submit')?.textContent?.trim();

/**
 * Imitates coming back from the address page: the id is stored as JSON, then the show hook makes
 * the page read it. Setting storage alone would change nothing until the next show.
 */
async function pick(app: TestApp, id: string | number) {
  localStorage.setItem('addressid', JSON.stringify(id));
  await app.hook('show');
}

// mockReset drops results as well as recorded calls, so a test that needs a payment result must
// set its own.
beforeEach(() => payment.requestPayment.mockReset());

describe('custom qin order', () => {
  it('asks the merchant, the options and the caller’s picked address, and shows them', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    expect(app.server.lastOf('appApi.merch.get_merch')?.keys).toEqual({ id: '111' });
    expect(app.server.lastOf('goods.get_picker')?.keys).toEqual({ id: '77' });
    expect(app.text()).toContain('更多定制需求：联系商家自定制，联系电话：13900000111');
    expect(app.text()).toContain('选择收货地');
    await pick(app, 5);
    expect(app.server.lastOf('appApi.customized.get_address')?.keys).toEqual({ id: '5', openid: OPENID });
    // The stored pick is used up once read, so it cannot be applied again on a later show.
    expect(localStorage.getItem('addressid')).toBeNull();
    expect(app.text()).toContain('浙江省 杭州市 西湖区');
    expect(app.text()).toContain('北山街 32 号');
    // A later show without a new pick keeps the address; a pick the server does not answer leaves it too.
    await app.hook('show');
    await pick(app, 6);
    expect(app.text()).toContain('浙江省 杭州市 西湖区');
  });

  it('recomputes the option after each item tap; the last match wins and a cleared group matches none', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    expect(price()).toBe('提交0元');
    tapItem('仲尼式');
    await app.flush();
    // One item of two gives no full match ('12' is not '12_34'), so the price stays 0 until the
    // colour is picked.
    expect(price()).toBe('提交0元');
    tapItem('栗壳色');
    await app.flush();
    expect(price()).toBe('提交8800.00元');
    tapItem('伏羲式');
    await app.flush();
    // '伏羲式' replaces '仲尼式' within its group, giving '13_34'. Options 2 (9000.00) and 3 (9100.00)
    // both match, and the last one counts.
    expect(price()).toBe('提交9100.00元');
    // A second tap on the chosen item clears its group, leaving 34 alone and no match.
    tapItem('伏羲式');
    await app.flush();
    expect(price()).toBe('提交0元');
  });

  // Each case lacks exactly one thing: the first has address 5 but no items, the second a full
  // option but no address.
  it.each([
    ['no option', [], 5, '请选择您所需的规格'],
    ['no address', ['仲尼式', '栗壳色'], undefined, '请选择您的收货地'],
  ])('stops at %s with its toast and sends nothing', async (_case, items, address, text) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    if (address) await pick(app, address);
    items.forEach(tapItem);
    await app.tap(price()!, '.customize__submit');
    await app.tap('余额支付', '.payment-sheet__label');
    expect(app.text()).toContain(text);
    expect(app.server.of('appApi.customized.establishOrder')).toEqual([]);
  });

  // Ends with the payment sheet open on option 1 and address 5. The flush is needed because the
  // submit button is found by its text, which shows 8800.00 only after the redraw.
  async function ready(app: TestApp) {
    await openOrder(app);
    await pick(app, 5);
    tapItem('仲尼式');
    tapItem('栗壳色');
    await app.flush();
    await app.tap('提交8800.00元', '.customize__submit');
  }

  it('makes the order once for a double tap and pays it from the balance', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.customized.establishOrder', { result: { result: { orderid: 41 } } });
    app.server.answer('order.pay', { error: 0 });
    app.server.answer('order.pay.complete', { error: 0, order: { id: 41 } });
    // The held answer keeps the first order under way while the second click arrives; with an
    // instant answer the guard against double taps would not be tested.
    app.server.hold('appApi.customized.establishOrder');
    await ready(app);
    const row = byText('余额支付', '.payment-sheet__label').at(-1)!;
    row.click();
    row.click();
    await app.flush();
    // toMatchObject also compares the array's length, so a second order would fail here. optionid
    // '1' comes from '12_34'.
    expect(app.server.of('appApi.customized.establishOrder')).toMatchObject([
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        keys: { openid: OPENID, optionid: '1', addressid: '5', merchid: '111', goodsid: '77' },
      },
    ]);
    app.server.release('appApi.customized.establishOrder');
    await app.flush();
    expect(app.text()).toContain('确认要支付吗？');
    await app.tap('确定', 'button');
    expect(app.server.lastOf('order.pay.complete')?.keys).toEqual({
      id: '41',
      type: 'credit',
      template: '',
      openid: OPENID,
    });
    expect(app.text()).toContain('支付成功');
    expect(topPath()).toBe('pages/pianosociety/customize');
    expect(app.text()).toContain('浙江省 杭州市 西湖区');
  });

  it('left with the balance confirmation open, pays nothing and tells nothing; back on it, a tap asks again', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.customized.establishOrder', { result: { result: { orderid: 41 } } });
    await ready(app);
    await app.tap('余额支付', '.payment-sheet__label');
    expect(app.text()).toContain('确认要支付吗？');
    await navigateTo('pages/address/address', { source: 1 });
    await app.flush();
    // Leaving closes the confirmation without a cancel toast, so neither text may remain.
    expect(app.text()).not.toContain('确认要支付吗？');
    expect(app.text()).not.toContain('取消支付');
    await navigateBack();
    await app.flush();
    expect(app.text()).not.toContain('确认要支付吗？');
    // The payment heard the cancel and ended, so the next tap makes a new order and asks again.
    await app.tap('提交8800.00元', '.customize__submit');
    await app.tap('余额支付', '.payment-sheet__label');
    expect(app.server.of('appApi.customized.establishOrder')).toHaveLength(2);
    expect(app.text()).toContain('确认要支付吗？');
    // Two orders exist by now, but no payment request has gone out, since neither confirmation was
    // accepted.
    expect(app.server.of('order.pay')).toEqual([]);
  });

  // The first case has no payment answer because a refused order ends the run; its message is read
  // from the inner result. The second is refused at the final payment step.
  it.each([
    ['a refused order', { result: { result: { message: '该商家暂不支持定制' } } }, undefined, '该商家暂不支持定制'],
    [
      'a refused balance payment',
      { result: { result: { orderid: 41 } } },
      { error: 1, message: '余额不足' },
      '余额不足',
    ],
  ])('tells %s', async (_case, made, complete, text) => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.customized.establishOrder', made);
    app.server.answer('order.pay', { error: 0 });
    app.server.answer('order.pay.complete', complete);
    await ready(app);
    await app.tap('余额支付', '.payment-sheet__label');
    // The confirmation appears only once an order exists, so there is nothing to tap in the
    // refused-order case.
    if (complete) await app.tap('确定', 'button');
    expect(app.text()).toContain(text);
    if (!complete) expect(app.server.of('order.pay')).toEqual([]);
  });

  it.each([
    [{ ok: true, errMsg: 'requestPayment:ok' }, '支付成功'],
    [{ ok: false, errMsg: 'requestPayment:fail cancel' }, '支付失败'],
  ])('WeChat Pay ending %j toasts %s', async (result, text) => {
    // The result is set before the tap; after the reset the mock would otherwise return undefined.
    payment.requestPayment.mockResolvedValue(result);
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.customized.establishOrder', { result: { result: { orderid: 42 } } });
    app.server.answer('order.pay.appwxpay', { error: 0, wechat: { payinfo: { prepayid: 'p1', paySign: 's' } } });
    await ready(app);
    await app.tap('微信支付', '.payment-sheet__label');
    expect(payment.requestPayment).toHaveBeenCalledWith(expect.objectContaining({ provider: 'wxpay' }));
    expect(app.text()).toContain(text);
  });

  it('opens the sign-in page over the page for a visitor; without merchid no merchant is asked', async () => {
    const app = await startApp();
    // The url leaves out merchid on purpose, so the merchant request has no id to ask with and
    // must not be sent.
    await openOrder(app, '/pages/pianosociety/customize?id=77');
    expect(topPath()).toBe('pages/public/login');
    expect(app.server.of('appApi.merch.get_merch')).toEqual([]);
  });

  it('opens the address pick with source 1', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openOrder(app);
    document.querySelector<HTMLElement>('button.customize__row')!.click();
    await app.flush();
    expect(currentPage.value).toMatchObject({ path: 'pages/address/address', query: { source: '1' } });
  });
});
