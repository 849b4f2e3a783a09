/*
 * Drives the member page at /pages/member/index against canned server answers: what its show hook
 * draws, how a missing address blocks a purchase, and how the balance, WeChat and Alipay rows run
 * to their end. openCentre registers the answers before it opens the page, because the show hook
 * sends its requests during the opening; a test that wants another answer to a later request sets
 * it afterwards. The payment kit is mocked, and its recorded requests and next result live in the
 * shared pay object, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';

/**
 * Vitest moves vi.mock above the imports, so the object its factory closes over must come from
 * vi.hoisted; a plain const could still be uninitialised when the factory's function is needed.
 */
const pay = vi.hoisted(() => ({ result: { ok: true, errMsg: 'requestPayment:ok' }, calls: [] as unknown[] }));
vi.mock('../../src/kit/payment', () => ({
  requestPayment: vi.fn(async (request: unknown) => {
    // Both pay.calls and pay.result are looked up at call time, so a test may replace either one
    // after the mock has been installed.
    pay.calls.push(request);
    return pay.result;
  }),
}));

const OPENID = 'v'.repeat(32);
/**
 * The purchase bar joins remarks, a ￥ and remarks_Price, which gives the text 一年畅读全部琴谱￥99.00 that
 * the show tests search for.
 */
const OFFER = { bnt_txt: '立即开通', remarks: '一年畅读全部琴谱', remarks_Price: '99.00', member_vip_img: '/a.svg' };
/**
 * These are the server's spellings. The wxpay case expects them renamed for the payment call:
 * appId 'wx' becomes appid, mch_id 'm' becomes partnerid, and nonceStr and timeStamp turn to lower
 * case.
 */
