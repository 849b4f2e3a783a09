import { z } from 'zod';
import type { Db } from '../db.js';
import { k, keys, type RouteTable } from '../route-table.js';
import { bookRecord, catalogue, entryOf, recommendedBooks, yearGroups } from '../library-books.js';

const SCORE_BOOK = 1;

const recordKeys = z.object({ id: k.id, openid: k.openid });
const catalogueKeys = z.object({ lid: k.id });
const chapterKeys = z.object({ catalogue_id: k.id });

function texts(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM academy_texts').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

const info = (t: Record<string, string>, name: string) => ({
  title: t[`${name}_title`] ?? '',
  introduction: t[`${name}_introduction`] ?? '',
});

export const literatureRoutes: RouteTable = {
  'appApi.literature.qin_academy_index': ({ db }) => {
    const t = texts(db);
    return {
      modular_data: {
        ebook_info: info(t, 'ebook'),
        literature_info: info(t, 'literature'),
        fingering_info: info(t, 'fingering'),
        pianomusic_info: info(t, 'pianomusic'),
        exchange_img: t.exchange_img ?? '',
        mechanism_img: t.mechanism_img ?? '',
      },
      titlearr: {
        pushu_title: t.pushu_title ?? '',
        zhifa_title: t.zhifa_title ?? '',
        music_title: t.music_title ?? '',
        zixun_title: t.zixun_title ?? '',
      },
      literature_list: recommendedBooks(db, 'literature'),
      fingering_list: db
        .prepare('SELECT id, thumb, title FROM fingering WHERE is_recommend = 1 ORDER BY displayorder, id')
        .all(),
      pianomusic_list: db
        .prepare(
          'SELECT id, thumb, title, literature_num FROM pianomusic WHERE is_recommend = 1 ORDER BY displayorder, id',
        )
        .all(),
    };
  },

  'appApi.literature.get_list_years': ({ db }) => yearGroups(db, 'literature'),

  'appApi.literature.get_literature': ({ db, params }) => {
    const { id, openid } = keys(recordKeys, params);
    return { data: bookRecord(db, 'literature', id, openid, SCORE_BOOK) };
  },

  'appApi.literature.get_list_catalogue': ({ db, params }) =>
    catalogue(db, 'literature', keys(catalogueKeys, params).lid),

  // Slides run left to right with the first page read on the right, so the last page comes first.
  'appApi.literature.get_list_catalogue_chapter': ({ db, params }) => {
    const { catalogue_id } = keys(chapterKeys, params);
    if (!entryOf(db, 'literature', catalogue_id)) return { total: 0, list: [] };
    const list = db
      .prepare('SELECT thumb FROM library_pages WHERE catalogue_id = ? ORDER BY page_no DESC')
      .all(catalogue_id);
    return { total: list.length, list };
  },
};
