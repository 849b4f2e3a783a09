import { z } from 'zod';
import { bareAnswer, errorAnswer, num, route } from './define.js';
import { k, optional } from './keys.js';
import { address } from './member-shop.js';

/**
 * A key passed on to the course or exam-fee order, which reads it itself; sent by those pages only, and
 * anything but a number reads as not sent.
 */
const passedId = optional(z.coerce.number().int().nonnegative()).catch(undefined);
const passedText = z.string().max(20000).optional();

/** A line of a goods group, as the preview, the order list and the order detail carry it. */
const orderItem = z.object({
  thumb: z.string(),
  title: z.string(),
  total: num,
  marketprice: num.optional(),
  optiontitle: z.string().optional(),
  /** The detail's line price and option text. */
  price: num.optional(),
  Specifications: z.string().optional(),
  /** A preview line names what is sent back on submission. */
  goodsid: num.optional(),
  optionid: num.optional(),
  cartid: num.optional(),
  /** A course line: 0 online, 1 offline. */
  curriculum_type: num.optional(),
});

const goodsGroup = z.object({ goods: z.array(orderItem) });

/** The delivery address as the order keeps it. */
const orderAddress = address.partial({ id: true, isdefault: true });

/** A goods order row, or a course order row with its class hours and consumption code. */
const orderRow = z.object({
  id: num,
  status: num,
  goods: z.array(goodsGroup),
  ordersn: z.string().optional(),
  statusstr: z.string().optional(),
  price: num.optional(),
  packageid: num.optional(),
  all: num.optional(),
  keshi: num.optional(),
  iscanverify: num.optional(),
  qrcodeimg: z.string().optional(),
});

const orderRecord = z.object({
  id: num,
  ordersn: z.string(),
  status: num,
  statusstr: z.string(),
  price: num,
  dispatchprice: num,
  dispatchtype: num,
  ramark: z.string(),
  /** Display text, shown unchanged. */
  createtime: z.string(),
  /** 1 while receipt may be confirmed. */
  cancomplete: num,
  iscycelbuy: num,
  isonlyverifygoods: num,
  /** A course order's class hours and consumption code. */
  all: num.optional(),
  keshi: num.optional(),
  packageid: num.optional(),
  iscanverify: num.optional(),
  qrcodeimg: z.string().optional(),
});

const checkin = z.object({ name: z.string(), verifytime: z.string() });

const submission = z.object({
  id: num,
  title: z.string(),
  /** 0 assigned, 1 handed in, 2 commented. */
  status: num,
  status_text: z.string(),
  teacher: z.string(),
  createtime: z.string(),
  sf_createtime: z.string(),
  tf_createtime: z.string(),
});

const payinfo = z.object({
  appId: z.string(),
  mch_id: z.string(),
  prepayid: z.string(),
  package: z.string(),
  nonceStr: z.string(),
  timeStamp: num,
  signType: z.string(),
  /** The order's signature. */
  paySign: z.string(),
});

/** A route on one of the caller's own orders, named by `id`. */
const ownOrder = {
  family: 'error',
  caller: 'signedIn',
  owner: 'self',
  keys: z.object({ id: k.id, openid: k.openid }),
} as const;

/** What a visitor is told of an order: that there is none. */
const noOrder = { error: 1, message: '订单未找到' };

export const orderContract = {
  // A goods item (`id`), the chosen cart rows (no `id`), a course or package, or an exam fee (`enroll_id`).
  'order.create': route({
    send: 'get',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      id: optional(k.id),
      // A package preview sends none.
      total: z.coerce.number().int().min(1).max(999).catch(1).default(1),
      optionid: optional(k.id),
      openid: k.openid,
      packageid: passedId,
      goods: passedText,
      enroll_id: passedId,
    }),
    answer: errorAnswer({
      goods: z.array(goodsGroup),
      address: orderAddress.nullable(),
      dispatch_price: num,
      realprice: num,
    }),
  }),
  // Sent as a GET carrying the form header; `goods` is the first goods group of the preview, as JSON text.
  'order.create.submit': route({
    send: 'getForm',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      goods: z.string().max(20000).default('[]'),
      addressid: z.coerce.number().int().nonnegative().catch(0).default(0),
      remark: z.string().max(200).default(''),
      openid: k.openid,
      /** The course, package or fee goods item a balance payment is for; 0 otherwise. */
      id: passedId,
      dispatchtype: passedId,
      packageid: passedId,
      enroll_id: passedId,
      infodata: passedText,
      merch_group_id: passedId,
      credit2: passedId,
    }),
    answer: errorAnswer({ orderid: num }),
  }),
  'order.pay': route({
    ...ownOrder,
    send: 'get',
    answer: errorAnswer({ order: z.object({ id: num, ordersn: z.string(), price: num }) }),
    visitorAnswer: noOrder,
  }),
  'order.pay.complete': route({
    send: 'form',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      id: k.id,
      type: z.string().max(20).default(''),
      /** Sent empty; no template is kept. */
      template: z.string().max(200).optional(),
      openid: k.openid,
    }),
    answer: errorAnswer({ order: z.object({ id: num }) }),
  }),
  // The VIP centre's word that a balance payment went through; the membership came with the payment itself.
  'order.pay.appsuccess': route({
    ...ownOrder,
    send: 'form',
    answer: errorAnswer({}),
    visitorAnswer: noOrder,
  }),
  'order.pay.appwxpay': route({
    ...ownOrder,
    send: 'form',
    answer: errorAnswer({ wechat: z.object({ payinfo }), alipay: z.object({ payinfo: z.string() }) }),
    visitorAnswer: noOrder,
  }),
  // The caller's goods orders, or paid course orders: its own, or with a merchant those of that merchant's courses.
  'order.get_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'selfOrMerchant',
    keys: z.object({
      openid: k.openid,
      iscurriculum: z.coerce.number().int().min(0).max(1).catch(0),
      status: optional(z.coerce.number().int().min(0).max(3)),
      merchid: k.optionalId,
      curriculum_type: optional(z.coerce.number().int().min(0).max(1)),
    }),
    answer: bareAnswer({ list: z.array(orderRow) }),
    visitorAnswer: { list: [] },
  }),
  'order.detail': route({
    ...ownOrder,
    send: 'get',
    answer: errorAnswer({
      order: orderRecord,
      goods: z.array(orderItem),
      address: orderAddress.nullable(),
      /** A course order's check-ins and homework. */
      verifyinfoList: z.array(checkin).optional(),
      verifyinfocount: num.optional(),
      work_list: z.array(submission).optional(),
    }),
    visitorAnswer: noOrder,
  }),
  'order.express': route({
    ...ownOrder,
    send: 'get',
    answer: errorAnswer({
      com: z.string(),
      expresslist: z.array(z.object({ step: z.string(), time: z.string() })),
    }),
    visitorAnswer: noOrder,
  }),
  'order.op.finish': route({
    ...ownOrder,
    send: 'get',
    answer: errorAnswer({}),
  }),
};
