import { z } from 'zod';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { findUser } from '../account/users.js';
import { grantedUser } from '../merch/grant.js';
import { yuan } from '../shop/money.js';
import { posterAddress } from '../pictures/poster.js';
import { walletOf, withdrawAll, WITHDRAWAL_STATUS } from '../account/wallet.js';

const merchKeys = z.object({ merchid: k.id.catch(0), openid: k.openid });
const withdrawKeys = z.object({
  merchid: k.id.catch(0),
  openid: k.openid,
  // The one method the app offers: to the WeChat wallet.
  applytype: z.literal('0'),
});
const qrcodeKeys = z.object({ openid: k.openid });

const NOT_GRANTED = '您无权查看该商户的钱包';
const refuse = (message: string) => ({ status: 0, result: { message } });

/** The merchant wallet and the promotion poster. */
export const memberWalletRoutes: RouteTable = {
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
    const { merchid, openid } = keys(merchKeys, params);
    if (!grantedUser(db, openid, merchid)) return { ...refuse(NOT_GRANTED), list: [], total: 0 };
    const rows = db
      .prepare('SELECT title, createtime, price FROM merch_profits WHERE merchid = ? ORDER BY id DESC')
      .all(merchid) as { title: string; createtime: string; price: number }[];
    return { list: rows.map((r) => ({ ...r, price: yuan(r.price) })), total: rows.length };
  },

  'appApi.member.get_merchWithdrawal_list': ({ db, params }) => {
    const { merchid, openid } = keys(merchKeys, params);
    if (!grantedUser(db, openid, merchid)) return { ...refuse(NOT_GRANTED), list: [], total: 0 };
    const rows = db
      .prepare('SELECT applyno, price, realprice, status FROM merch_withdrawals WHERE merchid = ? ORDER BY id DESC')
      .all(merchid) as { applyno: string; price: number; realprice: number; status: number }[];
    return {
      list: rows.map((r) => ({
        applyno: r.applyno,
        price: yuan(r.price),
        realprice: yuan(r.realprice),
        statusstr: WITHDRAWAL_STATUS[r.status] ?? '',
      })),
      total: rows.length,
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
    return { status: 1, img: posterAddress(db, user.id) };
  },
};
