import { z } from 'zod';
import { num, resultAnswer, route, statusFieldsAnswer } from './define.js';
import { k, optional } from './keys.js';

/** What anyone but a user acting for the merchant named is told. */
export const NOT_GRANTED = '无权操作该商家';

/** Absent or empty lists every status. */
const statusFilter = optional(z.coerce.number().int().min(-1).max(1));

/** A settle-in request; the merchant fields are those of the other side. */
const settleRow = z.object({
  id: num,
  logo: z.string(),
  merchname: z.string(),
  address: z.string(),
  mobile: z.string(),
  /** 0 waiting, 1 approved, -1 rejected. */
  status: num,
  status_txt: z.string(),
});

const list = statusFieldsAnswer({ list: z.array(settleRow) });
const listRefusal = { status: 0, list: [], result: { message: NOT_GRANTED } };
const done = resultAnswer({});
const actionRefusal = { result: { message: NOT_GRANTED } };

/**
 * Settle-in requests between qin people and qin societies: every list and action answers only a signed-in
 * user acting for the merchant it names, on the side the route names.
 */
export const merchSettleContract = {
  'appApi.merch.qr_Settle_list': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({ qr_merchid: k.id, status: statusFilter, page: k.page, openid: k.openid }),
    answer: list,
    visitorAnswer: listRefusal,
  }),
  'appApi.merch.qs_Settle_list': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({ merchid: k.id, status: statusFilter, page: k.page, openid: k.openid }),
    answer: list,
    visitorAnswer: listRefusal,
  }),
  'appApi.merch.qr_Settle_relieve': route({
    send: 'form',
    family: 'result',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({ id: k.id, qr_merchid: k.id, openid: k.openid }),
    answer: done,
    visitorAnswer: actionRefusal,
  }),
  'appApi.merch.qs_Settle_relieve': route({
    send: 'form',
    family: 'result',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({ id: k.id, merchid: k.id, openid: k.openid }),
    answer: done,
    visitorAnswer: actionRefusal,
  }),
  // The society approves (1) or rejects (-1) a request made to it.
  'appApi.merch.qr_Settle_examine': route({
    send: 'form',
    family: 'result',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({
      id: k.id,
      merchid: k.id,
      openid: k.openid,
      status: z.coerce
        .number()
        .int()
        .refine((s) => s === 1 || s === -1),
    }),
    answer: done,
    visitorAnswer: actionRefusal,
  }),
};
