import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** A piece tile: the interpretation groups, the A-Z list, the academy tab and search. */
export const pieceRow = z.object({
  id: z.number(),
  thumb: z.string(),
  title: z.string(),
  /** How many score books record the piece. */
  literature_num: num,
});

/** A music record as search lists it. */
export const musicRow = z.object({
  id: z.number(),
  title: z.string(),
  /** The performer; may be empty. */
  author: z.string(),
  introduction: z.string(),
});

/** A music record as the player plays it. */
const musicRecord = musicRow.extend({
  /** The audio address. */
  pic: z.string(),
  /** 1 for VIP members only. */
  is_vip: num,
  /** 1 when the signed-in user likes it. */
  isFavorite: num,
});

/** Type 1: the piece's music works; type 0: its explanation videos, which carry no performer or marks. */
const pieceVideo = z.object({
  id: z.number(),
  title: z.string(),
  introduction: z.string(),
  /** The audio or video address. */
  pic: z.string(),
  author: z.string().optional(),
  is_vip: num.optional(),
  isFavorite: num.optional(),
});

const literatureRow = z.object({
  /** The score book. */
  id: z.number(),
  /** The catalogue entry where the piece stands. */
  catalogue_id: num,
  thumb: z.string(),
  title: z.string(),
  title_txt: z.string(),
  /** Annotation; may be empty. */
  notes_txt: z.string(),
  introduction: z.string(),
  years_txt: z.string(),
  author: z.string(),
});

const pieceRecord = pieceRow.extend({ is_vip: num, isFavorite: num });

const pieceKeys = z.object({ id: k.id, openid: k.openid });

export const pianomusicContract = {
  'appApi.pianomusic.qin_academy_index': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({
      modular_data: z.object({ pianomusic_info: z.object({ title: z.string(), introduction: z.string() }) }),
      list: z.array(
        z.object({
          title: z.string(),
          classification_total: num,
          pianomusic_list: z.array(pieceRow),
          /** Tiles shown while folded. */
          index: z.number(),
          /** 0 folded, 1 unfolded, as first sent. */
          index_new: z.union([z.number(), z.boolean()]),
        }),
      ),
    }),
  }),
  'appApi.pianomusic.get_list_new': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({
      list: z.array(z.object({ title: z.string(), pianomusic_list: z.array(pieceRow) })),
      letter_arr: z.array(z.string()),
    }),
  }),
  'appApi.pianomusic.get_pianomusic': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: pieceKeys,
    answer: bareAnswer({ data: pieceRecord.nullable() }),
  }),
  'appApi.pianomusic.get_list_literature': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ pianomusic_id: k.id }),
    answer: bareAnswer({ list: z.array(literatureRow) }),
  }),
  'appApi.pianomusic.get_list_video': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: z.object({
      pianomusic_id: k.id,
      type: z.coerce.number().int().min(0).max(1).catch(1),
      openid: k.openid,
    }),
    answer: bareAnswer({ total: num, list: z.array(pieceVideo) }),
  }),
  'appApi.pianomusic.get_video': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: pieceKeys,
    answer: bareAnswer({ data: musicRecord.nullable() }),
  }),
};
