import { z } from 'zod';
import type { Db } from '../infra/db.js';
import { pagedRows } from '../infra/paging.js';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { findUser } from '../account/users.js';

const listKeys = z.object({ openid: k.openid, page: k.page });
const recordKeys = z.object({ openid: k.openid, id: k.id });
const itemKeys = z.object({
  listenbooksid: k.id,
  openid: k.openid,
  type: z.coerce.number().int().min(0).max(1).catch(0),
  page: k.page,
});

/** 1 when the caller has redeemed a code of series `id`. */
export function hasRedeemed(db: Db, openid: string, id: number): 0 | 1 {
  const user = findUser(db, openid);
  if (!user) return 0;
  const row = db.prepare('SELECT 1 FROM listenbook_codes WHERE user_id = ? AND listenbooks_id = ?').get(user.id, id);
  return row ? 1 : 0;
}

interface SeriesRow {
  id: number;
  thumb: string;
  title: string;
  introduction: string;
}

export const listenbooksRoutes: RouteTable = {
  'appApi.listenbooks.get_list': ({ db, params }) => {
    const { openid, page } = keys(listKeys, params);
    const rows = pagedRows<SeriesRow>(
      db,
      'SELECT id, thumb, title, introduction FROM listenbooks ORDER BY displayorder, id',
      [],
      page,
    );
    return { list: rows.map((row) => ({ ...row, ishear: hasRedeemed(db, openid, row.id) })) };
  },

  'appApi.listenbooks.get_listenbooks': ({ db, params }) => {
    const { openid, id } = keys(recordKeys, params);
    const row = db.prepare('SELECT id, thumb, title, introduction FROM listenbooks WHERE id = ?').get(id) as
      SeriesRow | undefined;
    return { data: row ? { ...row, ishear: hasRedeemed(db, openid, id) } : null };
  },

  // The rows are listed to everyone; only a redeemed series opens them in the player.
  'appApi.listenbooks.get_list_video': ({ db, params }) => {
    const q = keys(itemKeys, params);
    const list = pagedRows(
      db,
      `SELECT m.id, m.title FROM listenbook_items i JOIN music_records m ON m.id = i.music_id
       WHERE i.listenbooks_id = ? AND i.type = ? ORDER BY i.displayorder, i.id`,
      [q.listenbooksid, q.type],
      q.page,
    );
    return { list };
  },
};
