import { ebookContract } from '../../contract/ebook.js';
import { handlersFor } from '../infra/route-table.js';
import { bookRecord, catalogue, entryOf, yearGroups } from '../library/books.js';

const EBOOK = 4;

export const ebookRoutes = handlersFor(ebookContract, {
  'appApi.ebook.get_list_years': ({ db }) => yearGroups(db, 'ebook'),

  'appApi.ebook.get_literature': ({ db, keys: { id }, user }) => ({
    data: bookRecord(db, 'ebook', id, user?.id, EBOOK),
  }),

  'appApi.ebook.get_list_catalogue': ({ db, keys: { lid } }) => catalogue(db, 'ebook', lid),

  // The e-books carry no audio yet; the detail page asks and shows nothing.
  'appApi.ebook.get_list_video': () => ({ list: [] }),

  // One text page per answer; past the last page the list is empty.
  'appApi.ebook.get_list_catalogue_chapter': ({ db, keys: { catalogue_id, lid, page } }) => {
    if (!entryOf(db, 'ebook', catalogue_id, lid)) return { list: [] };
    const row = db
      .prepare('SELECT content FROM library_pages WHERE catalogue_id = ? AND page_no = ?')
      .get(catalogue_id, page);
    return { list: row ? [row] : [] };
  },
});
