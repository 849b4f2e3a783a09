/*
 * Looks up one user by openid; the row is cast, not checked, so the column list and the row type
 * must change together.
 */
import type { Db } from '../infra/db.js';

const USER_FIELDS =
  'id, openid, nickname, avatar, mobile, level, levelname, merch_qinren_id, merch_qinshe_id, ' +
  'qinren_txt, commission_txt, commission_qrcode, merch_order_url';

export interface UserRow {
  id: number;
  openid: string;
  nickname: string;
  avatar: string;
  mobile: string;
  level: number;
  levelname: string;
  merch_qinren_id: number;
  merch_qinshe_id: number;
  qinren_txt: string;
  commission_txt: string;
  commission_qrcode: string;
  merch_order_url: string;
}

/** The signed-in user an `openid` names; none for an empty or unknown one. */
export function findUser(db: Db, openid: string): UserRow | undefined {
  // Returns before the query, so even a row stored with an empty openid cannot match.
  if (!openid) return undefined;
  return db.prepare(`SELECT ${USER_FIELDS} FROM users WHERE openid = ?`).get(openid) as UserRow | undefined;
}
