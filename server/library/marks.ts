import type { Db } from '../infra/db.js';

/** The favourite kind of merchants' short videos, which the app shows as likes. */
export const FAVOURITE_VIDEO = 100;

/** 1 when user `userId` has favourited record `id` of favourite kind `modular`; a visitor has none. */
export function favouredBy(db: Db, userId: number | undefined, modular: number, id: number): 0 | 1 {
  if (!userId) return 0;
  const found = db
    .prepare('SELECT 1 FROM favourites WHERE user_id = ? AND modular = ? AND goodsid = ?')
    .get(userId, modular, id);
  return found ? 1 : 0;
}

/** A LIKE pattern that matches the typed text literally (use with ESCAPE '\'). */
export function contains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const MUSIC_FIELDS = 'id, title, author, introduction, pic, is_vip';

export interface MusicRow {
  id: number;
  title: string;
  author: string;
  introduction: string;
  pic: string;
  is_vip: number;
}

/** One music record with user `userId`'s like mark; null when there is none. */
export function musicRecordFor(db: Db, id: number, userId: number | undefined) {
  const row = db.prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE id = ?`).get(id) as MusicRow | undefined;
  return row ? { ...row, isFavorite: favouredBy(db, userId, 101, id) } : null;
}
