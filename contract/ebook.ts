import { z } from 'zod';
import { bareAnswer, route } from './define.js';
import { k } from './keys.js';
import { bookRoutes } from './literature.js';

/** E-books have the score books' shapes; their chapters are text pages. */
export const ebookContract = {
  'appApi.ebook.get_list_years': bookRoutes.years,
  'appApi.ebook.get_literature': bookRoutes.record,
  'appApi.ebook.get_list_catalogue': bookRoutes.catalogue,
  // Audio rows the detail asks and does not show.
  'appApi.ebook.get_list_video': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ ebook_id: k.id, openid: k.openid }),
    answer: bareAnswer({ list: z.array(z.unknown()) }),
  }),
  // One text page per answer, its markup in `content`; past the last page the list is empty.
  'appApi.ebook.get_list_catalogue_chapter': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ catalogue_id: k.id, lid: k.id, page: k.page }),
    answer: bareAnswer({ list: z.array(z.object({ content: z.string() })) }),
  }),
};
