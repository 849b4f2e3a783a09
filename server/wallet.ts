import { randomInt } from 'node:crypto';
import type { Db } from './db.js';

export interface WalletRow {
  /** Fen, as every amount here. */
  cumulative_income: number;
  balance: number;
}

export function walletOf(db: Db, merchid: number): WalletRow {
  return (
    (db.prepare('SELECT cumulative_income, balance FROM merch_wallets WHERE merchid = ?').get(merchid) as
      WalletRow | undefined) ?? { cumulative_income: 0, balance: 0 }
  );
}

export const WITHDRAWAL_STATUS: Record<number, string> = { 0: '待审核', 1: '已到账', [-1]: '已驳回' };

function applyNo(now: Date): string {
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return `TX${stamp}${randomInt(1000, 10000)}`;
}

/**
 * Withdraws the whole balance in one transaction: the balance goes to 0 only if it still holds what was read,
 * so a second request for the same money finds nothing left. The amount taken, or undefined for none.
 */
export function withdrawAll(db: Db, merchid: number, userId: number, applytype: number): number | undefined {
  return db.transaction(() => {
    const { balance } = walletOf(db, merchid);
    if (balance <= 0) return undefined;
    const taken = db
      .prepare('UPDATE merch_wallets SET balance = balance - ? WHERE merchid = ? AND balance = ?')
      .run(balance, merchid, balance).changes;
    if (!taken) return undefined;
    const now = new Date();
    db.prepare(
      `INSERT INTO merch_withdrawals (merchid, user_id, applyno, applytype, price, realprice, status, createtime)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(merchid, userId, applyNo(now), applytype, balance, balance, Math.floor(now.getTime() / 1000));
    return balance;
  })();
}
