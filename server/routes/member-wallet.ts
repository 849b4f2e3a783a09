/*
 * Answers the merchant wallet page (totals, profit rows, withdrawal rows, the request to withdraw)
 * and the user's poster picture. The four merchant handlers test `ownsMerchant` before they read
 * or move any money, since `merchid` comes from the request. A refused list still carries an empty
 * `list` and a `total` of 0, so the reply keeps its shape. Amounts stay numbers inside and become
 * text through `yuan` only in the reply.
 */
import { memberWalletContract } from '../../contract/member-wallet.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';
import { ownsMerchant } from '../merch/grant.js';
import { yuan } from '../shop/money.js';
import { posterAddress } from '../pictures/poster.js';
import { walletOf, withdrawAll, WITHDRAWAL_STATUS } from '../account/wallet.js';

const NOT_GRANTED = '您无权查看该商户的钱包';
/** The one withdrawal method the app offers: to the WeChat wallet. */
const TO_WECHAT = '0';

/** The merchant wallet and the promotion poster. */
export const memberWalletRoutes = handlersFor(memberWalletContract, {
  'appApi.member.wallet': ({ db, keys: { merchid }, user }) => {
    if (!ownsMerchant(user, merchid)) return refuseStatus(NOT_GRANTED);
    const wallet = walletOf(db, merchid);
    return {
      status: 1,
      data: { cumulative_income: yuan(wallet.cumulative_income), merch_realpricerate: yuan(wallet.balance) },
    };
  },

  'appApi.member.get_profit_list': ({ db, keys: { merchid }, user }) => {
    if (!ownsMerchant(user, merchid)) return { ...refuseStatus(NOT_GRANTED), list: [], total: 0 };
    const rows = db
      .prepare('SELECT title, createtime, price FROM merch_profits WHERE merchid = ? ORDER BY id DESC')
      .all(merchid) as { title: string; createtime: string; price: number }[];
    // The query has no LIMIT, so the row count is the full total. The formatted price replaces the
    // numeric one under the same key.
    return { list: rows.map((r) => ({ ...r, price: yuan(r.price) })), total: rows.length };
  },

  'appApi.member.get_merchWithdrawal_list': ({ db, keys: { merchid }, user }) => {
    if (!ownsMerchant(user, merchid)) return { ...refuseStatus(NOT_GRANTED), list: [], total: 0 };
    const rows = db
      .prepare('SELECT applyno, price, realprice, status FROM merch_withdrawals WHERE merchid = ? ORDER BY id DESC')
      .all(merchid) as { applyno: string; price: number; realprice: number; status: number }[];
    // A status with no entry in WITHDRAWAL_STATUS shows as empty text.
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
  'appApi.member.merchWithdrawal': ({ db, keys: { merchid, applytype }, user }) => {
    // Checked first, so `Number(applytype)` below can only be 0.
    if (applytype !== TO_WECHAT) return refuseStatus('请选择提现方式');
    if (!ownsMerchant(user, merchid)) return refuseStatus(NOT_GRANTED);
    const amount = withdrawAll(db, merchid, user.id, Number(applytype));
    // Compared with undefined, not by truthiness: only a missing amount means there was nothing to
    // withdraw.
    if (amount === undefined) return refuseStatus('暂无可提现的余额');
    return { status: 1, result: { message: `提现申请已提交，金额￥${yuan(amount)}` } };
  },

  'appApi.member.get_qrcode': ({ db, user }) => {
    return { status: 1, img: posterAddress(db, user.id) };
  },
});
