import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';
import { k, keyword } from './keys.js';
import { signEntry } from './fingering.js';
import { musicRow, pieceRow } from './pianomusic.js';
import { seriesRow } from './listenbooks.js';

/** A score-book or e-book row: the year timelines, the academy tab and search. */
const bookRow = z.object({
  id: z.number(),
  thumb: z.string(),
  title: z.string(),
  /** Annotation; may be empty. */
  notes_txt: z.string(),
  introduction: z.string(),
  years_txt: z.string(),
});

/** Every book of a family grouped by era, each with its compiler, and the side-index labels. */
const yearsAnswer = bareAnswer({
  list: z.array(z.object({ years: z.string(), literature_list: z.array(bookRow.extend({ author: z.string() })) })),
  dynasty_arr: z.array(z.string()),
  total: num,
});

/** A score book or e-book as its detail shows it; none for an id of another kind. */
const bookRecordAnswer = bareAnswer({
  data: z
    .object({
      id: z.number(),
      thumb: z.string(),
      title: z.string(),
      dynasty: z.string(),
      introduction: z.string(),
      author: z.string(),
      views: num,
      isFavorite: num,
    })
    .nullable(),
});

const catalogueAnswer = bareAnswer({
  total: num,
  list: z.array(z.object({ id: z.number(), title: z.string(), chapter_num: num })),
});

/** Score books and e-books answer their timeline, a book with the caller's favourite mark and its catalogue alike. */
export const bookRoutes = {
  years: route({ send: 'get', family: 'bare', caller: 'visitor', keys: z.object({}), answer: yearsAnswer }),
  record: route({
    send: 'get',
    family: 'bare',
    caller: 'optional',
    owner: 'self',
    keys: z.object({ id: k.id, openid: k.openid }),
    answer: bookRecordAnswer,
  }),
  catalogue: route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ lid: k.id }),
    answer: catalogueAnswer,
  }),
};

const info = z.object({ title: z.string(), introduction: z.string() });

/** A merchant row of search: the directory card or the qin-person tile. */
const merchRow = z.object({
  id: z.number(),
  logo: z.string(),
  merchname: z.string(),
  salecate: z.string(),
  /** 1 shows the "PLUS" badge. */
  is_vip: num,
  labels: z.array(z.object({ title: z.string() })),
});

export const literatureContract = {
  'appApi.literature.qin_academy_index': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer({
      modular_data: z.object({
        ebook_info: info,
        literature_info: info,
        fingering_info: info,
        pianomusic_info: info,
        exchange_img: z.string(),
        mechanism_img: z.string(),
      }),
      titlearr: z.object({
        pushu_title: z.string(),
        zhifa_title: z.string(),
        music_title: z.string(),
        zixun_title: z.string(),
      }),
      literature_list: z.array(bookRow),
      fingering_list: z.array(signEntry),
      pianomusic_list: z.array(pieceRow),
    }),
  }),
  'appApi.literature.get_list_years': bookRoutes.years,
  'appApi.literature.get_literature': bookRoutes.record,
  'appApi.literature.get_list_catalogue': bookRoutes.catalogue,
  // The rows stand in slide order: the last one is the first page read.
  'appApi.literature.get_list_catalogue_chapter': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ catalogue_id: k.id }),
    answer: bareAnswer({ total: num, list: z.array(z.object({ thumb: z.string() })) }),
  }),
  // Each list is empty when nothing matches; `message` says why nothing was searched.
  'appApi.literature.searchList': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ keyword }),
    answer: bareAnswer({
      data: z.object({
        literature: z.array(bookRow),
        gl_literature: z.array(bookRow),
        fingering: z.array(signEntry),
        gl_fingering: z.array(signEntry),
        pianomusic: z.array(pieceRow),
        gl_pianomusic: z.array(pieceRow),
        video_music: z.array(musicRow),
        ebook: z.array(bookRow),
        merch_qinshe: z.array(merchRow),
        merch_qinshufang: z.array(merchRow),
        merch_qingongfang: z.array(merchRow),
        merch_qinren: z.array(merchRow),
        merch_menjian: z.array(merchRow),
        listenbooks: z.array(seriesRow.omit({ ishear: true })),
      }),
      message: z.string().optional(),
    }),
  }),
};
