import { z } from 'zod';
import type { Db } from '../db.js';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';
import { MUSIC_FIELDS, contains, isFavourite, musicRecord } from '../library-marks.js';

const listKeys = z.object({
  groupid: z.coerce.number().int().min(1).max(5),
  isrecommand: k.optionalFlag,
  page: k.page,
  keyword: k.text(50).optional(),
});

const musicKeys = z.object({ id: k.id, openid: k.openid });
const merchMusicKeys = z.object({
  merchid: k.id,
  type: z.coerce.number().int().min(0).max(99).catch(1),
  openid: k.openid,
});

interface MerchRow {
  id: number;
  logo: string;
  merchname: string;
  salecate: string;
  is_vip: number;
  lat: number | null;
  lng: number | null;
  mobile: string;
  tel: string;
  address: string;
  level: number;
}

export function withLabels(db: Db, rows: MerchRow[]) {
  const labels = db.prepare('SELECT title FROM merch_labels WHERE merchid = ? ORDER BY displayorder, id');
  return rows.map((row) => ({ ...row, labels: labels.all(row.id) as { title: string }[] }));
}

export const merchRoutes: RouteTable = {
  'appApi.merch.get_list': ({ db, params }) => {
    const q = keys(listKeys, params);
    const keyword = q.keyword?.trim() ?? '';
    const rows = pagedRows<MerchRow>(
      db,
      `SELECT id, logo, merchname, salecate, is_vip, lat, lng, mobile, tel, address, level FROM merch
       WHERE groupid = ? AND (? = 0 OR isrecommand = 1) AND (? = '' OR merchname LIKE ? ESCAPE '\\')
       ORDER BY displayorder, id`,
      [q.groupid, q.isrecommand ?? 0, keyword, contains(keyword)],
      q.page,
    );
    return { list: withLabels(db, rows) };
  },

  // One music record by id, with the caller's like mark.
  'appApi.merch.get_video': ({ db, params }) => {
    const { id, openid } = keys(musicKeys, params);
    return { data: musicRecord(db, id, openid) };
  },

  // A qin person's music records, as their "播放全部" plays them.
  'appApi.merch.get_list_video': ({ db, params }) => {
    const { merchid, type, openid } = keys(merchMusicKeys, params);
    const rows = db
      .prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE merchid = ? AND type = ? ORDER BY displayorder, id`)
      .all(merchid, type) as { id: number }[];
    return { list: rows.map((row) => ({ ...row, isFavorite: isFavourite(db, openid, 101, row.id) })) };
  },
};
