import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k } from './keys.js';

/** A sign tile: the dictionary groups, the academy tab and search. */
export const signEntry = z.object({ id: z.number(), thumb: z.string(), title: z.string() });

const signGroup = z.object({
  /** A class, a pinyin letter or a stroke count. */
  title: z.string(),
  fingering_num: num,
  fingering_list: z.array(signEntry),
  /** Entries shown while folded. */
  index: z.number(),
  /** 0 (or false) folded, 1 (or true) unfolded, as first sent. */
  index_new: z.union([z.number(), z.boolean()]),
});

/** The side-index labels, one per group in group order. */
const labelled = bareAnswer({ list: z.array(signGroup), strokes_arr: z.array(z.union([z.string(), z.number()])) });

export const fingeringContract = {
  'appApi.fingering.get_list_new': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({ list: z.array(signGroup), classify: z.array(z.string()) }),
  }),
  'appApi.fingering.get_list_pinyin_new': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: labelled,
  }),
  'appApi.fingering.get_list_strokes_new': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: labelled,
  }),
  'appApi.fingering.get_fingering': route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: z.object({ id: k.id, openid: k.openid }),
    answer: bareAnswer({
      data: z
        .object({ id: z.number(), title: z.string(), thumb: z.string(), introduction: z.string(), isFavorite: num })
        .nullable(),
    }),
  }),
  'appApi.fingering.get_list_pushu': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ fingering_id: k.id, page: k.page }),
    answer: bareAnswer({
      list: z.array(
        z.object({
          id: z.number(),
          /** Picture of the book. */
          thumb: z.string(),
          title: z.string(),
          /** Where in the book the sign stands. */
          position: z.string(),
          introduction: z.string(),
          /** The catalogue entry whose pages show the sign. */
          catalogue_id: num,
          /** The score book of that entry, none when the entry has gone. */
          book_id: num.nullable(),
        }),
      ),
    }),
  }),
  'appApi.fingering.get_list_video': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ fingering_id: k.id }),
    answer: bareAnswer({
      list: z.array(
        z.object({
          id: z.number(),
          /** The video address. */
          pic: z.string(),
          /** Cover picture. */
          thumb: z.string(),
          title: z.string(),
          introduction: z.string(),
        }),
      ),
    }),
  }),
};
