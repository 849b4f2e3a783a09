import { z } from 'zod';
import type { Db } from '../infra/db.js';
import { findUser } from '../account/users.js';
import { pagedRows } from '../infra/paging.js';
import { k, keys, type RouteTable } from '../infra/route-table.js';

/** Absent or empty lists every status. */
const statusFilter = z.preprocess((v) => (v === '' ? undefined : v), z.coerce.number().int().min(-1).max(1).optional());

const qinPersonList = z.object({ qr_merchid: k.id, status: statusFilter, page: k.page, openid: k.openid });
const societyList = z.object({ merchid: k.id, status: statusFilter, page: k.page, openid: k.openid });
const qinPersonAction = z.object({ id: k.id, qr_merchid: k.id, openid: k.openid });
const societyAction = z.object({ id: k.id, merchid: k.id, openid: k.openid });
const examineKeys = societyAction.extend({
  status: z.coerce
    .number()
    .int()
    .refine((s) => s === 1 || s === -1),
});

const STATUS_TEXT: Record<number, string> = { 0: '等待审核', 1: '审核通过', [-1]: '审核不通过' };
const NOT_GRANTED = '无权操作该商家';

const message = (text: string) => ({ result: { message: text } });
const refusal = (text: string) => ({ status: 0, list: [], result: { message: text } });

type Side = 'qinren' | 'qinshe';

/** True when the signed-in user acts for `merchid` on that side: their qin person, or their qin society. */
function actsFor(db: Db, openid: string, merchid: number, side: Side): boolean {
  const user = findUser(db, openid);
  if (!user || !merchid) return false;
  return merchid === (side === 'qinren' ? user.merch_qinren_id : user.merch_qinshe_id);
}

/** One page of a merchant's requests, each row showing the merchant on the other side. */
function requestRows(db: Db, side: Side, merchid: number, status: number | undefined, page: number) {
  const [own, other] = side === 'qinren' ? ['qr_merchid', 'qs_merchid'] : ['qs_merchid', 'qr_merchid'];
  const rows = pagedRows<{ status: number }>(
    db,
    `SELECT s.id, m.logo, m.merchname, m.address, m.mobile, s.status FROM settle_requests s
     JOIN merch m ON m.id = s.${other} WHERE s.${own} = ? AND (? IS NULL OR s.status = ?) ORDER BY s.id DESC`,
    [merchid, status ?? null, status ?? null],
    page,
  );
  return rows.map((row) => ({ ...row, status_txt: STATUS_TEXT[row.status] }));
}

/** Removes request `id` when it names `merchid` on that side. */
function unlink(db: Db, side: Side, id: number, merchid: number) {
  const own = side === 'qinren' ? 'qr_merchid' : 'qs_merchid';
  const removed = db.prepare(`DELETE FROM settle_requests WHERE id = ? AND ${own} = ?`).run(id, merchid).changes;
  return message(removed ? '已解除关联' : '该入驻申请不存在');
}

/**
 * Settle-in requests between qin people and qin societies. Every list and action answers only a signed-in
 * user acting for the merchant it names, and acts only on a request that names that merchant.
 */
export const merchSettleRoutes: RouteTable = {
  'appApi.merch.qr_Settle_list': ({ db, params }) => {
    const q = keys(qinPersonList, params);
    if (!actsFor(db, q.openid, q.qr_merchid, 'qinren')) return refusal(NOT_GRANTED);
    return { status: 1, list: requestRows(db, 'qinren', q.qr_merchid, q.status, q.page) };
  },

  'appApi.merch.qs_Settle_list': ({ db, params }) => {
    const q = keys(societyList, params);
    if (!actsFor(db, q.openid, q.merchid, 'qinshe')) return refusal(NOT_GRANTED);
    return { status: 1, list: requestRows(db, 'qinshe', q.merchid, q.status, q.page) };
  },

  'appApi.merch.qr_Settle_relieve': ({ db, params }) => {
    const q = keys(qinPersonAction, params);
    if (!actsFor(db, q.openid, q.qr_merchid, 'qinren')) return message(NOT_GRANTED);
    return unlink(db, 'qinren', q.id, q.qr_merchid);
  },

  'appApi.merch.qs_Settle_relieve': ({ db, params }) => {
    const q = keys(societyAction, params);
    if (!actsFor(db, q.openid, q.merchid, 'qinshe')) return message(NOT_GRANTED);
    return unlink(db, 'qinshe', q.id, q.merchid);
  },

  'appApi.merch.qr_Settle_examine': ({ db, params }) => {
    const q = keys(examineKeys, params);
    if (!actsFor(db, q.openid, q.merchid, 'qinshe')) return message(NOT_GRANTED);
    // A pair has one open request at a time: an old rejected one is not approved beside a newer one.
    const newer = db
      .prepare(
        `SELECT 1 FROM settle_requests o JOIN settle_requests s ON s.qs_merchid = o.qs_merchid
           AND s.qr_merchid = o.qr_merchid
         WHERE s.id = ? AND s.qs_merchid = ? AND o.id <> s.id AND o.status IN (0, 1)`,
      )
      .get(q.id, q.merchid);
    if (q.status === 1 && newer) return message('该琴人已有更新的入驻申请，请处理该申请');
    const changed = db
      .prepare('UPDATE settle_requests SET status = ? WHERE id = ? AND qs_merchid = ?')
      .run(q.status, q.id, q.merchid).changes;
    if (!changed) return message('该入驻申请不存在');
    return message(q.status === 1 ? '已审批通过' : '已审批不通过');
  },
};
