/*
 * Adds or removes one favourite of a signed-in member. The parameters are parsed first, then the
 * user and the favourited record must both exist before the `favourites` table is touched. Each
 * outcome after parsing is reported through `answer`, with status 1 for success and 0 for a
 * refusal.
 */
import { z } from 'zod';
import { k, keys, type RouteTable } from '../route-table.js';
import { findUser } from '../users.js';

/**
 * `FAVOURITE_RECORDS` is declared further down. That works because the callback runs when a
 * request is parsed, after the module has loaded.
 */
const favouriteKind = z.coerce
  .number()
  .int()
  .refine((n) => Object.hasOwn(FAVOURITE_RECORDS, n), 'unknown favourite kind');
const toggleKeys = z.object({ openid: k.openid, id: k.id, modular: favouriteKind, isfavorite: k.flag });

/** Per favourite kind, how to tell that the favourited record exists. */
const FAVOURITE_RECORDS: Record<number, string> = {
  2: 'SELECT 1 FROM fingering WHERE id = ?',
  3: 'SELECT 1 FROM pianomusic WHERE id = ?',
  101: 'SELECT 1 FROM music_records WHERE id = ?',
};

const answer = (status: 0 | 1, message: string) => ({ status, result: { message } });

export const memberFavoriteRoutes: RouteTable = {
  'member.favorite.academytoggle': ({ db, params }) => {
    const { openid, id, modular, isfavorite } = keys(toggleKeys, params);
    const user = findUser(db, openid);
    if (!user) return answer(0, '请先登录');
    // The kind picks the SQL text, which is only possible because parsing has rejected kinds
    // without an entry.
    if (!db.prepare(FAVOURITE_RECORDS[modular]).get(id)) return answer(0, '内容不存在');
    if (isfavorite)
      db.prepare('INSERT OR IGNORE INTO favourites (user_id, modular, goodsid, createtime) VALUES (?, ?, ?, ?)').run(
        user.id,
        modular,
        id,
        Math.floor(Date.now() / 1000),
      );
    else
      db.prepare('DELETE FROM favourites WHERE user_id = ? AND modular = ? AND goodsid = ?').run(user.id, modular, id);
    return answer(1, isfavorite ? '收藏成功' : '取消成功');
  },
};
