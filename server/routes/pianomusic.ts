/*
 * Answers the app's requests about the pieces: two grouped lists, one piece, its literature and
 * its videos. Both lists go through `grouped`, which sorts in SQL and then folds the flat rows
 * into groups; the remaining handlers look rows up by the ids in `keys`. No state is kept between
 * requests. A request without a signed-in user still gets an answer, with undefined as the user id
 * in the favourite lookups.
 */
import { pianomusicContract } from '../../contract/pianomusic.js';
import type { Db } from '../infra/db.js';
import { MUSIC_FIELDS, favouredBy, musicRecordFor } from '../library/marks.js';
import { handlersFor } from '../infra/route-table.js';

/** Pieces a group shows while folded. */
const FOLDED = 3;

const BANNER = { title: '琴曲释义', introduction: '名曲源流与解题，古本谱书中的释义一览' };

interface PieceRow {
  id: number;
  thumb: string;
  title: string;
  literature_num: number;
  key: string;
}

/**
 * The column name is pasted into the SQL text, so it must stay one of these two literals and never
 * come from a request. Classifications are ordered by their smallest displayorder: one starting at
 * 2 comes before one starting at 5. Letters sort by themselves.
 */
function grouped(db: Db, column: 'classification' | 'letter') {
  const rows = db
    .prepare(
      `SELECT id, thumb, title, literature_num, ${column} AS key FROM pianomusic
       ORDER BY ${column === 'letter' ? 'letter, ' : 'MIN(displayorder) OVER (PARTITION BY classification), '}
         displayorder, id`,
    )
    .all() as PieceRow[];
  // A Map keeps the order of first insertion, so the groups follow the SQL order, and rows of two
  // classifications that tie on smallest displayorder still end up in their own groups.
  const byKey = new Map<string, Omit<PieceRow, 'key'>[]>();
  for (const { key, ...row } of rows) byKey.set(key, [...(byKey.get(key) ?? []), row]);
  return [...byKey.entries()];
}

export const pianomusicRoutes = handlersFor(pianomusicContract, {
  'appApi.pianomusic.qin_academy_index': ({ db }) => ({
    modular_data: { pianomusic_info: BANNER },
    list: grouped(db, 'classification').map(([title, pieces]) => ({
      title,
      classification_total: pieces.length,
      pianomusic_list: pieces,
      index: FOLDED,
      index_new: 0,
    })),
  }),

  'appApi.pianomusic.get_list_new': ({ db }) => {
    const groups = grouped(db, 'letter');
    return {
      list: groups.map(([title, pieces]) => ({ title, pianomusic_list: pieces })),
      letter_arr: groups.map(([title]) => title),
    };
  },

  'appApi.pianomusic.get_pianomusic': ({ db, keys: { id }, user }) => {
    const row = db.prepare('SELECT id, title, thumb, literature_num, is_vip FROM pianomusic WHERE id = ?').get(id) as
      Record<string, unknown> | undefined;
    // An unknown id gives `data: null`, not an error.
    return { data: row ? { ...row, isFavorite: favouredBy(db, user?.id, 3, id) } : null };
  },

  'appApi.pianomusic.get_list_literature': ({ db, keys: { pianomusic_id } }) => ({
    list: db
      .prepare(
        `SELECT book_id AS id, catalogue_id, thumb, title, title AS title_txt, notes_txt, introduction, years_txt,
           author FROM pianomusic_literature WHERE pianomusic_id = ? ORDER BY displayorder, id`,
      )
      .all(pianomusic_id),
  }),

  // Type 1: the piece's music works (music records); type 0: its explanation videos.
  'appApi.pianomusic.get_list_video': ({ db, keys: { pianomusic_id, type }, user }) => {
    // Any type other than 1 falls through to the videos, whose rows carry no `isFavorite`.
    const list =
      type === 1
        ? (
            db
              .prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE pianomusic_id = ? ORDER BY displayorder, id`)
              .all(pianomusic_id) as { id: number }[]
          ).map((row) => ({ ...row, isFavorite: favouredBy(db, user?.id, 101, row.id) }))
        : db
            .prepare(
              `SELECT id, pic, title, introduction FROM pianomusic_videos
               WHERE pianomusic_id = ? ORDER BY displayorder, id`,
            )
            .all(pianomusic_id);
    return { total: list.length, list };
  },

  'appApi.pianomusic.get_video': ({ db, keys: { id }, user }) => ({ data: musicRecordFor(db, id, user?.id) }),
});
