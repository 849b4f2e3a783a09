import { z } from 'zod';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';
import { findUser } from '../users.js';
import { grantedUser } from '../merchant-grant.js';
import { yuan } from '../money.js';
import { posterAddress } from '../poster.js';
import { walletOf, withdrawAll, WITHDRAWAL_STATUS } from '../wallet.js';
import type { Db } from '../db.js';

const MAX_FEEDBACK = 2000;

const listKeys = z.object({ page: k.page, openid: k.openid });
const readKeys = z.object({ id: k.id, openid: k.openid });
const feedbackKeys = z.object({
  feedback_questions: z.string().max(20000).default(''),
  name: z.string().max(100).default(''),
  mobile: z.string().max(32).default(''),
  openid: k.openid,
});

const merchKeys = z.object({ merchid: k.id.catch(0), openid: k.openid, page: k.page });
const withdrawKeys = z.object({
  merchid: k.id.catch(0),
  openid: k.openid,
  // The one method the app offers: to the WeChat wallet.
  applytype: z.literal('0'),
});
const qrcodeKeys = z.object({ openid: k.openid });

const NOT_GRANTED = '您无权查看该商户的钱包';
const refuse = (message: string) => ({ status: 0, result: { message } });

const countOf = (db: Db, table: 'merch_profits' | 'merch_withdrawals', merchid: number) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE merchid = ?`).get(merchid) as { n: number }).n;

/** The feedback page shows `result.message` of either outcome. */
const answer = (status: 0 | 1, message: string) => ({ status, result: { message } });

export const memberRoutes: RouteTable = {
  'appApi.member.get_noticelist': ({ db, params }) => {
    const { page, openid } = keys(listKeys, params);
    const user = findUser(db, openid);
    if (!user) return { list: [] };
    return {
      list: pagedRows(
        db,
        'SELECT id, title, createtime, is_read, url FROM notices WHERE user_id = ? ORDER BY id DESC',
        [user.id],
        page,
      ),
    };
  },

  // Only the notice's own user marks it read.
  'appApi.member.read_notice': ({ db, params }) => {
    const { id, openid } = keys(readKeys, params);
    const user = findUser(db, openid);
    if (!user) return { status: 0 };
    const changed = db.prepare('UPDATE notices SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    return { status: changed ? 1 : 0 };
  },

  'appApi.member.feedback_submit': ({ db, params }) => {
    const input = keys(feedbackKeys, params);
    const user = findUser(db, input.openid);
    if (!user) return answer(0, '请先登录');
    const mobile = input.mobile.trim();
    const questions = input.feedback_questions.trim();
    if (!mobile) return answer(0, '请填写联系电话');
    if (!questions) return answer(0, '请填写反馈内容');
    if (questions.length > MAX_FEEDBACK) return answer(0, `反馈内容请不要超过${MAX_FEEDBACK}字`);
    db.prepare('INSERT INTO feedback (user_id, name, mobile, questions, createtime) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      input.name.trim(),
      mobile,
      questions,
      Math.floor(Date.now() / 1000),
    );
    return answer(1, '提交成功，感谢您的反馈');
  },

  // The acting merchant's wallet: each of its routes answers only a user granted the merchant named by `merchid`.
  'appApi.member.wallet': ({ db, params }) => {
    const { merchid, openid } = keys(merchKeys, params);
    if (!grantedUser(db, openid, merchid)) return refuse(NOT_GRANTED);
    const wallet = walletOf(db, merchid);
    return {
      status: 1,
      data: { cumulative_income: yuan(wallet.cumulative_income), merch_realpricerate: yuan(wallet.balance) },
    };
  },

  'appApi.member.get_profit_list': ({ db, params }) => {
    const { merchid, openid, page } = keys(merchKeys, params);
    if (!grantedUser(db, openid, merchid)) return { ...refuse(NOT_GRANTED), list: [], total: 0 };
    const rows = pagedRows<{ title: string; createtime: string; price: number }>(
      db,
      'SELECT title, createtime, price FROM merch_profits WHERE merchid = ? ORDER BY id DESC',
      [merchid],
      page,
    );
    return {
      list: rows.map((r) => ({ ...r, price: yuan(r.price) })),
      total: countOf(db, 'merch_profits', merchid),
    };
  },

  'appApi.member.get_merchWithdrawal_list': ({ db, params }) => {
    const { merchid, openid, page } = keys(merchKeys, params);
    if (!grantedUser(db, openid, merchid)) return { ...refuse(NOT_GRANTED), list: [], total: 0 };
    const rows = pagedRows<{ applyno: string; price: number; realprice: number; status: number }>(
      db,
      'SELECT applyno, price, realprice, status FROM merch_withdrawals WHERE merchid = ? ORDER BY id DESC',
      [merchid],
      page,
    );
    return {
      list: rows.map((r) => ({
        applyno: r.applyno,
        price: yuan(r.price),
        realprice: yuan(r.realprice),
        statusstr: WITHDRAWAL_STATUS[r.status] ?? '',
      })),
      total: countOf(db, 'merch_withdrawals', merchid),
    };
  },

  // The request names no amount: the whole balance is asked for.
  'appApi.member.merchWithdrawal': ({ db, params }) => {
    const parsed = withdrawKeys.safeParse(params);
    if (!parsed.success) return refuse('请选择提现方式');
    const { merchid, openid, applytype } = parsed.data;
    const user = grantedUser(db, openid, merchid);
    if (!user) return refuse(NOT_GRANTED);
    const amount = withdrawAll(db, merchid, user.id, Number(applytype));
    if (amount === undefined) return refuse('暂无可提现的余额');
    return { status: 1, result: { message: `提现申请已提交，金额￥${yuan(amount)}` } };
  },

  'appApi.member.get_qrcode': ({ db, params }) => {
    const user = findUser(db, keys(qrcodeKeys, params).openid);
    if (!user) return refuse('请先登录');
    return { status: 1, img: posterAddress(user.id) };
  },
};
