/*
 * Serves the academy index, the score book pages and a keyword search across the library,
 * merchants and audio series. Book lookups are handed to the shared library functions with the
 * kind `literature`. The search turns the keyword into one LIKE pattern and fills each list named
 * in `LIST_NAMES` with its own capped query; a keyword that is empty or too long gets the same
 * shape with empty lists, so the caller can read every list without checking.
 */
import { literatureContract } from '../../contract/literature.js';
import type { Db } from '../infra/db.js';
import { contains } from '../library/marks.js';
import { handlersFor } from '../infra/route-table.js';
import { withLabels } from '../merch/labels.js';
import { KEYWORD_TOO_LONG, tooLong } from '../infra/keywords.js';
import { bookRecord, catalogue, entryOf, recommendedBooks, yearGroups } from '../library/books.js';

const SCORE_BOOK = 1;

function texts(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM academy_texts').all() as { key: string; value: string }[];
  // Loads the whole table into one map, so a handler needs a single query for all its texts. A
  // missing key is undefined here, and the readers replace it with an empty string.
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

/**
 * Builds the keys from the name: `ebook` reads `ebook_title` and `ebook_introduction`.
 */
const info = (t: Record<string, string>, name: string) => ({
  title: t[`${name}_title`] ?? '',
  introduction: t[`${name}_introduction`] ?? '',
});

/** Rows per list of a search answer. */
const HITS = 20;

/**
 * The one list of answer keys: `SearchData` takes its type from it and `emptyData` its contents. A
 * name added here makes `search` fail to compile until it returns that list. `emptyData` follows
 * by itself.
 */
const LIST_NAMES = [
  'literature',
  'gl_literature',
  'fingering',
  'gl_fingering',
  'pianomusic',
  'gl_pianomusic',
  'video_music',
  'ebook',
  'merch_qinshe',
  'merch_qinshufang',
  'merch_qingongfang',
  'merch_qinren',
  'merch_menjian',
  'listenbooks',
] as const;

type SearchData = Record<(typeof LIST_NAMES)[number], unknown[]>;

function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** Score books and e-books live in the library tables of the books module, when it is there. */
function books(db: Db, kind: 'literature' | 'ebook', pattern: string) {
  // Preparing a statement on a table that does not exist throws in SQLite, so the check has to
  // come before the queries below.
  if (!hasTable(db, 'library_books')) return { direct: [], related: [] };
  const select = `SELECT id, thumb, title, notes_txt, years_txt, introduction FROM library_books WHERE kind = ?`;
  // `related` excludes titles that match, so a book found by its title is not repeated there. The
  // pattern is therefore bound once for `direct` and three times for `related`, between the kind
  // and the row limit.
  return {
    direct: db
      .prepare(`${select} AND title LIKE ? ESCAPE '\\' ORDER BY displayorder, id LIMIT ?`)
      .all(kind, pattern, HITS),
    related: db
      .prepare(
        `${select} AND title NOT LIKE ? ESCAPE '\\' AND (introduction LIKE ? ESCAPE '\\' OR author LIKE ? ESCAPE '\\')
         ORDER BY displayorder, id LIMIT ?`,
      )
      .all(kind, pattern, pattern, pattern, HITS),
  };
}

function merchants(db: Db, groupid: number, pattern: string) {
  // The parentheses around the OR matter: without them a match on `salecate` would bring in
  // merchants of other groups.
  const rows = db
    .prepare(
      `SELECT id, logo, merchname, salecate, is_vip, lat, lng, mobile, tel, address, level FROM merch
       WHERE groupid = ? AND (merchname LIKE ? ESCAPE '\\' OR salecate LIKE ? ESCAPE '\\')
       ORDER BY displayorder, id LIMIT ?`,
    )
    .all(groupid, pattern, pattern, HITS) as Parameters<typeof withLabels>[1];
  // Labels are added after the limit, so at most 20 merchants are looked up per group.
  return withLabels(db, rows);
}

function search(db: Db, keyword: string): SearchData {
  const pattern = contains(keyword);
  const literature = books(db, 'literature', pattern);
  const ebook = books(db, 'ebook', pattern);
  // Appends LIMIT to the statement and binds `HITS` as the last value. Any SQL given to it must
  // therefore end with its ORDER BY and list its own parameters in order.
  const all = (sql: string, ...params: unknown[]) => db.prepare(`${sql} LIMIT ?`).all(...params, HITS);
  // The `gl_` lists hold indirect matches: the title does not match, but the introduction, the
  // author or, for `pianomusic`, a linked literature title does. EXISTS keeps a piece single even
  // if several linked titles match. The merchant keys differ only in the group id, 1 to 5.
  return {
    literature: literature.direct,
    gl_literature: literature.related,
    fingering: all(
      `SELECT id, thumb, title FROM fingering WHERE title LIKE ? ESCAPE '\\' ORDER BY displayorder, id`,
      pattern,
    ),
    gl_fingering: all(
      `SELECT id, thumb, title FROM fingering WHERE title NOT LIKE ? ESCAPE '\\' AND introduction LIKE ? ESCAPE '\\'
       ORDER BY displayorder, id`,
      pattern,
      pattern,
    ),
    pianomusic: all(
      `SELECT id, thumb, title, literature_num FROM pianomusic WHERE title LIKE ? ESCAPE '\\'
       ORDER BY displayorder, id`,
      pattern,
    ),
    gl_pianomusic: all(
      `SELECT id, thumb, title, literature_num FROM pianomusic p WHERE title NOT LIKE ? ESCAPE '\\'
       AND EXISTS (SELECT 1 FROM pianomusic_literature l WHERE l.pianomusic_id = p.id AND l.title LIKE ? ESCAPE '\\')
       ORDER BY displayorder, id`,
      pattern,
      pattern,
    ),
    video_music: all(
      `SELECT id, title, author, introduction FROM music_records
       WHERE type = 1 AND (title LIKE ? ESCAPE '\\' OR author LIKE ? ESCAPE '\\') ORDER BY displayorder, id`,
      pattern,
      pattern,
    ),
    ebook: ebook.direct,
    merch_qinshe: merchants(db, 1, pattern),
    merch_qinshufang: merchants(db, 2, pattern),
    merch_qingongfang: merchants(db, 3, pattern),
    merch_qinren: merchants(db, 4, pattern),
    merch_menjian: merchants(db, 5, pattern),
    listenbooks: all(
      `SELECT id, thumb, title, introduction FROM listenbooks WHERE title LIKE ? ESCAPE '\\'
       ORDER BY displayorder, id`,
      pattern,
    ),
  };
}

/**
 * Makes new arrays on each call, so one answer cannot change another. The cast is needed because
 * `Object.fromEntries` loses the exact key names.
 */
const emptyData = (): SearchData => Object.fromEntries(LIST_NAMES.map((name) => [name, []])) as unknown as SearchData;

export const literatureRoutes = handlersFor(literatureContract, {
  'appApi.literature.qin_academy_index': ({ db }) => {
    // Read once and shared by both text blocks of the answer.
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

  'appApi.literature.get_literature': ({ db, keys: { id }, user }) => ({
    data: bookRecord(db, 'literature', id, user?.id, SCORE_BOOK),
  }),

  'appApi.literature.get_list_catalogue': ({ db, keys: { lid } }) => catalogue(db, 'literature', lid),

  // Slides run left to right with the first page read on the right, so the last page comes first.
  'appApi.literature.get_list_catalogue_chapter': ({ db, keys: { catalogue_id } }) => {
    // An unknown catalogue entry gives an empty list instead of an error, and its pages are not
    // queried.
    if (!entryOf(db, 'literature', catalogue_id)) return { total: 0, list: [] };
    const list = db
      .prepare('SELECT thumb FROM library_pages WHERE catalogue_id = ? ORDER BY page_no DESC')
      .all(catalogue_id);
    // The list is not paged, so its length is the full page count. Pages 1, 2 and 3 come back as
    // 3, 2, 1.
    return { total: list.length, list };
  },

  // An empty keyword finds nothing rather than everything.
  'appApi.literature.searchList': ({ db, keys: { keyword: asked } }) => {
    // Tested before searching, so an overlong keyword is not turned into a pattern; the message is
    // what tells this answer from a search without hits.
    if (tooLong(asked)) return { data: emptyData(), message: KEYWORD_TOO_LONG };
    return { data: asked ? search(db, asked) : emptyData() };
  },
});
