/*
 * Takes applications to become a merchant and reports how far they have come. The status check and
 * the submission both derive the state from the same helper, so the button text and what a
 * submission accepts follow one rule. A submission passes its field checks, then is written as the
 * single row for that user and kind, and in development goes straight on to approval.
 */
import type { z } from 'zod';
import { accountRegisterContract, type registerKeys } from '../../contract/account-register.js';
import type { Db } from '../infra/db.js';
import { applicationKind } from '../merch/groups.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';
import type { UserRow } from '../account/users.js';
import { approveApplication } from '../merch/approval.js';

/**
 * 1 is the qin person, 0 the other merchants; the same number is stored as `shop_type`.
 */
type Kind = 0 | 1;

/** Review states: 0 none, 1 submitted, 2 under review, 3 joined. */
const BUTTON_TEXT: Record<number, string> = { 0: '提交', 1: '重新提交', 2: '审核中', 3: '已加入' };
const JOINED_TEXT: Record<Kind, string> = { 1: '您已加入琴人', 0: '您已加入全球琴社' };
const PHONE = /^[\d-]{5,20}$/;

/**
 * A merchant id on the user row wins over the application: such a user counts as joined even if
 * the application row still says 1. Without a user or a row the state is 0.
 */
function reviewState(db: Db, user: UserRow | undefined, kind: Kind): number {
  if (!user) return 0;
  if (kind === 1 ? user.merch_qinren_id : user.merch_qinshe_id) return 3;
  const row = db
    .prepare('SELECT status FROM merch_applications WHERE user_id = ? AND shop_type = ?')
    .get(user.id, kind) as { status: number } | undefined;
  return row?.status ?? 0;
}

/** The first required field left empty, by the forms' order. */
function missingField(q: z.infer<typeof registerKeys>, kind: Kind): string | undefined {
  // The order decides which message comes first. With both contact and address empty, a qin person
  // is asked for the contact, another merchant for the address.
  const checks: [string, string][] =
    kind === 1
      ? [
          [q.merchname, '请填写琴人名称'],
          [q.realname, '请填写联系人'],
          [q.address, '请填写通讯地址'],
          [q.mobile, '请填写电话号码'],
        ]
      : [
          [q.merchname, '请填写琴社名称'],
          [q.address, '请填写琴社地址'],
          [q.realname, '请填写联系人'],
          [q.mobile, '请填写电话号码'],
        ];
  // Blanks alone count as empty, matching the trimmed values that are stored.
  return checks.find(([value]) => !value.trim())?.[1];
}

/** Applications to become a qin person or another merchant, one of each kind per user. */
export const accountRegisterRoutes = handlersFor(accountRegisterContract, {
  'appApi.account.check_merch_register': ({ db, user }) => {
    // `user` may be absent here: both kinds then read 0 and the outer status is 0 too.
    const qinren = reviewState(db, user, 1);
    const qinshe = reviewState(db, user, 0);
    return {
      status: user ? 1 : 0,
      qinren_arr: { status: qinren },
      qinshe_arr: { status: qinshe },
      bnt_txt_qr: BUTTON_TEXT[qinren],
      bnt_txt: BUTTON_TEXT[qinshe],
    };
  },

  'appApi.account.get_merch_register': ({ db, keys: q, user }) => {
    const data = db
      .prepare(
        `SELECT merchname, realname, mobile, weixin, address FROM merch_applications
         WHERE user_id = ? AND shop_type = ?`,
      )
      .get(user.id, q.shop_type);
    // No earlier application is not an error: the answer is status 1 with an empty object.
    return { status: 1, data: data ?? {} };
  },

  // The kind follows from the merchant type: 4 is the qin-person application, the others the merchant one.
  // In development the stand-in approves an application at once, so a new user can try the merchant pages.
  'appApi.account.merch_register': ({ db, keys: q, user, settings }) => {
    const kind = applicationKind(q.groupid);
    // The kind must be known before the fields are checked, because it selects the list of
    // required ones.
    if (kind === undefined) return refuseStatus('请选择商家类型');
    const missing = missingField(q, kind);
    if (missing) return refuseStatus(missing);
    if (!PHONE.test(q.mobile.trim())) return refuseStatus('请填写正确的电话号码');
    // `weixin` is limited in length but not among the required fields, so it may stay empty.
    if ([q.merchname, q.realname, q.weixin].some((t) => t.trim().length > 50) || q.address.trim().length > 100)
      return refuseStatus('填写的内容过长');
    // Only states 2 and 3 stop a submission; an application at 1 may be sent again with corrected
    // data.
    const state = reviewState(db, user, kind);
    if (state === 3) return refuseStatus(JOINED_TEXT[kind]);
    if (state === 2) return refuseStatus('您申请加入的资料正在审核中');
    // A repeat overwrites the row of the same user and kind. `status` is not in the update list,
    // so an existing row keeps its own, while a new one starts at 1.
    db.prepare(
      `INSERT INTO merch_applications (user_id, shop_type, groupid, merchname, realname, mobile, weixin, address,
         status, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)
       ON CONFLICT (user_id, shop_type) DO UPDATE SET groupid = excluded.groupid, merchname = excluded.merchname,
         realname = excluded.realname, mobile = excluded.mobile, weixin = excluded.weixin,
         address = excluded.address, createtime = excluded.createtime`,
    ).run(
      user.id,
      kind,
      q.groupid,
      q.merchname.trim(),
      q.realname.trim(),
      q.mobile.trim(),
      q.weixin.trim(),
      q.address.trim(),
      Math.floor(Date.now() / 1000),
    );
    if (!settings.development) return { status: 1, result: { message: '提交成功，请等待审核' } };
    approveApplication(db, {
      userId: user.id,
      kind,
      groupid: q.groupid,
      merchname: q.merchname.trim(),
      mobile: q.mobile.trim(),
      address: q.address.trim(),
    });
    return { status: 1, result: { message: '提交成功，已通过审核' } };
  },
});
