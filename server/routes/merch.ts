import { z } from 'zod';
import { pagedRows } from '../infra/paging.js';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { findUser } from '../account/users.js';
import { MUSIC_FIELDS, contains, isFavourite, musicRecord } from '../library/marks.js';
import { merchRecord } from '../merch/record.js';
import { withVideoDetails } from '../merch/videos.js';
import { servicePrices } from '../merch/prices.js';
import { withLabels, type MerchRow } from '../merch/labels.js';
import { COMPANION_PRICE } from '../booking/bookings.js';
import { keyword, KEYWORD_TOO_LONG, tooLong } from '../infra/keywords.js';

const listKeys = z.object({
  groupid: z.coerce.number().int().min(1).max(5),
  isrecommand: k.optionalFlag,
  page: k.page,
  keyword,
  // Directory filters; absent, empty or 0 means any.
  categoryids: k.optionalId,
  isvip: k.optionalId,
  regionid: k.optionalId,
  screen_reputation: k.optionalId,
  // A surname letter; "0" or empty means any.
  pinyin_id: z.string().max(2).optional().default(''),
});

const musicKeys = z.object({ id: k.id, openid: k.openid });
const merchMusicKeys = z.object({
  merchid: k.id,
  type: z.coerce.number().int().min(0).max(99).catch(1),
  openid: k.openid,
});

/** Coordinates the app sends; anything but a number reads as not sent. */
const coordinate = z
  .preprocess((v) => (v === '' ? undefined : v), z.coerce.number().finite().optional())
  .catch(undefined);
const recordKeys = z.object({ id: k.id, openid: k.openid, latitude: coordinate, longitude: coordinate });
const settleKeys = z.object({ openid: k.openid, qs_merchid: k.id, qr_merchid: k.id });
const goodsKeys = z.object({ goodsid: k.id });
const joinKeys = z.object({ goodsid: k.id, openid: k.openid });

const message = (text: string) => ({ result: { message: text } });
const status = (ok: 0 | 1, text: string) => ({ status: ok, result: { message: text } });

