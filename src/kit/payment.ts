import { showModal } from '@/kit/dialogs';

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

function hasOrder(request: PaymentRequest): boolean {
  if (request.provider === 'alipay') return typeof request.orderInfo === 'string' && request.orderInfo !== '';
  return !!request.orderInfo?.prepayid;
}

/**
 * A browser cannot start a WeChat Pay or Alipay app payment. The stand-in says so and lets the user
 * choose the outcome, so that payment flows can be tried against the stand-in server; the server alone
 * decides whether the order is paid. The order info is neither shown, logged nor kept.
 */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  if (!hasOrder(request)) return { ok: false, errMsg: 'requestPayment:fail missing order info' };
  const { confirm } = await showModal({
    title: '模拟支付',
    content: `网页版无法调起${NAMES[request.provider]}，本次为模拟支付，不会真实扣款`,
    confirmText: '模拟支付成功',
    cancelText: '取消',
  });
  return confirm ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail cancel' };
}
