import type { Ref } from 'vue';
import { usePage } from '@/kit/page';
import { showModal, showToast } from '@/kit/dialogs';
import { requestPayment, type PaymentResult, type WxPayOrderInfo } from '@/kit/payment';
import { useApi, type AnswerOf, type Api, type KeysOf } from '@/lib/api';
import { errorOk } from '@/lib/answer-family';
import { requireOpenid } from '@/lib/login-gate';
import { useSession } from '@/store/session';
import { sendGuard } from '@/lib/send-guard';
import type { OrderId, SubmitAnswer, WxPayinfo } from '@/types/order';

/** Balance payment, or a platform payment through WeChat Pay or Alipay. */
export type PayWay = 'credit' | 'wxpay' | 'alipay';

export interface PaymentPlan {
  /**
   * The order to pay: the id the page holds, or the one its order-making step makes now (`makeOrder`).
   * Undefined ends the sequence; the step has told the user why.
   */
  order(way: PayWay): Promise<OrderId | undefined> | OrderId | undefined;
  /** Asked before a balance payment; the default is the kit's modal, whose cancel toasts "取消支付". */
  confirm?(): Promise<boolean>;
  /** Where a paid order goes; `orderid` is the paid order's id. */
  land(orderid: OrderId, way: PayWay): unknown;
  /** A platform payment that failed or was cancelled; the default is the shop's ("支付失败", or Alipay's modal). */
  failed?(way: Exclude<PayWay, 'credit'>, result: PaymentResult): unknown;
}

export interface PaymentClient {
  /** True while a sequence runs: taps on paying controls send nothing until it ends. */
  paying: Ref<boolean>;
  /** Runs one paying sequence; a tap while one runs does nothing. */
  pay(way: PayWay): Promise<void>;
}

/** The shop's balance confirmation. */
export async function confirmBalancePayment(): Promise<boolean> {
  const { confirm } = await showModal({ title: '温馨提示', content: '确认要支付吗？' });
  if (!confirm) showToast({ title: '取消支付' });
  return confirm;
}

/** WeChat's order info from `wechat.payinfo`; the signature is the answer's `paySign`, never its `signType`. */
export function wxOrderInfo(payinfo: WxPayinfo): WxPayOrderInfo {
  return {
    appid: payinfo.appId ?? '',
    partnerid: payinfo.mch_id ?? '',
    prepayid: payinfo.prepayid ?? '',
    package: payinfo.package ?? '',
    noncestr: payinfo.nonceStr ?? '',
    timestamp: payinfo.timeStamp ?? '',
    sign: payinfo.paySign ?? '',
  };
}

/** The failure the payment service reports, as a text for the user. */
function failureText(result: PaymentResult): string {
  const reason = result.errMsg.replace(/^requestPayment:fail\s*/, '');
  return reason === 'cancel' ? '支付已取消' : reason ? `支付失败：${reason}` : '支付失败';
}

function shopFailure(way: Exclude<PayWay, 'credit'>, result: PaymentResult): void {
  if (way === 'wxpay') showToast({ title: '支付失败' });
  else void showModal({ title: '提示', content: failureText(result), showCancel: false });
}

/** The order id that an order-making answer carries, in any of its three places. */
export function madeOrderId(answer: SubmitAnswer | undefined): OrderId | undefined {
  const id = answer?.orderid || answer?.result?.orderid || answer?.result?.result?.orderid;
  return id || undefined;
}

export interface OrderSteps {
  /** Keys of `order.create` besides `openid` (goods: `id`, `total`). */
  create: Omit<KeysOf<'order.create'>, 'openid'>;
  /** Keys of `order.create.submit` besides `goods`, `dispatchtype` 0 and `openid`. */
  submit: Omit<KeysOf<'order.create.submit'>, 'goods' | 'dispatchtype' | 'openid'>;
}

export interface MadeOrder {
  preview: AnswerOf<'order.create'>;
  made: AnswerOf<'order.create.submit'>;
}

/**
 * `order.create`, then `order.create.submit` with the first goods group of its answer; both answers, for a
 * page that reads the submission itself. A preview without goods toasts its `message` and ends here.
 */
export async function submitOrder(api: Api, steps: OrderSteps): Promise<MadeOrder | undefined> {
  const openid = useSession().userInfo.openid;
  const preview = await api.get('order.create', { ...steps.create, openid });
  if (!preview) return undefined;
  const goods = preview.goods?.[0]?.goods;
  if (!goods) {
    showToast({ title: preview.message });
    return undefined;
  }
  const made = await api.getForm('order.create.submit', {
    addressid: 0,
    remark: '',
    ...steps.submit,
    goods: JSON.stringify(goods),
    dispatchtype: 0,
    openid,
  });
  return made && { preview, made };
}

/**
 * The goods order-making step: `order.create`, then `order.create.submit` with the first goods group of its
 * answer. A refusal toasts the `message` of the `order.create` answer.
 */
export async function makeOrder(api: Api, steps: OrderSteps): Promise<OrderId | undefined> {
  const answers = await submitOrder(api, steps);
  if (!answers) return undefined;
  const orderid = madeOrderId(answers.made);
  if (!orderid) showToast({ title: answers.preview.message });
  return orderid;
}

/**
 * The one paying sequence of every paying page: the page names its order, its confirmation and its landing.
 * One sequence runs at a time per page, and every end releases it; nothing is kept, logged or retried.
 */
export function usePaymentClient(plan: PaymentPlan): PaymentClient {
  const api = useApi();
  const page = usePage();
  const paying = sendGuard();

  async function payFromBalance(orderid: OrderId, openid: string | undefined) {
    if (!(await (plan.confirm ?? confirmBalancePayment)())) return;
    if ((await api.get('order.pay', { id: orderid, openid })) === undefined) return;
    const done = await api.post('order.pay.complete', {
      id: orderid,
      type: 'credit',
      template: '',
      openid,
    });
    if (!done) return;
    if (!errorOk(done)) {
      showToast({ title: done.message });
      return;
    }
    await plan.land(done.order?.id || orderid, 'credit');
  }

  async function payOnPlatform(way: 'wxpay' | 'alipay', orderid: OrderId, openid: string | undefined) {
    const answer = await api.post('order.pay.appwxpay', { id: orderid, openid });
    if (!answer) return;
    const wechat = answer.wechat?.payinfo;
    const alipay = answer.alipay?.payinfo;
    if ((way === 'wxpay' && !wechat) || (way === 'alipay' && !alipay)) {
      showToast({ title: answer.message || '支付信息获取失败' });
      return;
    }
    const result =
      way === 'wxpay'
        ? await requestPayment({ provider: 'wxpay', orderInfo: wxOrderInfo(wechat!) })
        : await requestPayment({ provider: 'alipay', orderInfo: alipay! });
    // The payment service answers outside the page: a page closed meanwhile does nothing more.
    if (!page.alive) return;
    if (result.ok) await plan.land(orderid, way);
    else await (plan.failed ?? shopFailure)(way, result);
  }

  async function pay(way: PayWay): Promise<void> {
    if (paying.busy.value || !requireOpenid()) return;
    await paying.run(async () => {
      const openid = useSession().userInfo.openid;
      const orderid = await plan.order(way);
      if (!orderid) return;
      if (way === 'credit') await payFromBalance(orderid, openid);
      else await payOnPlatform(way, orderid, openid);
    });
  }

  return { paying: paying.busy, pay };
}
