import { z } from 'zod';
import type { Db } from '../db.js';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';
import { findUser } from '../users.js';
import { MUSIC_FIELDS, contains, isFavourite, musicRecord } from '../library-marks.js';
import { withVideoDetails } from '../merch-videos.js';
import { servicePrices } from '../merch-prices.js';

const listKeys = z.object({
  groupid: z.coerce.number().int().min(1).max(5),
  isrecommand: k.optionalFlag,
  page: k.page,
  keyword: k.text(50).optional(),
});

const musicKeys = z.object({ id: k.id, openid: k.openid });
const merchMusicKeys = z.object({
  merchid: k.id,
  type: z.coerce.number().int().min(0).max(99).catch(1),
  openid: k.openid,
});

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

export function withLabels(db: Db, rows: MerchRow[]) {
  const labels = db.prepare('SELECT title FROM merch_labels WHERE merchid = ? ORDER BY displayorder, id');
  return rows.map((row) => ({ ...row, labels: labels.all(row.id) as { title: string }[] }));
}

const idKeys = z.object({ id: k.id });
const goodsKeys = z.object({ goodsid: k.id });
const joinKeys = z.object({ goodsid: k.id, openid: k.openid });

const message = (text: string) => ({ result: { message: text } });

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

  'appApi.merch.get_merch': ({ db, params }) => {
    const { id } = keys(idKeys, params);
    const data = db.prepare('SELECT id, merchname, logo, salecate, address FROM merch WHERE id = ?').get(id);
    return data ? { data: { ...data, ...servicePrices(db, id) } } : { error: 1, message: '商家不存在' };
  },

  'appApi.merch.get_Course_sparring_list': ({ db, params }) => {
    const { goodsid } = keys(goodsKeys, params);
    const list = db
      .prepare(
        `SELECT s.id, m.logo, m.merchname, s.yuyue_price, m.salecate, m.address FROM goods_sparring s
         JOIN merch m ON m.id = s.merch_id WHERE s.goods_id = ? ORDER BY s.id`,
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
      .prepare('INSERT OR IGNORE INTO goods_sparring (goods_id, merch_id, yuyue_price) VALUES (?, ?, ?)')
      .run(goodsid, user.merch_qinren_id, '200.00').changes;
    return message(added ? '已加入该课程伴读' : '您已是该课程的伴读琴人');
  },

  // One music or video record by id, with the caller's like mark; a video also with its cover and counters.
  'appApi.merch.get_video': ({ db, params }) => {
    const { id, openid } = keys(musicKeys, params);
    const record = musicRecord(db, id, openid);
    return { data: record && withVideoDetails(db, record) };
  },

  // A merchant's records of one media type: music (1) as "播放全部" plays them, or videos (0) for the feed.
  'appApi.merch.get_list_video': ({ db, params }) => {
    const { merchid, type, openid } = keys(merchMusicKeys, params);
    const rows = db
      .prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE merchid = ? AND type = ? ORDER BY displayorder, id`)
      .all(merchid, type) as { id: number }[];
    return {
      list: rows.map((row) => withVideoDetails(db, { ...row, isFavorite: isFavourite(db, openid, 101, row.id) })),
    };
  },
};
