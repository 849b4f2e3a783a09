import { z } from 'zod';
import { message, num, route, statusAnswer } from './define.js';
import { k } from './keys.js';

const merchKeys = z.object({ merchid: k.id.catch(0), openid: k.openid });

/** A list without paging: `total` 0 means "nothing to show"; a refusal comes with an empty list. */
const countedList = <Row extends z.ZodType>(row: Row) =>
  z.object({
    list: z.array(row),
    total: num,
    status: num.optional(),
    result: message.optional(),
    isappexamine: num.optional(),
  });
const refusedList = { status: 0, result: { message: '请先登录' }, list: [], total: 0 };

/** The acting merchant's wallet and the promotion poster; amounts are texts, shown as sent. */
export const memberWalletContract = {
  'appApi.member.wallet': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: merchKeys,
    answer: statusAnswer({}, { data: z.object({ cumulative_income: num, merch_realpricerate: num }) }),
  }),
  'appApi.member.get_profit_list': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: merchKeys,
    answer: countedList(z.object({ title: z.string(), createtime: z.string(), price: num })),
    visitorAnswer: refusedList,
  }),
  'appApi.member.get_merchWithdrawal_list': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: merchKeys,
    answer: countedList(z.object({ applyno: z.string(), price: num, realprice: num, statusstr: z.string() })),
    visitorAnswer: refusedList,
  }),
  // The request names no amount: the whole balance is asked for.
  'appApi.member.merchWithdrawal': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({
      merchid: k.id.catch(0),
      openid: k.openid,
      // The one method the app offers: to the WeChat wallet.
      applytype: z.coerce.string().max(8).default(''),
    }),
    answer: statusAnswer({}),
  }),
  'appApi.member.get_qrcode': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid }),
    answer: statusAnswer({}, { img: z.string() }),
  }),
};
