import { z } from 'zod';
import { route, statusAnswer } from './define.js';
import { k } from './keys.js';

/** What anyone but a user granted the merchant is told. */
export const NOT_YOURS = '无权修改该商家';

export const merchPriceContract = {
  // A merchant's own name, address and service prices, changed only by a user granted that merchant.
  'appApi.merch.upMerchInfo': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({
      merchid: k.id,
      openid: k.openid,
      merchname: k.text(200).default(''),
      address: k.text(500).default(''),
      bandu_price: z.coerce.string().max(20).default(''),
      yuyue_price: z.coerce.string().max(20).default(''),
    }),
    answer: statusAnswer({}),
    visitorAnswer: { status: 0, result: { message: NOT_YOURS } },
  }),
};
