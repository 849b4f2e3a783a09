/*
 * Answers the home tab's banners, navigation, merchant list and video list. The two list handlers
 * first parse the raw parameters with a zod schema through `keys`, then bind the parsed values to
 * a paged query; a flag left out becomes 0, which disables its condition. Merchants pass through
 * `withLabels` before they are returned, while the banner and navigation answers add titles looked
 * up by `texts`.
 */
import { z } from 'zod';
import type { Db } from '../db.js';
import { PAGE_SIZE, k, keys, pageOffset, type RouteTable } from '../route-table.js';

/** Absent, empty or 0 means "no filter". */
const optionalFlag = z.preprocess((v) => (v === '' ? undefined : v), k.flag.optional());

/** A LIKE pattern that matches the typed text literally. */
function contains(text: string): string {
  // The backslash is escaped too, since it is the escape character itself. Typing `50%_a` gives
  // `%50\%\_a%`. This holds only in a query that says ESCAPE with a backslash.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function texts(db: Db, names: string[]): Record<string, string> {
  const rows = db
    .prepare(`SELECT key, value FROM home_texts WHERE key IN (${names.map(() => '?').join(', ')})`)
    .all(...names) as { key: string; value: string }[];
  const found = Object.fromEntries(rows.map((r) => [r.key, r.value]));
  // Built from the names asked for, not from the rows found, so every requested key is present
  // even when the table has no row for it.
  return Object.fromEntries(names.map((n) => [n, found[n] ?? '']));
}

const SECTION_TITLES = [
  'qinshe_title',
  'qinren_title',
  'music_title',
  'qinshufang_title',
  'qingongfang_title',
  'shop_title',
];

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
  // Prepared once and run per merchant, so the number of label queries grows with the rows passed
  // in. A merchant without labels gets an empty array.
  const labels = db.prepare('SELECT title FROM merch_labels WHERE merchid = ? ORDER BY displayorder, id');
  return rows.map((row) => ({ ...row, labels: labels.all(row.id) as { title: string }[] }));
}

const merchList = z.object({
  groupid: z.coerce.number().int().min(1).max(5),
  isrecommand: optionalFlag,
  page: k.page,
  keyword: k.text(50).optional(),
});

/**
 * A `type` that is absent, not a number or outside 0 to 99 falls back to 1 instead of failing the
 * request: 100 becomes 1, 7 stays 7.
 */
const videoList = z.object({
  type: z.coerce.number().int().min(0).max(99).catch(1),
  is_recommend: optionalFlag,
  page: k.page,
});

export const homeRoutes: RouteTable = {
  'interface.api.get_adv': ({ db }) => {
    const list = db.prepare('SELECT thumb, link FROM home_banners ORDER BY displayorder, id').all();
    return { list, ...texts(db, ['exam_title', 'exam_detail']) };
  },

  'interface.api.get_nav': ({ db }) => {
    const list = db.prepare('SELECT icon, navname, url FROM home_nav ORDER BY displayorder, id').all();
    return { list, titlearr: texts(db, SECTION_TITLES) };
  },

  'appApi.merch.get_list': ({ db, params }) => {
    const q = keys(merchList, params);
    const keyword = q.keyword?.trim() ?? '';
    // A blank keyword is trimmed to an empty string, which makes the name condition true before
    // LIKE matters. The doubled backslash in the template reaches SQLite as a single one, the
    // length ESCAPE requires.
    const rows = db
      .prepare(
        `SELECT id, logo, merchname, salecate, is_vip, lat, lng, mobile, tel, address, level FROM merch
         WHERE groupid = ? AND (? = 0 OR isrecommand = 1) AND (? = '' OR merchname LIKE ? ESCAPE '\\')
         ORDER BY displayorder, id LIMIT ? OFFSET ?`,
      )
      .all(q.groupid, q.isrecommand ?? 0, keyword, contains(keyword), PAGE_SIZE, pageOffset(q.page)) as MerchRow[];
    return { list: withLabels(db, rows) };
  },

  'appApi.article.get_list_video': ({ db, params }) => {
    const q = keys(videoList, params);
    const list = db
      .prepare(
        `SELECT id, title, author, introduction FROM music_records
         WHERE type = ? AND (? = 0 OR is_recommend = 1)
         ORDER BY displayorder, id LIMIT ? OFFSET ?`,
      )
      .all(q.type, q.is_recommend ?? 0, PAGE_SIZE, pageOffset(q.page));
    return { list };
  },
};
