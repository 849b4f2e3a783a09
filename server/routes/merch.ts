import { z } from 'zod';
import type { Db } from '../db.js';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';

const listKeys = z.object({
  groupid: z.coerce.number().int().min(1).max(5),
  isrecommand: k.optionalFlag,
  page: k.page,
  keyword: k.text(50).optional(),
});

/** A LIKE pattern that matches the typed text literally. */
function contains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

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

function withLabels(db: Db, rows: MerchRow[]) {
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
};
