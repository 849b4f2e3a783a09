/*
 * Serves the home tab's banners and navigation, and the exam banners, in each case as a `list` in
 * display order. The first two also carry texts from `home_texts`: the banner answer spreads them
 * beside `list`, the navigation answer nests them under `titlearr`.
 */
import { interfaceContract } from '../../contract/interface.js';
import type { Db } from '../infra/db.js';
import { handlersFor } from '../infra/route-table.js';
import { homeBanners } from '../home/banners.js';

/** Texts of the home tab by key; a missing one is empty. */
function texts(db: Db, names: string[]): Record<string, string> {
  // One question mark is generated per name, so the names are bound as values and do not become
  // part of the SQL.
  const rows = db
    .prepare(`SELECT key, value FROM home_texts WHERE key IN (${names.map(() => '?').join(', ')})`)
    .all(...names) as { key: string; value: string }[];
  const found = Object.fromEntries(rows.map((r) => [r.key, r.value]));
  // Walks the requested names rather than the rows, so each name gets a key in the answer.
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

export const interfaceRoutes = handlersFor(interfaceContract, {
  'interface.api.get_adv': ({ db }) => ({ list: homeBanners(db), ...texts(db, ['exam_title', 'exam_detail']) }),

  'interface.api.get_adv2': ({ db }) => ({
    list: db.prepare('SELECT thumb FROM exam_banners ORDER BY displayorder, id').all(),
  }),

  'interface.api.get_nav': ({ db }) => {
    const list = db.prepare('SELECT icon, navname, url FROM home_nav ORDER BY displayorder, id').all();
    return { list, titlearr: texts(db, SECTION_TITLES) };
  },
});