const PAYINFO = { appId: 'wx', mch_id: 'm', prepayid: 'p', package: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1' };

// Without this reset, the failed result set by one test and the calls recorded by another would
// carry over into the tests that follow.
beforeEach(() => {
  pay.result = { ok: true, errMsg: 'requestPayment:ok' };
  pay.calls = [];
});

async function openCentre(answers: { flag?: unknown; addresses?: unknown } = {}): Promise<TestApp> {
  const app = await startApp({ user: { openid: OPENID } });
  // The in test separates a flag passed as undefined from one left out: the first reaches the page
  // as undefined, the second falls back to 0, which shows the purchase bar.
  const flag = 'flag' in answers ? { isappexamine: answers.flag } : { isappexamine: 0 };
  // The order id is the number 77 here, while the later requests are expected to carry it as the
  // string '77'.
  app.server
    .answer('appApi.member.check_user_vip', { data: OFFER, ...flag })
    .answer('member.address.get_list', 'addresses' in answers ? answers.addresses : { list: [{ id: 1 }] })
    .answer('appApi.member.applyOpenVip', { status: 1, result: { orderid: 77 } })
    .answer('order.pay', { error: 0 })
    .answer('order.pay.complete', { error: 0, order: { id: 77 } })
    .answer('order.pay.appsuccess', { error: 0 })
    .answer('order.pay.appwxpay', { error: 0, wechat: { payinfo: PAYINFO }, alipay: { payinfo: 'alipay-order' } });
  await app.open('/pages/member/index');
  return app;
}

/**
 * The rows belong to the payment sheet, so the non-null assertion holds only once the sheet has
 * been opened.
 */
const row = (way: string) => document.querySelector<HTMLElement>(`.payment-sheet [data-way="${way}"]`)!;
/**
 * Opens the sheet, clicks one row and lets pending work settle. It does not wait for an order to
 * exist, so the address gate and the held-order test can use it too.
 */
async function choose(app: TestApp, way: string) {
  await app.tap('立即开通', 'button');
  row(way).click();
  await app.flush();
}
const notice = (title: string) => document.querySelector(`[role="dialog"][aria-label="${title}"]`);
/**
 * The address lookup accompanies each show, so it is dropped here to leave only the membership and
 * order steps in sequence.
 */
const routes = (app: TestApp) => app.server.routes().filter((r) => r !== 'member.address.get_list');

describe('VIP centre: show hook', () => {
  it.each([
    ['0', 0, true, true],
    ['"0"', '0', true, true],
    ['absent', undefined, true, false],
    ['2', 2, true, false],
  ])('with the review flag %s shows the body, and the purchase bar only for 0', async (_, flag, body, bar) => {
    // The flag key is passed even in the absent case, which keeps openCentre from putting in its
    // default of 0.
    const app = await openCentre(flag === undefined ? { flag: undefined } : { flag });
    expect(app.text().includes('开通VIP会员')).toBe(body);
    expect(app.text().includes('一年畅读全部琴谱￥99.00')).toBe(bar);
    expect(topPath()).toBe('pages/member/index');
    expect(app.server.lastOf('appApi.member.check_user_vip')).toMatchObject({
      method: 'GET',
      keys: { openid: OPENID },
    });
    expect(app.server.lastOf('member.address.get_list')).toMatchObject({ keys: { openid: OPENID } });
  });

  // The number and the string must act alike. One membership request shows that leaving for the
  // user tab does not ask again.
  it.each([1, '1'])('with the review flag %j leaves for the user tab', async (flag) => {
    const app = await openCentre({ flag });
    expect(topPath()).toBe('pages/user/user');
    expect(app.server.of('appApi.member.check_user_vip')).toHaveLength(1);
  });

  it('asks both again on every show', async () => {
    const app = await openCentre();
    await app.hook('show');
    expect(app.server.of('appApi.member.check_user_vip')).toHaveLength(2);
    expect(app.server.of('member.address.get_list')).toHaveLength(2);
  });
});

describe('VIP centre: address gate', () => {
  // A missing list has to count as an empty one instead of failing when its length is read.
  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
  ])('with %s shows the notice on every row and makes no order', async (_, addresses) => {
    const app = await openCentre({ addresses });
    for (const way of ['credit', 'wxpay', 'alipay']) {
      await choose(app, way);
      expect(notice('开通会员须知')).not.toBeNull();
    }
    // The same page serves the three rows, so this zero covers them together.
    expect(app.server.of('appApi.member.applyOpenVip')).toHaveLength(0);
    await app.tap('确定', '[aria-label="开通会员须知"] button');
    expect(topPath()).toBe('pages/address/address');
  });

  it('"取消" of the notice tells the user and closes it', async () => {
    const app = await openCentre({ addresses: { list: [] } });
    await choose(app, 'credit');
    await app.tap('取消', '[aria-label="开通会员须知"] button');
    expect(app.text()).toContain('取消添加地址');
  });
});

