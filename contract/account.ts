/*
 * Describes the requests of signing in as routes, each with zod schemas for its keys and its
 * answer. The `openid` that `login` answers with is the key `getUserInfo` takes to return the user
 * record.
 */
import { z } from 'zod';
import { num, route, statusAnswer } from './define.js';
import { k } from './keys.js';

/** The signed-in user's record as the sign-in and the identity switch read it. */
export const userRecord = {
  id: num,
  openid: z.string(),
  nickname: z.string(),
  avatar: z.string(),
  mobile: z.string(),
  level: num,
  levelname: z.string().optional(),
  merch_qinren_id: num,
  merch_qinshe_id: num,
  merch_realpricerate: num,
  qinren_txt: z.string().optional(),
  commission_txt: z.string().optional(),
  commission_qrcode: z.string().optional(),
  merch_order_url: z.string().optional(),
};

/**
 * A missing `mobile` or `verifycode` becomes an empty string and passes the schema, while one over
 * 32 characters fails it. `temp` has no default, so `verifycode` requests must send exactly
 * `userlogin`.
 */
export const accountContract = {
  'appApi.account.verifycode': route({
    send: 'get',
    family: 'status',
    caller: 'visitor',
    keys: z.object({ mobile: z.string().max(32).default(''), temp: z.literal('userlogin') }),
    answer: statusAnswer({}),
  }),
  'appApi.account.login': route({
    send: 'form',
    family: 'status',
    caller: 'visitor',
    keys: z.object({ mobile: z.string().max(32).default(''), verifycode: z.string().max(32).default('') }),
    answer: statusAnswer({ openid: z.string() }),
  }),
  // The sign-in posts it with the new openid; the identity switch asks it.
  'appApi.account.getUserInfo': route({
    send: ['get', 'form'],
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid }),
    answer: statusAnswer(userRecord),
    visitorAnswer: { status: 0, result: { message: '用户不存在' } },
  }),
};
