import { z } from 'zod';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { bookRecord, catalogue, entryOf, yearGroups } from '../library/books.js';

const EBOOK = 4;

const recordKeys = z.object({ id: k.id, openid: k.openid });
const catalogueKeys = z.object({ lid: k.id });
const videoKeys = z.object({ ebook_id: k.id, openid: k.openid });
const chapterKeys = z.object({ catalogue_id: k.id, lid: k.id, page: k.page });

export const ebookRoutes: RouteTable = {
  'appApi.ebook.get_list_years': ({ db }) => yearGroups(db, 'ebook'),

  'appApi.ebook.get_literature': ({ db, params }) => {
    const { id, openid } = keys(recordKeys, params);
    return { data: bookRecord(db, 'ebook', id, openid, EBOOK) };
  },

  'appApi.ebook.get_list_catalogue': ({ db, params }) => catalogue(db, 'ebook', keys(catalogueKeys, params).lid),

  // The e-books carry no audio yet; the detail page asks and shows nothing.
  'appApi.ebook.get_list_video': ({ params }) => {
    keys(videoKeys, params);
    return { list: [] };
  },

  // One text page per answer; past the last page the list is empty.
  'appApi.ebook.get_list_catalogue_chapter': ({ db, params }) => {
    const { catalogue_id, lid, page } = keys(chapterKeys, params);
    if (!entryOf(db, 'ebook', catalogue_id, lid)) return { list: [] };
    const row = db
      .prepare('SELECT content FROM library_pages WHERE catalogue_id = ? AND page_no = ?')
      .get(catalogue_id, page);
    return { list: row ? [row] : [] };
  },
};
