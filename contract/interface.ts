/*
 * Declares the visitor routes that supply banners, navigation entries and section titles. Their
 * answers are built from small inline rows plus the shared `link` and `sectionTitles` schemas, and
 * `contract/index.ts` spreads the result into the full contract.
 */
import { z } from 'zod';
import { bareAnswer, route } from './define.js';

/** In-app page paths, or an outside address, as the home's banners and entries name them. */
const link = z.string();

/**
 * Every title is required, so a navigation answer lacking one fails its schema; an empty string
 * still passes.
 */
const sectionTitles = z.object({
  qinshe_title: z.string(),
  qinren_title: z.string(),
  music_title: z.string(),
  qinshufang_title: z.string(),
  qingongfang_title: z.string(),
  shop_title: z.string(),
});

/**
 * Banner rows differ by route: `get_adv` requires a `link`, `get_adv2` only a `thumb`.
 */
export const interfaceContract = {
  'interface.api.get_adv': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({
      list: z.array(z.object({ thumb: z.string(), link })),
      exam_title: z.string(),
      exam_detail: z.string(),
    }),
  }),
  /** The exam index's banners. */
  'interface.api.get_adv2': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ openid: z.string().optional() }),
    answer: bareAnswer({ list: z.array(z.object({ thumb: z.string() })) }),
  }),
  'interface.api.get_nav': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({
      list: z.array(z.object({ icon: z.string(), navname: z.string(), url: link })),
      titlearr: sectionTitles,
    }),
  }),
};
