/*
 * Lists audio series, returns a single one, and pages through the items of a series. The first two
 * add `ishear`, which `hasRedeemed` derives from the caller's redeemed codes. The item list does
 * not look at the caller at all.
 */
import { listenbooksContract } from '../../contract/listenbooks.js';
import type { Db } from '../infra/db.js';
import { pagedRows } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';

/** 1 when user `userId` has redeemed a code of series `id`; a visitor has none. */
function hasRedeemed(db: Db, userId: number | undefined, id: number): 0 | 1 {
  // Skips the query for a visitor, whose id is undefined.
  if (!userId) return 0;
  const row = db.prepare('SELECT 1 FROM listenbook_codes WHERE user_id = ? AND listenbooks_id = ?').get(userId, id);
  return row ? 1 : 0;
}

interface SeriesRow {
  id: number;
  thumb: string;
  title: string;
  introduction: string;
}

export const listenbooksRoutes = handlersFor(listenbooksContract, {
  'appApi.listenbooks.get_list': ({ db, keys: { page }, user }) => {
    // The SQL carries no LIMIT because the page number goes to `pagedRows` separately. Ending the
    // order with `id` keeps rows of equal `displayorder` from moving between pages.
    const rows = pagedRows<SeriesRow>(
      db,
      'SELECT id, thumb, title, introduction FROM listenbooks ORDER BY displayorder, id',
      [],
      page,
    );
    // Runs one code lookup per row of the page, after paging, so series on other pages cost
    // nothing.
    return { list: rows.map((row) => ({ ...row, ishear: hasRedeemed(db, user?.id, row.id) })) };
  },

  'appApi.listenbooks.get_listenbooks': ({ db, keys: { id }, user }) => {
    const row = db.prepare('SELECT id, thumb, title, introduction FROM listenbooks WHERE id = ?').get(id) as
      SeriesRow | undefined;
    // An unknown series is answered with `data: null`, not with a refusal.
    return { data: row ? { ...row, ishear: hasRedeemed(db, user?.id, id) } : null };
  },

  // The rows are listed to everyone; only a redeemed series opens them in the player.
  'appApi.listenbooks.get_list_video': ({ db, keys: q }) => {
    // The `id` returned is that of the music record, not of the `listenbook_items` row. An item
    // whose record is gone is dropped by the inner join.
    const list = pagedRows(
      db,
      `SELECT m.id, m.title FROM listenbook_items i JOIN music_records m ON m.id = i.music_id
       WHERE i.listenbooks_id = ? AND i.type = ? ORDER BY i.displayorder, i.id`,
      [q.listenbooksid, q.type],
      q.page,
    );
    return { list };
  },
});
