/*
 * Describes the requests and answers of ordering at a venue's table, from seats, categories and
 * goods to the cart and the final submission. Each route is open to a visitor and carries the same
 * `unanswered` text beside its keys and answer shape. The answers are built by `orderingAnswer`,
 * directly or through `listOf`, so a success and a refusal parse with the same schema. That helper
 * spreads a route's own fields last, so one named `error` or `result` would replace the shared
 * field.
 */
import { z } from 'zod';
import { bareAnswer, message, num, route } from './define.js';

/**
 * Shared by all routes below, so the reason given is the same whichever of them is called.
 */
const UNANSWERED = 'the stand-in has no table-ordering venue: the page shows its empty layout';

/** The table-ordering operations answer `error` 0 or no `error` on success, a refusal with `result.message`. */
const orderingAnswer = <T extends z.ZodRawShape>(fields: T) =>
  bareAnswer({ error: num.optional(), result: message.optional(), ...fields });
/**
 * `list` is optional because a refusal carries none: `listOf(drink)` accepts an answer without
 * `list` as well as one with an empty array, and a reader has to handle both.
 */
const listOf = <Row extends z.ZodType>(row: Row) => orderingAnswer({ list: z.array(row).optional() });

/**
 * Used for the first level and, asked by `parentid`, for the second level too, so a change here
 * alters both answers.
 */
const category = z.object({ id: num, name: z.string(), advimg: z.string().optional() });
/**
 * Seats arrive nested in named groups, not as one flat list; the flags may be absent from a seat.
 */
const seat = z.object({
  id: num,
  name: z.string(),
  status: num.optional(),
  isvip: num.optional(),
  isxuan: num.optional(),
});
/**
 * Only `id` is required, so a row without title, picture or price still parses.
 */
const orderingGoods = z.object({
  id: num,
  thumb: z.string().optional(),
  title: z.string().optional(),
  subtitle: z.string().optional(),
  minprice: num.optional(),
  PriceLevel: num.optional(),
  is_vip_iocn: num.optional(),
  is_vip_img: z.string().optional(),
  is_vip: num.optional(),
  is_vip_txt: z.string().optional(),
});
const drink = z.object({
  id: num,
  imgarr: z.string().optional(),
  ProductName: z.string().optional(),
  capacity: num.optional(),
  unit: z.string().optional(),
  optiontitle: z.string().optional(),
});
/**
 * `id` names the cart row and `goodsid` the goods in it. A row must carry `total` as a real
 * number: the text "2" is refused, and so is a row without it.
 */
const cartRow = z.object({
  id: num,
  goodsid: num.optional(),
  thumb: z.string().optional(),
  title: z.string().optional(),
  optiontitle: z.string().optional(),
  marketprice: num.optional(),
  total: z.number(),
  specs: z.string().optional(),
  optionid: num.optional(),
});

/**
 * Takes either form and converts neither: 5 stays a number and "5" stays text, so compare such
 * keys only after converting them. An empty string passes, but a missing key is refused. Paging
 * and quantity keys use it as well as ids.
 */
const idKey = z.union([z.number(), z.string()]);

/** Ordering at a venue's table (`pages/order/qujiu`): routes the app sends and the stand-in leaves unanswered. */
export const tableOrderContract = {
  /** The guest's level. */
  member: route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({}),
    answer: orderingAnswer({ level: num.optional() }),
  }),
  'appApi.member.get_cunjiu_list': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ page: idKey, limit: idKey }),
    answer: listOf(drink),
  }),
  'appApi.home.get_adv_list': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ type: idKey }),
    answer: listOf(z.object({ thumb: z.string().optional() })),
  }),
  'appApi.auction.Reservation_status': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ jingpai_id: z.string() }),
    answer: orderingAnswer({ data: z.object({ myprice_txt: z.string().optional() }).optional() }),
  }),
  'appApi.home.get_taiwei': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ positionid: idKey, merchid: idKey }),
    answer: listOf(z.object({ name: z.string(), list: z.array(seat) })),
  }),
  'appApi.orderingameal.get_category': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ merchid: idKey }),
    answer: orderingAnswer({ list: z.array(category).optional(), is_scancode: num.optional() }),
  }),
  'appApi.orderingameal.get_category_second': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ parentid: idKey, merchid: idKey }),
    answer: listOf(category),
  }),
  'goods.get_list_delivery': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ cate: idKey, page: idKey }),
    answer: listOf(orderingGoods),
  }),
  'member.cart.get_cart_orderingameal': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ positionid: idKey, modular: idKey }),
    answer: orderingAnswer({ list: z.array(cartRow).optional(), total: num.optional(), totalprice: num.optional() }),
  }),
  'member.cart.update': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ id: idKey, total: idKey, islistcart: idKey, optionid: idKey }),
    answer: orderingAnswer({}),
  }),
  'appApi.orderingameal.Setbarcode': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({ goodssn: z.string() }),
    answer: orderingAnswer({ goods_option: z.unknown().optional() }),
  }),
  'order.createApp.submit': route({
    send: 'form',
    family: 'error',
    caller: 'visitor',
    unanswered: UNANSWERED,
    keys: z.object({
      id: idKey,
      goods: z.string(),
      remark: z.string(),
      positionid: idKey,
      merchid: idKey,
      jiulist: z.string(),
      modular: idKey,
      reserve_id: z.string(),
    }),
    answer: orderingAnswer({}),
  }),
};
