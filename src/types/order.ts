/** The cart, order and payment family: `error` 0 is success, anything else a refusal with `message`. */
export interface ErrorAnswer {
  error?: number | string;
  message?: string;
}

export type OrderId = number | string;

/** An item of a goods group, as the preview and the order list carry it. */
export interface OrderItem {
  thumb?: string;
  title?: string;
  marketprice?: string | number;
  total?: string | number;
  [field: string]: unknown;
}

export interface GoodsGroup {
  goods?: OrderItem[];
}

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

/** The answer of `order.create`: the order preview. */
export interface OrderPreview extends ErrorAnswer {
  goods?: GoodsGroup[];
  address?: OrderAddress | null | [];
  dispatch_price?: string | number;
  realprice?: string | number;
}

/** Order creation answers its id in one of three places. */
export interface SubmitAnswer extends ErrorAnswer {
  orderid?: OrderId;
  result?: { orderid?: OrderId; result?: { orderid?: OrderId } };
}

export interface PayCompleteAnswer extends ErrorAnswer {
  order?: { id?: OrderId };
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

export interface PlatformPayAnswer extends ErrorAnswer {
  wechat?: { payinfo?: WxPayinfo };
  alipay?: { payinfo?: string };
}

export interface OrderRow {
  id: OrderId;
  statusstr?: string;
  goods?: GoodsGroup[];
}

export interface OrderListAnswer {
  list?: OrderRow[];
}

export interface OrderRecord {
  id?: OrderId;
  status?: number | string;
  price?: string | number;
  dispatchprice?: string | number;
  ramark?: string;
  ordersn?: string;
  createtime?: string;
  cancomplete?: unknown;
  iscycelbuy?: number | string;
  isonlyverifygoods?: unknown;
}

export interface OrderDetailItem {
  thumb?: string;
  price?: string | number;
  total?: string | number;
  title?: string;
  Specifications?: string;
}

export interface OrderDetailAnswer extends ErrorAnswer {
  order?: OrderRecord;
  goods?: OrderDetailItem[];
  address?: OrderAddress | null;
  isappexamine?: number | string;
}

export interface ExpressAnswer {
  com?: string;
  expresslist?: { step?: string; time?: string }[];
}

export interface CartRow {
  id: number | string;
  selected?: number | string;
  thumb?: string;
  title?: string;
  optiontitle?: string;
  marketprice?: string | number;
  total?: string | number;
}

export interface CartAnswer {
  list?: CartRow[];
  total?: string | number;
  totalprice?: string | number;
}

export interface AddressListAnswer {
  list?: OrderAddress[];
}

export interface AddressDetailAnswer extends ErrorAnswer {
  detail?: OrderAddress;
}
