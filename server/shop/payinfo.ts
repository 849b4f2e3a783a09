import { createHmac, randomBytes } from 'node:crypto';
import { yuan } from './money.js';

/** A stand-in signature of the WeChat order info, keyed by a secret that lives only in this process. */
const SIGN_KEY = randomBytes(32);
function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', SIGN_KEY).update(text).digest('hex').toUpperCase();
}

/** The pay info the WeChat and Alipay apps are handed for an order, signed. */
export function platformPayinfo(token: string, order: { ordersn: string; price_cents: number }, now: number) {
  const fields = {
    appId: 'wx-solvane-stand-in',
    mch_id: '1900000109',
    prepayid: token,
    package: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(now / 1000)),
  };
  const biz = JSON.stringify({ out_trade_no: token, total_amount: yuan(order.price_cents), subject: order.ordersn });
  const alipay = `app_id=solvane-stand-in&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}`;
  return {
    wechat: { payinfo: { ...fields, signType: 'HMAC-SHA256', paySign: sign(fields) } },
    alipay: { payinfo: `${alipay}&sign=${sign({ alipay })}` },
  };
}
