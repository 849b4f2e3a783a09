/*
 * Drives requestPayment through the modal it puts on the page, with a fake server standing in for
 * fetch. Tests that expect a modal start the payment without awaiting it, work the modal with tap,
 * and only then await the result, because the promise stays open until the modal is answered. A
 * meta tag in the document head decides between the development modal and the notice that sends
 * the user to the phone app. The server, the console spies and that tag are set up anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestPayment, type PaymentRequest } from '../../src/kit/payment';
import { FakeServer } from '../support/harness';
import { installApp } from '../../src/pages';

installApp();

const TOKEN = 'a'.repeat(32);
/**
 * The nonce and the signature both contain the word secret, so one text search of the page shows
 * whether either leaked into the modal.
 */
const wxpay: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: {
    appid: 'wx-app',
    partnerid: 'mch-77',
    prepayid: TOKEN,
    package: 'Sign=WXPay',
    noncestr: 'nonce-secret',
    timestamp: '1700000000',
    sign: 'sign-secret',
  },
};
/**
 * The payment id sits inside URL-encoded JSON under biz_content here, yet the settle request must
 * carry it as prepayid just as for WeChat Pay.
 */
const alipay: PaymentRequest = {
  provider: 'alipay',
  orderInfo: `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: TOKEN }))}&sign=secret`,
};

/** Taps a button of the modal, then waits until the modal has gone. */
async function tap(kind: 'confirm' | 'cancel', label: string): Promise<void> {
  // waitFor runs the callback again whenever it throws, so the error below means "not yet" and
  // becomes a failure only at the timeout.
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`.van-dialog__${kind}`);
    if (!found) throw new Error('no modal yet');
    return found;
  });
  expect(button.textContent).toBe(label);
  button.click();
  // Without this wait, a second tap in the same test could find the button of the modal that is
  // still closing.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull());
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;
let consoleSpies: { mock: { calls: unknown[][] } }[] = [];
/**
 * A function, because beforeEach replaces the spy array; a value computed here would stay empty.
 */
const consoleCalls = () => consoleSpies.flatMap((spy) => spy.mock.calls);
let server: FakeServer;

function servedInDevelopment(on: boolean) {
  document.head.querySelector('meta[name="solvane:dev-payment"]')?.remove();
  if (!on) return;
  const meta = document.createElement('meta');
  meta.name = 'solvane:dev-payment';
  meta.content = '1';
  document.head.append(meta);
}

beforeEach(() => {
  consoleSpies = CONSOLE.map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
  server = new FakeServer()
    .answer('appApi.devpay.prepay', { error: 0, price: '6800.00' })
    .answer('appApi.devpay.settle', { error: 0 });
  vi.stubGlobal('fetch', server.fetch);
  servedInDevelopment(true);
});

afterEach(() => {
  servedInDevelopment(false);
  vi.restoreAllMocks();
});

describe('payment stand-in', () => {
  it.each([
    ['WeChat Pay', wxpay, '微信支付', 'wxpay'],
    ['Alipay', alipay, '支付宝', 'alipay'],
  ])(
    '%s in development: names the amount, settles on confirm, reports a cancel',
    async (_, request, name, provider) => {
      const paid = requestPayment(request);
      await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull());
      expect(document.body.textContent).toContain(name);
      expect(document.body.textContent).toContain('￥6800.00');
      expect(document.body.textContent).not.toContain('secret');
      await tap('confirm', '确认支付');
      await expect(paid).resolves.toMatchObject({ ok: true });
      expect(server.of('appApi.devpay.settle')).toMatchObject([
        { method: 'POST', keys: { prepayid: TOKEN, provider } },
      ]);

      const cancelled = requestPayment(request);
      await tap('cancel', '取消');
      await expect(cancelled).resolves.toMatchObject({ ok: false, errMsg: 'requestPayment:fail cancel' });
      // Still the one request from the confirmed payment, so the cancel sent no settle.
      expect(server.of('appApi.devpay.settle')).toHaveLength(1);

      expect(consoleCalls()).toEqual([]);
      expect(localStorage.length).toBe(0);
    },
  );

  it('a settle the server refuses is a failure', async () => {
    server.answer('appApi.devpay.settle', { error: 1, message: '支付单已失效' });
    const paid = requestPayment(wxpay);
    await tap('confirm', '确认支付');
    await expect(paid).resolves.toMatchObject({ ok: false, errMsg: 'requestPayment:fail 支付单已失效' });
  });

  it('against a real shop server says the phone app is needed, and asks nothing', async () => {
    servedInDevelopment(false);
    const paid = requestPayment(wxpay);
    await vi.waitFor(() => expect(document.body.textContent).toContain('请在Solvane手机App中完成支付'));
    await tap('confirm', '确定');
    await expect(paid).resolves.toMatchObject({ ok: false });
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['WeChat Pay without a prepay id', { provider: 'wxpay', orderInfo: { ...wxpay.orderInfo, prepayid: '' } }],
    ['WeChat Pay without order info', { provider: 'wxpay', orderInfo: undefined }],
    ['Alipay without an order string', { provider: 'alipay', orderInfo: '' }],
  ])('%s fails at once, with nothing to confirm', async (_, request) => {
    await expect(requestPayment(request as PaymentRequest)).resolves.toMatchObject({ ok: false });
    expect(document.querySelector('.van-dialog')).toBeNull();
    expect(server.sent).toEqual([]);
  });
});
