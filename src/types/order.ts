/** The cart, order and payment family: `error` 0 is success, anything else a refusal with `message`. */
export interface ErrorAnswer {
  error?: number | string;
  message?: string;
}

export type OrderId = number | string;

export interface OrderAddress {
  id?: number | string;
  realname?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  isdefault?: number | string;
}

/** Order creation answers its id in one of three places. */
export interface SubmitAnswer extends ErrorAnswer {
  orderid?: OrderId;
  result?: { orderid?: OrderId; result?: { orderid?: OrderId } };
}

export interface WxPayinfo {
  appId?: string;
  mch_id?: string;
  prepayid?: string;
  package?: string;
  nonceStr?: string;
  timeStamp?: string | number;
  signType?: string;
  /** The order's signature. */
  paySign?: string;
}