describe('VIP centre: paying', () => {
  it('from the balance: order, own confirmation, pay, complete, success word, reloaded offer; the page stays', async () => {
    const app = await openCentre();
    await choose(app, 'credit');
    expect(app.server.lastOf('appApi.member.applyOpenVip')).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      keys: { openid: OPENID },
    });
    expect(notice('温馨提示')?.textContent).toContain('确认要支付吗？');
    await app.tap('确定', '[aria-label="温馨提示"] button');
    // The first check_user_vip comes from opening the page. The last is the reload after payment,
    // since the page stays where it is and is not visited anew.
    expect(routes(app)).toEqual([
      'appApi.member.check_user_vip',
      'appApi.member.applyOpenVip',
      'order.pay',
      'order.pay.complete',
      'order.pay.appsuccess',
      'appApi.member.check_user_vip',
    ]);
    expect(app.server.lastOf('order.pay')).toMatchObject({ method: 'GET', keys: { id: '77', openid: OPENID } });
    expect(app.server.lastOf('order.pay.complete')).toMatchObject({
      method: 'POST',
      keys: { id: '77', type: 'credit', template: '', openid: OPENID },
    });
    expect(app.server.lastOf('order.pay.appsuccess')).toMatchObject({
      method: 'POST',
      keys: { id: '77', openid: OPENID },
    });
    expect(app.text()).toContain('已为您开通VIP会员');
    expect(topPath()).toBe('pages/member/index');
  });

  it('cancelling the confirmation pays nothing; the next tap makes another order', async () => {
    const app = await openCentre();
    await choose(app, 'credit');
    await app.tap('取消', '[aria-label="温馨提示"] button');
    expect(app.text()).toContain('取消支付');
    // The order already exists when the confirmation appears, so cancelling leaves it unpaid.
    // Cancelling must also end the running sequence, or the second choice could not bring the
    // order count from 1 to 2.
    expect(app.server.of('order.pay')).toHaveLength(0);
    await choose(app, 'credit');
    expect(app.server.of('appApi.member.applyOpenVip')).toHaveLength(2);
  });

  it('a refused balance payment shows its message and stays', async () => {
    const app = await openCentre();
    // Replaces the default set in openCentre. order.pay still succeeds, so the refusal comes at
    // the completing step, and appsuccess must not follow it.
    app.server.answer('order.pay.complete', { error: 1, message: '余额不足，请选择其他支付方式' });
    await choose(app, 'credit');
    await app.tap('确定', '[aria-label="温馨提示"] button');
    expect(app.text()).toContain('余额不足，请选择其他支付方式');
    expect(app.server.of('order.pay.appsuccess')).toHaveLength(0);
  });

  it('an order refused shows its message and goes no further', async () => {
    const app = await openCentre();
    // This route reports failure through status and result.message, unlike the order.pay routes,
    // which use error and message.
    app.server.answer('appApi.member.applyOpenVip', { status: 0, result: { message: '请先登录' } });
    await choose(app, 'wxpay');
    expect(app.text()).toContain('请先登录');
    expect(app.server.of('order.pay.appwxpay')).toHaveLength(0);
  });

  it.each([
    [
      'wxpay',
      'wxpay',
      expect.objectContaining({ appid: 'wx', partnerid: 'm', prepayid: 'p', noncestr: 'n', timestamp: '1' }),
    ],
    ['alipay', 'alipay', 'alipay-order'],
  ])('by %s: pays the new order and lands on the user tab', async (way, provider, orderInfo) => {
    const app = await openCentre();
    await choose(app, way);
    expect(app.server.lastOf('order.pay.appwxpay')).toMatchObject({
      method: 'POST',
      keys: { id: '77', openid: OPENID },
    });
    // Exactly one payment is expected. The Alipay order string is passed on unchanged, while the
    // WeChat data is an object with renamed fields.
    expect(pay.calls).toEqual([{ provider, orderInfo }]);
    expect(app.text()).toContain('已为您开通VIP会员');
    expect(topPath()).toBe('pages/user/user');
    // Only the balance route reports appsuccess; these two go to the user tab instead.
    expect(app.server.of('order.pay.appsuccess')).toHaveLength(0);
  });

  it.each(['wxpay', 'alipay'])('a failed %s payment toasts "支付失败" and stays', async (way) => {
    pay.result = { ok: false, errMsg: 'requestPayment:fail cancel' };
    const app = await openCentre();
    await choose(app, way);
    expect(app.text()).toContain('支付失败');
    expect(topPath()).toBe('pages/member/index');
  });

  it('runs one paying sequence at a time: a second tap while the order is open sends nothing', async () => {
    const app = await openCentre();
    // Holding the answer keeps the first sequence unfinished, so the second choice meets it still
    // running. After the release, one order must lead to one payment.
    app.server.hold('appApi.member.applyOpenVip');
    await choose(app, 'wxpay');
    await choose(app, 'wxpay');
    expect(app.server.of('appApi.member.applyOpenVip')).toHaveLength(1);
    app.server.release('appApi.member.applyOpenVip');
    await app.flush();
    expect(pay.calls).toHaveLength(1);
    expect(byText('已为您开通VIP会员').length).toBeGreaterThan(0);
  });
});
