import { z } from 'zod';
import { route, statusAnswer } from './define.js';
import { k } from './keys.js';

export const exchangeContract = {
  // A card's code opens one series for the user who redeems it first.
  'appApi.exchange.Userexchange': route({
    send: 'get',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ ebook_id: k.id, openid: k.openid, code: k.text(64).default('') }),
    answer: statusAnswer({}),
  }),
  'appApi.exchange.get_info': route({
    send: 'get',
    family: 'status',
    caller: 'visitor',
    keys: z.object({}),
    answer: statusAnswer({}, { res: z.object({ rule: z.string() }) }),
  }),
  // A spent code opens the result page by its token.
  'appApi.exchange.checkExchange': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'self',
    keys: z.object({ openid: k.openid, key: z.string().max(64).default('') }),
    answer: statusAnswer({ url: z.string() }),
  }),
};
