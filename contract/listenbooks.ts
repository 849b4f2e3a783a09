import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** A book series, as its list, its detail and search show it. */
export const seriesRow = z.object({
  id: z.number(),
  /** May be empty. */
  thumb: z.string(),
  title: z.string(),
  introduction: z.string(),
  /** 1 once the signed-in user has redeemed the series. */
  ishear: num,
});

export const listenbooksContract = {
  'appApi.listenbooks.get_list': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: z.object({ openid: k.openid, page: k.page }),
    answer: bareAnswer({ list: z.array(seriesRow) }),
  }),
  'appApi.listenbooks.get_listenbooks': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: z.object({ openid: k.openid, id: k.id }),
    answer: bareAnswer({ data: seriesRow.nullable() }),
  }),
  // Listed to everyone; only a redeemed series opens its rows in the player.
  'appApi.listenbooks.get_list_video': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({
      listenbooksid: k.id,
      openid: k.openid,
      /** 0 audio readings, 1 linked pieces. */
      type: z.coerce.number().int().min(0).max(1).catch(0),
      page: k.page,
    }),
    /** `id` is a music record's, which the player plays. */
    answer: bareAnswer({ list: z.array(z.object({ id: z.number(), title: z.string() })) }),
  }),
};
