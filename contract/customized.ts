import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k } from './keys.js';
import { address } from './member-shop.js';

export const customizedContract = {
  // Only the caller's own address is answered.
  'appApi.customized.get_address': route({
    send: 'get',
    family: 'bare',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ id: k.id, openid: k.openid }),
    answer: bareAnswer({ data: address.omit({ isdefault: true }).nullable() }),
    visitorAnswer: { data: null },
  }),
  // The merchant's custom qin in one of its own options, priced from that option, to the caller's address.
  'appApi.customized.establishOrder': route({
    send: 'form',
    family: 'orderResult',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid, optionid: k.id, addressid: k.id, merchid: k.id, goodsid: k.id }),
    answer: bareAnswer({
      result: z.object({
        // The order id, or why there is none.
        result: z.object({ orderid: num.optional(), message: z.string().optional() }),
      }),
    }),
  }),
};
