/*
 * Serves the fingering signs grouped by class, pinyin or stroke count, and for one sign its
 * details, score references and videos. The three grouped lists share groups(), which returns the
 * folded groups and their bare keys in the same order, so position n in one belongs to position n
 * in the other. The handlers differ in the column, the heading and the name under which the keys
 * are sent.
 */
import { fingeringContract } from '../../contract/fingering.js';
import type { Db } from '../infra/db.js';
import { favouredBy } from '../library/marks.js';
import { pagedRows } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';

/** Entries a group shows while folded. */
const FOLDED = 4;

/**
 * A sign as the grouping query returns it; key is the grouping column cast to text and is left out
 * of the answer.
 */
interface Entry {
  id: number;
  thumb: string;
  title: string;
  key: string;
}

/** Every sign grouped by `column` in the column's order; each group starts folded. */
function groups(db: Db, column: 'classify' | 'pinyin' | 'strokes', heading: (key: string) => string) {
  // Column names cannot be bound as parameters, so the column is put into the SQL text; its type
  // limits it to three fixed names. Classes are ordered by their smallest displayorder: if A holds
  // 5 and 9 and B holds 2 and 7, B comes first.
  const rows = db
    .prepare(
      `SELECT id, thumb, title, CAST(${column} AS TEXT) AS key FROM fingering
       ORDER BY ${column === 'classify' ? 'MIN(displayorder) OVER (PARTITION BY classify)' : column}, displayorder, id`,
    )
    .all() as Entry[];
  // A Map keeps keys in order of first insertion, so groups follow the query's order. Two classes
  // with the same smallest displayorder may arrive interleaved, and collecting by key still gives
  // one group each.
  const byKey = new Map<string, Entry[]>();
  for (const row of rows) byKey.set(row.key, [...(byKey.get(row.key) ?? []), row]);
  const keysInOrder = [...byKey.keys()];
  // index is 4 even for a group with fewer entries; fingering_num carries the real count.
  const list = keysInOrder.map((key) => {
    const entries = byKey.get(key)!;
    return {
      title: heading(key),
      fingering_num: entries.length,
      fingering_list: entries.map(({ id, thumb, title }) => ({ id, thumb, title })),
      index: FOLDED,
      index_new: 0,
    };
  });
  return { list, keys: keysInOrder };
}

export const fingeringRoutes = handlersFor(fingeringContract, {
  'appApi.fingering.get_list_new': ({ db }) => {
    const { list, keys: classify } = groups(db, 'classify', (key) => key);
    return { list, classify };
  },

  'appApi.fingering.get_list_pinyin_new': ({ db }) => {
    // The keys go out as strokes_arr here too, although they hold pinyin values.
    const { list, keys: strokes_arr } = groups(db, 'pinyin', (key) => key);
    return { list, strokes_arr };
  },

  'appApi.fingering.get_list_strokes_new': ({ db }) => {
    // The heading gets a suffix but the key does not: key "5" gives the title "5画" and the
    // strokes_arr entry "5".
    const { list, keys: strokes_arr } = groups(db, 'strokes', (key) => `${key}画`);
    return { list, strokes_arr };
  },

  'appApi.fingering.get_fingering': ({ db, keys: { id }, user }) => {
    const row = db.prepare('SELECT id, title, thumb, introduction FROM fingering WHERE id = ?').get(id) as
      Record<string, unknown> | undefined;
    // The user may be absent, so favouredBy can receive an undefined id; an unknown sign answers
    // null.
    return { data: row ? { ...row, isFavorite: favouredBy(db, user?.id, 2, id) } : null };
  },

  'appApi.fingering.get_list_pushu': ({ db, keys: { fingering_id, page } }) => ({
    list: pagedRows(
      db,
      `SELECT r.id, r.thumb, r.title, r.position, r.introduction, r.catalogue_id, c.book_id
         FROM fingering_refs r LEFT JOIN library_catalogue c ON c.id = r.catalogue_id
         WHERE r.fingering_id = ? ORDER BY r.displayorder, r.id`,
      [fingering_id],
      page,
    ),
  }),

  'appApi.fingering.get_list_video': ({ db, keys: { fingering_id } }) => ({
    list: db
      .prepare(
        `SELECT id, pic, thumb, title, introduction FROM fingering_videos
         WHERE fingering_id = ? ORDER BY displayorder, id`,
      )
      .all(fingering_id),
  }),
});
