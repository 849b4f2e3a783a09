/*
 * Serves the merchant directory, a merchant's page, its music and video lists, and two ways for a
 * qin person to join: applying to a society and becoming a course's companion. The reads take
 * filters from the request, while the joins act for the caller's own `merch_qinren_id`. Both joins
 * insert with OR IGNORE and read the change count to tell a new row from a repeated one.
 */
import { merchContract } from '../../contract/merch.js';
import { pagedRows } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseError, refuseStatus, resultMessage } from '../infra/refusals.js';
import { MUSIC_FIELDS, contains, favouredBy, musicRecordFor } from '../library/marks.js';
import { merchRecord } from '../merch/record.js';
import { withVideoDetails } from '../merch/videos.js';
import { servicePrices } from '../merch/prices.js';
import { withLabels, type MerchRow } from '../merch/labels.js';
import { COMPANION_PRICE } from '../booking/bookings.js';
import { KEYWORD_TOO_LONG, tooLong } from '../infra/keywords.js';

export const merchRoutes = handlersFor(merchContract, {
  'appApi.merch.get_list': ({ db, keys: q }) => {
    // An overlong keyword gives an empty page with a message, before any query runs.
    if (tooLong(q.keyword)) return { list: [], total: 0, message: KEYWORD_TOO_LONG };
    // '0' stands for no filter, the same as empty text.
    const pinyin = q.pinyin_id === '0' ? '' : q.pinyin_id;
    const vip = q.isvip ?? 0;
    // Each optional filter is paired with a test that switches it off when its value is 0 or
    // empty. The LEFT JOIN keeps merchants without a profile row, but a category, region or pinyin
    // filter drops them, since NULL equals nothing. For `vip`, 1 keeps VIP merchants, 2 the others
    // and 0 both.
    const where = `FROM merch m LEFT JOIN merch_profile p ON p.merchid = m.id
       WHERE m.groupid = ? AND (? = 0 OR m.isrecommand = 1) AND (? = '' OR m.merchname LIKE ? ESCAPE '\\')
         AND (? = 0 OR p.category_id = ?) AND (? = 0 OR (? = 1 AND m.is_vip = 1) OR (? = 2 AND m.is_vip = 0))
         AND (? = 0 OR p.region_id = ?) AND m.level >= ? AND (? = '' OR p.pinyin = ?)`;
    // One value per placeholder, in the order of the text above: a filter that mentions its value
    // twice needs it here twice, and `vip` three times. A new condition must be added at the same
    // place in both.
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
    // Uses the same condition and the same values as the page query, so the total covers all pages
    // of the same filter.
    const { total } = db.prepare(`SELECT COUNT(*) AS total ${where}`).get(...bound) as { total: number };
    return { list: withLabels(db, rows), total };
  },

  'appApi.merch.get_merch': ({ db, keys: q, user }) => {
    // Compared with undefined because 0 is a valid coordinate. One coordinate alone is ignored.
    const position =
      q.latitude !== undefined && q.longitude !== undefined ? { lat: q.latitude, lng: q.longitude } : undefined;
    const record = merchRecord(db, { id: q.id, user, position });
    // The service prices a merchant sets on the price page stand over its profile's.
    return record ? { ...record, data: { ...record.data, ...servicePrices(db, q.id) } } : refuseError('商家不存在');
  },

  'appApi.merch.qr_Settle_add': ({ db, keys: q, user }) => {
    // Zero is refused before the comparison, so a request without a merchant cannot match a user
    // without one.
    if (!q.qr_merchid || q.qr_merchid !== user.merch_qinren_id) return refuseStatus('请先切换为琴人身份');
    // Only a merchant of group 1 can be applied to.
    const society = db.prepare('SELECT id FROM merch WHERE id = ? AND groupid = 1').get(q.qs_merchid);
    if (!society) return refuseStatus('该琴社不存在');
    // A function rather than a value, because it is asked again after the insert. Statuses 0 and 1
    // count as open, so a rejected request does not block a new one.
    const open = () =>
      db
        .prepare('SELECT status FROM settle_requests WHERE qs_merchid = ? AND qr_merchid = ? AND status IN (0, 1)')
        .get(q.qs_merchid, q.qr_merchid) as { status: number } | undefined;
    const refusal = (found: { status: number }) =>
      refuseStatus(found.status === 1 ? '您已入驻该琴社' : '您已提交申请，请等待琴社审核');
    const found = open();
    if (found) return refusal(found);
    const added = db
      .prepare(
        `INSERT OR IGNORE INTO settle_requests (qs_merchid, qr_merchid, user_id, status, createtime)
         VALUES (?, ?, ?, 0, ?)`,
      )
      .run(q.qs_merchid, q.qr_merchid, user.id, Math.floor(Date.now() / 1000)).changes;
    // When the insert was ignored, the row in its way is read to choose the message; if none is
    // found, the pending message is used.
    return added ? { status: 1, result: { message: '申请已提交，请等待琴社审核' } } : refusal(open() ?? { status: 0 });
  },

  'appApi.merch.get_Course_sparring_list': ({ db, keys: { goodsid } }) => {
    // The LEFT JOIN keeps companions who have no row in `merch_prices`.
    const list = db
      .prepare(
        `SELECT s.id, m.logo, m.merchname, ${COMPANION_PRICE}, m.salecate, m.address FROM goods_sparring s
         JOIN merch m ON m.id = s.merch_id LEFT JOIN merch_prices p ON p.merchid = s.merch_id
         WHERE s.goods_id = ? ORDER BY s.id`,
      )
      .all(goodsid);
    return { list };
  },

  'appApi.merch.Join_sparring': ({ db, keys: { goodsid }, user }) => {
    if (!user.merch_qinren_id) return resultMessage('请先入驻成为琴人');
    const goods = db.prepare('SELECT id FROM goods WHERE id = ? AND type = 2').get(goodsid);
    if (!goods) return resultMessage('该课程不存在');
    // No change means that the pair was already there, which is reported as being a companion
    // already.
    const added = db
      .prepare('INSERT OR IGNORE INTO goods_sparring (goods_id, merch_id) VALUES (?, ?)')
      .run(goodsid, user.merch_qinren_id).changes;
    return resultMessage(added ? '已加入该课程伴读' : '您已是该课程的伴读琴人');
  },

  // A video also carries its cover and counters.
  'appApi.merch.get_video': ({ db, keys: { id }, user }) => {
    // `user` may be absent here, hence `user?.id`. An unknown id sends `data` as the lookup
    // returned it, without video details.
    const record = musicRecordFor(db, id, user?.id);
    return { data: record && withVideoDetails(db, record, user?.id) };
  },

  // Short videos are music records with a cover and counters, and the caller's likes.
  'appApi.merch.get_list_video': ({ db, keys: { merchid, type }, user }) => {
    // Type 0 takes its own path: its likes are favourites of kind 100, and the details are added
    // row by row. Other types use kind 101 and also report a sum of views.
    if (type === 0) {
      const rows = db
        .prepare(
          `SELECT ${MUSIC_FIELDS}, r.viewcount AS browse,
             (SELECT COUNT(*) FROM favourites f WHERE f.modular = 100 AND f.goodsid = r.id) AS favorite
           FROM music_records r WHERE r.merchid = ? AND r.type = 0 ORDER BY r.displayorder, r.id`,
        )
        .all(merchid) as { id: number }[];
      return { list: rows.map((row) => withVideoDetails(db, row, user?.id)) };
    }
    const rows = db
      .prepare(`SELECT ${MUSIC_FIELDS} FROM music_records WHERE merchid = ? AND type = ? ORDER BY displayorder, id`)
      .all(merchid, type) as { id: number }[];
    // SUM over no rows is NULL, so COALESCE turns an empty list into 0.
    const { sum } = db
      .prepare('SELECT COALESCE(SUM(viewcount), 0) AS sum FROM music_records WHERE merchid = ? AND type = ?')
      .get(merchid, type) as { sum: number };
    return {
      list: rows.map((row) => ({ ...row, isFavorite: favouredBy(db, user?.id, 101, row.id) })),
      sum_viewcount: sum,
    };
  },
});
