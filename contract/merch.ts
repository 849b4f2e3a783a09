import { z } from 'zod';
import { bareAnswer, errorRecordAnswer, num, resultAnswer, route, statusAnswer } from './define.js';
import { k, optional } from './keys.js';
import { musicRow } from './pianomusic.js';

/** A merchant row of the directory lists, the home tab and the search results. */
const merchRow = z.object({
  id: num,
  logo: z.string(),
  merchname: z.string(),
  /** One line of text under the name. */
  salecate: z.string(),
  /** 1 shows the "PLUS" badge. */
  is_vip: num,
  labels: z.array(z.object({ title: z.string() })),
  lat: num.nullable(),
  lng: num.nullable(),
  mobile: z.string(),
  tel: z.string(),
  address: z.string(),
  level: num,
});

/** The full merchant record, with what its detail pages, the booking pages and the price page read. */
const merchRecord = merchRow.extend({
  score: z.string(),
  business_hours: z.string(),
  /** Distance from the position sent; empty when none was sent. */
  distance: z.string(),
  vipinfo: z.object({ vip_title: z.string(), vip_subtitle: z.string(), vip_introduction: z.string() }).optional(),
  realname: z.string(),
  zhuliren_logo: z.string(),
  zhuliren_technical_title: z.string(),
  zhuliren_introduction: z.string(),
  is_diy: num,
  diy_goodsid: num,
  id_yuyue: num,
  /** The join button's label for the acting qin person. */
  is_teacher_bnt: z.string(),
  desc: z.string(),
  /** Service prices as text, "0.00" where none is set. */
  bandu_price: z.string(),
  yuyue_price: z.string(),
  /** 1 for a qin person's record. */
  shop_type: num,
});

/** A music or video record; a video also with its cover, counters, poster avatar and the caller's like. */
const musicRecord = musicRow.extend({
  /** The audio or video address. */
  pic: z.string(),
  is_vip: num,
  isFavorite: num.optional(),
  thumb: z.string().optional(),
  browse: num.optional(),
  favorite: num.optional(),
  like: num.optional(),
  like_n: num.optional(),
  sms_n: num.optional(),
  href: z.string().optional(),
});

const companion = z.object({
  id: num,
  logo: z.string(),
  merchname: z.string(),
  yuyue_price: num,
  salecate: z.string(),
  address: z.string(),
});

export const merchContract = {
  'appApi.merch.get_list': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({
      groupid: z.coerce.number().int().min(1).max(5),
      isrecommand: k.optionalFlag,
      page: k.page.default(1),
      /** Trimmed; one longer than the stand-in searches is answered with an empty list and why. */
      keyword: z
        .string()
        .max(2000)
        .optional()
        .default('')
        .transform((text) => text.trim()),
      // Directory filters; absent, empty or 0 means any.
      categoryids: k.optionalId,
      isvip: k.optionalId,
      regionid: k.optionalId,
      screen_reputation: k.optionalId,
      // A surname letter; "0" or empty means any.
      pinyin_id: z.coerce.string().max(2).optional().default(''),
    }),
    answer: bareAnswer({
      list: z.array(merchRow),
      total: num,
      /** Why nothing was searched, e.g. a keyword too long. */
      message: z.string().optional(),
    }),
  }),
  // Callers that send their position get the distance to the merchant; the join label is the caller's.
  'appApi.merch.get_merch': route({
    send: 'get',
    family: 'error',
    caller: 'optional',
    keys: z.object({
      id: k.id,
      openid: k.openid,
      latitude: optional(z.coerce.number().finite()).catch(undefined),
      longitude: optional(z.coerce.number().finite()).catch(undefined),
    }),
    answer: errorRecordAnswer({
      data: merchRecord,
      modular_data: z.array(z.object({ title: z.string(), content: z.string() })),
      advList: z.array(z.object({ thumb: z.string() })),
      merch_category: z.array(z.object({ thumb: z.string(), catename: z.string() })),
    }),
  }),
  // A request is taken only from a user granted the qin person it names, once per open pair.
  'appApi.merch.qr_Settle_add': route({
    send: 'form',
    family: 'status',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({ openid: k.openid, qs_merchid: k.id, qr_merchid: k.id }),
    answer: statusAnswer({}),
  }),
  'appApi.merch.get_Course_sparring_list': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ goodsid: k.id }),
    answer: bareAnswer({ list: z.array(companion) }),
  }),
  // Only a user granted a qin person joins, as that qin person, and only course goods.
  'appApi.merch.Join_sparring': route({
    send: 'get',
    family: 'result',
    caller: 'signedIn',
    owner: 'merchant',
    keys: z.object({ goodsid: k.id, openid: k.openid }),
    answer: resultAnswer({}),
  }),
  // One music or video record by id, with the caller's like mark.
  'appApi.merch.get_video': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    keys: z.object({ id: k.id, openid: k.openid }),
    answer: bareAnswer({ data: musicRecord.nullable() }),
  }),
  // A merchant's short videos (type 0), or its music records of another type with the play total.
  'appApi.merch.get_list_video': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    keys: z.object({
      merchid: k.id,
      type: z.coerce.number().int().min(0).max(99).catch(1),
      openid: k.openid,
    }),
    answer: bareAnswer({ list: z.array(musicRecord), sum_viewcount: num.optional() }),
  }),
};
