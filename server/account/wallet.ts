import { randomInt } from 'node:crypto';
import type { Db } from '../infra/db.js';

export interface WalletRow {
  /** Fen, as every amount here. */
  cumulative_income: number;
  balance: number;
}

/** Income is the sum of the earnings rows (refunds included); the balance is that less what was withdrawn. */
export function walletOf(db: Db, merchid: number): WalletRow {
  return db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(price), 0) FROM merch_profits WHERE merchid = @merchid) AS cumulative_income,
         (SELECT COALESCE(SUM(price), 0) FROM merch_profits WHERE merchid = @merchid)
           - (SELECT COALESCE(SUM(price), 0) FROM merch_withdrawals WHERE merchid = @merchid AND status <> -1)
           AS balance`,
    )
    .get({ merchid }) as WalletRow;
}

export const WITHDRAWAL_STATUS: Record<number, string> = { 0: '待审核', 1: '已到账', [-1]: '已驳回' };

function applyNo(now: Date): string {
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return `TX${stamp}${randomInt(1000, 10000)}`;
}

/**
 * Withdraws the whole balance. The transaction takes the write lock before it reads the balance, so a second
 * request for the same money reads it already withdrawn. The amount taken, or undefined for none.
 */
export function withdrawAll(db: Db, merchid: number, userId: number, applytype: number): number | undefined {
  return db
    .transaction(() => {
      const { balance } = walletOf(db, merchid);
      if (balance <= 0) return undefined;
      const now = new Date();
      db.prepare(
        `INSERT INTO merch_withdrawals (merchid, user_id, applyno, applytype, price, realprice, status, createtime)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(merchid, userId, applyNo(now), applytype, balance, balance, Math.floor(now.getTime() / 1000));
      return balance;
    })
    .immediate();
}
