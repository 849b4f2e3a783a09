import { z } from 'zod';
import { bareAnswer, num, route, statusAnswer } from './define.js';
import { k } from './keys.js';

const userKeys = z.object({ openid: k.openid });
/** 1 the qin-person application, 0 the merchant application. */
const shopType = z.coerce.number().int().min(0).max(1).catch(0);
export const registerKeys = userKeys.extend({
  groupid: z.coerce.number().int().catch(0),
  merchname: k.text(200).default(''),
  realname: k.text(200).default(''),
  mobile: k.text(40).default(''),
  weixin: k.text(200).default(''),
  address: k.text(500).default(''),
});

/** An application as it was sent; empty before the first. */
const application = z.object({
  merchname: z.string().optional(),
  realname: z.string().optional(),
  mobile: z.string().optional(),
  weixin: z.string().optional(),
  address: z.string().optional(),
});

/** Review states: 0 none, 1 submitted, 2 under review, 3 joined. */
const reviewState = z.object({ status: num });

/** Applications to become a qin person or another merchant, one of each kind per user. */
export const accountRegisterContract = {
  'appApi.account.check_merch_register': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: userKeys,
    answer: bareAnswer({
      status: num,
      qinren_arr: reviewState,
      qinshe_arr: reviewState,
      bnt_txt_qr: z.string(),
      bnt_txt: z.string(),
    }),
  }),
  'appApi.account.get_merch_register': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: userKeys.extend({ shop_type: shopType }),
    answer: statusAnswer({}, { data: application }),
  }),
  // The kind follows from the merchant type: 4 is the qin-person application, the others the merchant one.
  'appApi.account.merch_register': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: registerKeys,
    answer: statusAnswer({}),
  }),
};
