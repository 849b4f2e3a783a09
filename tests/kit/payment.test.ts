import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestPayment, type PaymentRequest } from '../../src/kit/payment';

const wxpay: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: {
    appid: 'wx-app',
    partnerid: 'mch-77',
    prepayid: 'prepay-secret-1',
    package: 'Sign=WXPay',
    noncestr: 'nonce-secret',
    timestamp: '1700000000',
    sign: 'sign-secret',
  },
};
const alipay: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&biz_content=secret&sign=secret' };

/** Taps a button of the modal, then waits until the modal has gone. */
async function tap(kind: 'confirm' | 'cancel', label: string): Promise<void> {
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`.van-dialog__${kind}`);
    if (!found) throw new Error('no modal yet');
    return found;
  });
  expect(button.textContent).toBe(label);
  button.click();
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull());
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;
let consoleSpies: { mock: { calls: unknown[][] } }[] = [];
const consoleCalls = () => consoleSpies.flatMap((spy) => spy.mock.calls);

beforeEach(() => {
  consoleSpies = CONSOLE.map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
});

afterEach(() => vi.restoreAllMocks());

describe('payment stand-in', () => {
  it.each([
    ['WeChat Pay', wxpay, '微信支付'],
    ['Alipay', alipay, '支付宝'],
  ])('%s: says the payment is simulated, and only a chosen success is ok', async (_, request, name) => {
    const paid = requestPayment(request);
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull());
    expect(document.body.textContent).toContain(`网页版无法调起${name}`);
    expect(document.body.textContent).not.toContain('secret');
    await tap('confirm', '模拟支付成功');
    await expect(paid).resolves.toMatchObject({ ok: true });

    const cancelled = requestPayment(request);
    await tap('cancel', '取消');
    await expect(cancelled).resolves.toMatchObject({ ok: false });

    expect(consoleCalls()).toEqual([]);
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });

  it.each([
    ['WeChat Pay without a prepay id', { provider: 'wxpay', orderInfo: { ...wxpay.orderInfo, prepayid: '' } }],
    ['WeChat Pay without order info', { provider: 'wxpay', orderInfo: undefined }],
    ['Alipay without an order string', { provider: 'alipay', orderInfo: '' }],
  ])('%s fails at once, with nothing to confirm', async (_, request) => {
    await expect(requestPayment(request as PaymentRequest)).resolves.toMatchObject({ ok: false });
    expect(document.querySelector('.van-dialog')).toBeNull();
  });
});
