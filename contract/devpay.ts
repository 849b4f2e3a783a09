import { z } from 'zod';
import { errorAnswer, num, route } from './define.js';

const tokenKeys = z.object({
  prepayid: z
    .string()
    .regex(/^[0-9a-f]{32}$/)
    .catch(''),
});

/**
 * Development payment: stands in for the notice a payment provider sends once a platform payment succeeds.
 * The kit's payment sheet asks it, and only while the stand-in runs in development mode.
 */
export const devpayContract = {
  'appApi.devpay.prepay': route({
    send: 'get',
    family: 'error',
    caller: 'visitor',
    keys: tokenKeys,
    answer: errorAnswer({ price: num }),
  }),
  'appApi.devpay.settle': route({
    send: 'form',
    family: 'error',
    caller: 'visitor',
    keys: tokenKeys.extend({ provider: z.enum(['wxpay', 'alipay']).catch('wxpay') }),
    answer: errorAnswer({}),
  }),
};
