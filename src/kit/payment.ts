import { showModal } from '@/kit/dialogs';
import { request, FORM_HEADER } from '@/kit/request';
import { devPayment, settings } from '@/settings';
import type { AnswerOf, KeysOf } from '../../contract/index';

/** The order info of a WeChat Pay app payment. */
export interface WxPayOrderInfo {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WxPayOrderInfo }
  /** Alipay takes the order string the server signed, as it comes. */
  | { provider: 'alipay'; orderInfo: string };

export interface PaymentResult {
  ok: boolean;
  errMsg: string;
}

const NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const;

const fail = (reason: string): PaymentResult => ({ ok: false, errMsg: `requestPayment:fail ${reason}` });

/** The stand-in server's payment token: the WeChat prepay id, or the Alipay order string's trade number. */
function prepayToken(request: PaymentRequest): string {
  if (request.provider === 'wxpay') return request.orderInfo?.prepayid ?? '';
  if (typeof request.orderInfo !== 'string') return '';
  try {
    const biz = JSON.parse(new URLSearchParams(request.orderInfo).get('biz_content') ?? '{}') as {
      out_trade_no?: unknown;
    };
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : '';
  } catch {
    return '';
  }
}

type DevRoute = 'appApi.devpay.prepay' | 'appApi.devpay.settle';

async function ask<R extends DevRoute>(
  route: R,
  method: 'GET' | 'POST',
  data: KeysOf<R>,
): Promise<Partial<AnswerOf<R>>> {
  const res = await request<AnswerOf<R>>({ url: settings.siteroot + route, method, data, header: FORM_HEADER });
  return typeof res.data === 'object' && res.data !== null ? res.data : {};
}

/**
 * A browser has no WeChat Pay or Alipay app. Served by the stand-in server in development mode, a sheet
 * names the provider and the amount and, on confirm, the server settles the order as the provider's notice
 * would; otherwise the user is told that the phone app is needed. The order info is neither shown,
 * logged nor kept.
 */
export async function requestPayment(payment: PaymentRequest): Promise<PaymentResult> {
  const token = prepayToken(payment);
  if (!token) return fail('missing order info');
  const name = NAMES[payment.provider];
  if (!devPayment()) {
    await showModal({
      title: '提示',
      content: `网页版无法使用${name}，请在Solvane手机App中完成支付`,
      showCancel: false,
    });
    return fail('not supported');
  }
  try {
    const prepay = await ask('appApi.devpay.prepay', 'GET', { prepayid: token });
    if (Number(prepay.error) !== 0) return fail(prepay.message ?? 'unknown order');
    const { confirm } = await showModal({
      title: name,
      content: `支付金额 ￥${prepay.price ?? ''}\n开发环境模拟支付，不会真实扣款`,
      confirmText: '确认支付',
      cancelText: '取消',
    });
    if (!confirm) return fail('cancel');
    const settled = await ask('appApi.devpay.settle', 'POST', { prepayid: token, provider: payment.provider });
    return Number(settled.error) === 0 ? { ok: true, errMsg: 'requestPayment:ok' } : fail(settled.message ?? '');
  } catch {
    return fail('network');
  }
}
