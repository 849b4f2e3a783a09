import { z } from 'zod';
import type { Db } from '../infra/db.js';
import { MUSIC_FIELDS, isFavourite, musicRecord } from '../library/marks.js';
import { k, keys, type RouteTable } from '../infra/route-table.js';

/** Pieces a group shows while folded. */
const FOLDED = 3;

const BANNER = { title: '琴曲释义', introduction: '名曲源流与解题，古本谱书中的释义一览' };

const recordKeys = z.object({ id: k.id, openid: k.openid });
const pieceKeys = z.object({ pianomusic_id: k.id });
const videoListKeys = z.object({
  pianomusic_id: k.id,
  type: z.coerce.number().int().min(0).max(1).catch(1),
  openid: k.openid,
});
const musicKeys = z.object({ id: k.id, openid: k.openid });

interface PieceRow {
  id: number;
  thumb: string;
  title: string;
  literature_num: number;
  key: string;
}

function grouped(db: Db, column: 'classification' | 'letter') {
  const rows = db
    .prepare(
      `SELECT id, thumb, title, literature_num, ${column} AS key FROM pianomusic
       ORDER BY ${column === 'letter' ? 'letter, ' : 'MIN(displayorder) OVER (PARTITION BY classification), '}
         displayorder, id`,
    )
    .all() as PieceRow[];
  const byKey = new Map<string, Omit<PieceRow, 'key'>[]>();
  for (const { key, ...row } of rows) byKey.set(key, [...(byKey.get(key) ?? []), row]);
  return [...byKey.entries()];
}

export const pianomusicRoutes: RouteTable = {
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

  'appApi.pianomusic.get_pianomusic': ({ db, params }) => {
    const { id, openid } = keys(recordKeys, params);
    const row = db.prepare('SELECT id, title, thumb, literature_num, is_vip FROM pianomusic WHERE id = ?').get(id) as
      Record<string, unknown> | undefined;
    return { data: row ? { ...row, isFavorite: isFavourite(db, openid, 3, id) } : null };
  },

  'appApi.pianomusic.get_list_literature': ({ db, params }) => {
    const { pianomusic_id } = keys(pieceKeys, params);
    return {
      list: db
        .prepare(
          `SELECT book_id AS id, catalogue_id, thumb, title, title AS title_txt, notes_txt, introduction, years_txt,
             author FROM pianomusic_literature WHERE pianomusic_id = ? ORDER BY displayorder, id`,
        )
        .all(pianomusic_id),
    };
  },

  // Type 1: the piece's music works (music records); type 0: its explanation videos.
  'appApi.pianomusic.get_list_video': ({ db, params }) => {
    const { pianomusic_id, type, openid } = keys(videoListKeys, params);
    const list =
      type === 1
        ? (
            db
              .prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE pianomusic_id = ? ORDER BY displayorder, id`)
              .all(pianomusic_id) as { id: number }[]
          ).map((row) => ({ ...row, isFavorite: isFavourite(db, openid, 101, row.id) }))
        : db
            .prepare(
              `SELECT id, pic, title, introduction FROM pianomusic_videos
               WHERE pianomusic_id = ? ORDER BY displayorder, id`,
            )
            .all(pianomusic_id);
    return { total: list.length, list };
  },

  'appApi.pianomusic.get_video': ({ db, params }) => {
    const { id, openid } = keys(musicKeys, params);
    return { data: musicRecord(db, id, openid) };
  },
};