export const merchRoutes: RouteTable = {
  'appApi.merch.get_list': ({ db, params }) => {
    const q = keys(listKeys, params);
    if (tooLong(q.keyword)) return { list: [], total: 0, message: KEYWORD_TOO_LONG };
    const pinyin = q.pinyin_id === '0' ? '' : q.pinyin_id;
    const vip = q.isvip ?? 0;
    const where = `FROM merch m LEFT JOIN merch_profile p ON p.merchid = m.id
       WHERE m.groupid = ? AND (? = 0 OR m.isrecommand = 1) AND (? = '' OR m.merchname LIKE ? ESCAPE '\\')
         AND (? = 0 OR p.category_id = ?) AND (? = 0 OR (? = 1 AND m.is_vip = 1) OR (? = 2 AND m.is_vip = 0))
         AND (? = 0 OR p.region_id = ?) AND m.level >= ? AND (? = '' OR p.pinyin = ?)`;
    const bound = [
      q.groupid,
      q.isrecommand ?? 0,
      q.keyword,
      contains(q.keyword),
      q.categoryids ?? 0,
      q.categoryids ?? 0,
      vip,
      vip,
      vip,
      q.regionid ?? 0,
      q.regionid ?? 0,
      q.screen_reputation ?? 0,
      pinyin,
      pinyin,
    ];
    const rows = pagedRows<MerchRow>(
      db,
      `SELECT m.id, m.logo, m.merchname, m.salecate, m.is_vip, m.lat, m.lng, m.mobile, m.tel, m.address, m.level
       ${where} ORDER BY m.displayorder, m.id`,
      bound,
      q.page,
    );
    const { total } = db.prepare(`SELECT COUNT(*) AS total ${where}`).get(...bound) as { total: number };
    return { list: withLabels(db, rows), total };
  },

  // Callers that send their position get the distance to the merchant; the join label is the caller's.
  'appApi.merch.get_merch': ({ db, params }) => {
    const q = keys(recordKeys, params);
    const position =
      q.latitude !== undefined && q.longitude !== undefined ? { lat: q.latitude, lng: q.longitude } : undefined;
    const record = merchRecord(db, { id: q.id, user: findUser(db, q.openid), position });
    // The service prices a merchant sets on the price page stand over its profile's.
    return record
      ? { ...record, data: { ...record.data, ...servicePrices(db, q.id) } }
      : { error: 1, message: '商家不存在' };
  },

  // A request is taken only from a user granted the qin person it names, once per open pair.
  'appApi.merch.qr_Settle_add': ({ db, params }) => {
    const q = keys(settleKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return status(0, '请先登录');
    if (!q.qr_merchid || q.qr_merchid !== user.merch_qinren_id) return status(0, '请先切换为琴人身份');
    const society = db.prepare('SELECT id FROM merch WHERE id = ? AND groupid = 1').get(q.qs_merchid);
    if (!society) return status(0, '该琴社不存在');
    const open = () =>
      db
        .prepare('SELECT status FROM settle_requests WHERE qs_merchid = ? AND qr_merchid = ? AND status IN (0, 1)')
        .get(q.qs_merchid, q.qr_merchid) as { status: number } | undefined;
    const refusal = (found: { status: number }) =>
      status(0, found.status === 1 ? '您已入驻该琴社' : '您已提交申请，请等待琴社审核');
    const found = open();
    if (found) return refusal(found);
    const added = db
      .prepare(
        `INSERT OR IGNORE INTO settle_requests (qs_merchid, qr_merchid, user_id, status, createtime)
         VALUES (?, ?, ?, 0, ?)`,
      )
      .run(q.qs_merchid, q.qr_merchid, user.id, Math.floor(Date.now() / 1000)).changes;
    return added ? status(1, '申请已提交，请等待琴社审核') : refusal(open() ?? { status: 0 });
  },

  'appApi.merch.get_Course_sparring_list': ({ db, params }) => {
    const { goodsid } = keys(goodsKeys, params);
    const list = db
      .prepare(
        `SELECT s.id, m.logo, m.merchname, ${COMPANION_PRICE}, m.salecate, m.address FROM goods_sparring s
         JOIN merch m ON m.id = s.merch_id LEFT JOIN merch_prices p ON p.merchid = s.merch_id
         WHERE s.goods_id = ? ORDER BY s.id`,
      )
      .all(goodsid);
    return { list };
  },

  // Only a user granted a qin person joins, as that qin person, and only course goods.
  'appApi.merch.Join_sparring': ({ db, params }) => {
    const { goodsid, openid } = keys(joinKeys, params);
    const user = findUser(db, openid);
    if (!user) return message('请先登录');
    if (!user.merch_qinren_id) return message('请先入驻成为琴人');
    const goods = db.prepare('SELECT id FROM goods WHERE id = ? AND type = 2').get(goodsid);
    if (!goods) return message('该课程不存在');
    const added = db
      .prepare('INSERT OR IGNORE INTO goods_sparring (goods_id, merch_id) VALUES (?, ?)')
      .run(goodsid, user.merch_qinren_id).changes;
    return message(added ? '已加入该课程伴读' : '您已是该课程的伴读琴人');
  },

  // One music or video record by id, with the caller's like mark; a video also with its cover and counters.
  'appApi.merch.get_video': ({ db, params }) => {
    const { id, openid } = keys(musicKeys, params);
    const record = musicRecord(db, id, openid);
    return { data: record && withVideoDetails(db, record, openid) };
  },

  // A merchant's short videos (type 0: music records with a cover and counters, and the caller's likes), or
  // its music records of another type with the caller's like marks and the play total.
  'appApi.merch.get_list_video': ({ db, params }) => {
    const { merchid, type, openid } = keys(merchMusicKeys, params);
    if (type === 0) {
      const rows = db
        .prepare(
          `SELECT ${MUSIC_FIELDS}, r.viewcount AS browse,
             (SELECT COUNT(*) FROM favourites f WHERE f.modular = 100 AND f.goodsid = r.id) AS favorite
           FROM music_records r WHERE r.merchid = ? AND r.type = 0 ORDER BY r.displayorder, r.id`,
        )
        .all(merchid) as { id: number }[];
      return { list: rows.map((row) => withVideoDetails(db, row, openid)) };
    }
    const rows = db
      .prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE merchid = ? AND type = ? ORDER BY displayorder, id`)
      .all(merchid, type) as { id: number }[];
    const { sum } = db
      .prepare('SELECT COALESCE(SUM(viewcount), 0) AS sum FROM music_records WHERE merchid = ? AND type = ?')
      .get(merchid, type) as { sum: number };
    return {
      list: rows.map((row) => ({ ...row, isFavorite: isFavourite(db, openid, 101, row.id) })),
      sum_viewcount: sum,
    };
  },
};
