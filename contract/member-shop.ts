import { z } from 'zod';
import { bareAnswer, errorAnswer, errorRecordAnswer, num, route } from './define.js';
import { k, optional } from './keys.js';

const cartRow = z.object({
  id: num,
  /** 1 counts the row into the total. */
  selected: num,
  thumb: z.string(),
  title: z.string(),
  optiontitle: z.string(),
  marketprice: num,
  total: num,
});

/** A delivery address of the caller's. */
export const address = z.object({
  id: num,
  realname: z.string(),
  mobile: z.string(),
  province: z.string(),
  city: z.string(),
  area: z.string(),
  address: z.string(),
  isdefault: num,
});

const ownKeys = z.object({ id: k.id, openid: k.openid });

/** Acts on one of the caller's own cart rows or addresses, named by `id`. */
const ownRowAction = route({
  send: 'get',
  family: 'error',
  caller: 'signedIn',
  owner: 'self',
  keys: ownKeys,
  answer: errorAnswer({}),
});

/** The member's cart and addresses. */
export const memberShopContract = {
  'member.cart.get_cart': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid }),
    answer: bareAnswer({ list: z.array(cartRow), total: num, totalprice: num }),
    visitorAnswer: { list: [], total: 0, totalprice: '0.00' },
  }),
  // Goods with options go into the cart only as one of their options, and only while it is in stock.
  'member.cart.add': route({
    send: 'get',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      id: k.id,
      total: z.coerce.number().int().min(1).max(999).catch(1).default(1),
      optionid: optional(k.id),
      openid: k.openid,
      // The table-ordering page's cart rows: the stand-in keeps no table carts, so it reads none of these.
      islistcart: k.optionalFlag,
      positionid: optional(k.id),
      modular: optional(k.id),
    }),
    answer: errorAnswer({ cartcount: num }),
  }),
  'member.cart.select': route({
    send: 'form',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ id: k.id, select: k.flag, openid: k.openid }),
    answer: errorAnswer({}),
  }),
  'member.cart.removedelete': ownRowAction,
  'member.address.get_list': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid }),
    answer: bareAnswer({ list: z.array(address) }),
    visitorAnswer: { list: [] },
  }),
  'member.address.set_default': ownRowAction,
  // A visitor, like anyone asking for another's address, is told it does not exist.
  'member.address.get_detail': route({
    send: 'get',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: ownKeys,
    answer: errorRecordAnswer({ detail: address }),
    visitorAnswer: { error: 1, message: '地址不存在' },
  }),
  'member.address.submit': route({
    send: 'form',
    family: 'error',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({
      // 0 adds an address.
      id: k.id.catch(0),
      realname: z.string().max(40).default(''),
      mobile: z.string().max(20).default(''),
      province: z.string().max(40).default(''),
      city: z.string().max(40).default(''),
      area: z.string().max(40).default(''),
      address: z.string().max(200).default(''),
      /** Sent as 0 by the address form; the default is chosen on the list. */
      isdefault: k.optionalFlag.catch(undefined),
      deleted: k.optionalFlag.catch(undefined),
      openid: k.openid,
    }),
    answer: errorAnswer({}),
  }),
};
