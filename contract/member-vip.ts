import { z } from 'zod';
import { bareAnswer, num, route, statusAnswer } from './define.js';
import { k } from './keys.js';

const openidKeys = z.object({ openid: k.openid });

/** The VIP offer; a member sees the membership as held, with what it cost. Empty while nothing is offered. */
const offer = z.object({
  member_vip_img: z.string().optional(),
  bnt_txt: z.string().optional(),
  remarks: z.string().optional(),
  remarks_Price: num.optional(),
});

/** The VIP centre: the offer, and the membership order that the payment steps then pay. */
export const memberVipContract = {
  'appApi.member.check_user_vip': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    keys: openidKeys,
    answer: bareAnswer({ data: offer }),
  }),
  // A truthy `result.orderid` is the new order.
  'appApi.member.applyOpenVip': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: openidKeys,
    answer: statusAnswer({ orderid: num }),
  }),
};
