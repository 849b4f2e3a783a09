import { merchSettleContract, NOT_GRANTED } from '../../contract/merch-settle.js';
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import { pagedRows } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus, resultMessage } from '../infra/refusals.js';

const STATUS_TEXT: Record<number, string> = { 0: '等待审核', 1: '审核通过', [-1]: '审核不通过' };
const notGranted = { ...refuseStatus(NOT_GRANTED), list: [] };

type Side = 'qinren' | 'qinshe';

/** True when the user acts for `merchid` on that side: their qin person, or their qin society. */
function actsFor(user: UserRow, merchid: number, side: Side): boolean {
  return merchid !== 0 && merchid === (side === 'qinren' ? user.merch_qinren_id : user.merch_qinshe_id);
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
  return resultMessage(removed ? '已解除关联' : '该入驻申请不存在');
}

/** Every action acts only on a request that names the merchant the caller acts for. */
export const merchSettleRoutes = handlersFor(merchSettleContract, {
  'appApi.merch.qr_Settle_list': ({ db, keys: q, user }) => {
    if (!actsFor(user, q.qr_merchid, 'qinren')) return notGranted;
    return { status: 1, list: requestRows(db, 'qinren', q.qr_merchid, q.status, q.page) };
  },

  'appApi.merch.qs_Settle_list': ({ db, keys: q, user }) => {
    if (!actsFor(user, q.merchid, 'qinshe')) return notGranted;
    return { status: 1, list: requestRows(db, 'qinshe', q.merchid, q.status, q.page) };
  },

  'appApi.merch.qr_Settle_relieve': ({ db, keys: q, user }) => {
    if (!actsFor(user, q.qr_merchid, 'qinren')) return resultMessage(NOT_GRANTED);
    return unlink(db, 'qinren', q.id, q.qr_merchid);
  },

  'appApi.merch.qs_Settle_relieve': ({ db, keys: q, user }) => {
    if (!actsFor(user, q.merchid, 'qinshe')) return resultMessage(NOT_GRANTED);
    return unlink(db, 'qinshe', q.id, q.merchid);
  },

  'appApi.merch.qr_Settle_examine': ({ db, keys: q, user }) => {
    if (!actsFor(user, q.merchid, 'qinshe')) return resultMessage(NOT_GRANTED);
    // A pair has one open request at a time: an old rejected one is not approved beside a newer one.
    const newer = db
      .prepare(
        `SELECT 1 FROM settle_requests o JOIN settle_requests s ON s.qs_merchid = o.qs_merchid
           AND s.qr_merchid = o.qr_merchid
         WHERE s.id = ? AND s.qs_merchid = ? AND o.id <> s.id AND o.status IN (0, 1)`,
      )
      .get(q.id, q.merchid);
    if (q.status === 1 && newer) return resultMessage('该琴人已有更新的入驻申请，请处理该申请');
    const changed = db
      .prepare('UPDATE settle_requests SET status = ? WHERE id = ? AND qs_merchid = ?')
      .run(q.status, q.id, q.merchid).changes;
    if (!changed) return resultMessage('该入驻申请不存在');
    return resultMessage(q.status === 1 ? '已审批通过' : '已审批不通过');
  },
});
