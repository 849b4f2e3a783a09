import { z } from 'zod';
import { bareAnswer, errorRecordAnswer, num, route } from './define.js';
import { k, optional } from './keys.js';

/** Course filters: level 0 is every level; type 0 online, 1 offline, none (the empty text) every type. */
const courseFilters = {
  curriculum_level: k.optionalId,
  curriculum_type: optional(z.coerce.number().int().min(0).max(1)),
};

/** A row of the goods list: goods of the shop or of a merchant, or courses with their course fields. */
const goodsRow = z.object({
  id: num,
  title: z.string(),
  thumb: z.string(),
  /** Badge text. */
  icon_name: z.string(),
  minprice: num,
  marketprice: num,
  vip_price: num,
  sales: num,
  total: num,
  /** 1: show the badge. */
  isrecommand: num,
  /** Course rows only. */
  subtitle: z.string().optional(),
  /** Course rows only: 1 offline, otherwise online. */
  curriculum_type: num.optional(),
});

const packageCard = z.object({
  id: num,
  /** The in-app page the card opens. */
  url: z.string(),
  isrecommand: num,
  icon_name: z.string(),
  /** The badge text. */
  txt: z.string(),
  thumb: z.string(),
  title: z.string(),
  subtitle: z.string(),
  minprice: num,
  sales: num,
});

/** A goods record; a course also carries its course fields. */
const goodsDetail = z.object({
  id: num,
  type: num,
  title: z.string(),
  thumb: z.string(),
  thumbs: z.array(z.string()),
  /** The price the shop charges. */
  marketprice: num,
  vip_price: num,
  sales: num,
  total: num,
  content: z.string(),
  city: z.string(),
  /** Course fields: 0 online, 1 offline. */
  curriculum_type: num.optional(),
  is_bandu: num.optional(),
  memberprice: z.object({ price: num }).nullable().optional(),
  /** 1 bought by the signed-in user. */
  buycontentshow: num.optional(),
  isFavorite: num.optional(),
});

const specGroup = z.object({
  id: num,
  title: z.string(),
  items: z.array(z.object({ id: num, specid: num, title: z.string(), thumb: z.string().optional() })),
});

const goodsOption = z.object({
  id: num,
  /** The option key: the chosen item ids in group order, joined by "_". */
  specs: num,
  title: z.string(),
  marketprice: num,
  stock: num,
});

export const goodsContract = {
  'goods.get_list_merch': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({
      type: z.coerce.number().int().min(1).max(2).catch(1),
      isrecommand: k.optionalFlag,
      merchid: k.optionalId,
      page: k.page.default(1),
      /** A sort key; anything else (the filter tab sends 4) keeps the shop's own order. */
      order: z.coerce.string().max(20).optional().default(''),
      /** "desc" sorts down; anything else (the first load sends none) up. */
      by: z.string().max(20).optional().default(''),
      cate: k.optionalId,
      isnew: k.optionalFlag,
      ishot: k.optionalFlag,
      issendfree: k.optionalFlag,
      ...courseFilters,
    }),
    answer: bareAnswer({ list: z.array(goodsRow) }),
  }),
  'goods.get_curriculum_list': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({
      ishome: k.optionalFlag,
      page: k.page.default(1),
      // The course list sends the goods list's keys to both its routes; packages are of every merchant.
      type: k.optionalId,
      merchid: k.optionalId,
      ...courseFilters,
    }),
    answer: bareAnswer({ list: z.array(packageCard) }),
  }),
  // A course reads the caller's purchase and favourite.
  'goods.get_detail': route({
    send: 'get',
    family: 'error',
    caller: 'optional',
    keys: z.object({ id: k.id, openid: k.openid }),
    answer: errorRecordAnswer({ goods: goodsDetail }),
  }),
  'goods.get_picker': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ id: k.id }),
    answer: bareAnswer({ specs: z.array(specGroup), options: z.array(goodsOption) }),
  }),
};
