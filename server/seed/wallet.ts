/*
 * Gives merchants an earnings history: fixed older rows, one withdrawal, and then the credits for
 * the paid orders in the database. The fixed rows carry no order id, so a refund, which searches
 * by order id, never touches them. The order credits go through the same function as a real
 * payment and do carry the id.
 */
import type { Db } from '../infra/db.js';
import { creditMerchants } from '../shop/earnings.js';

/** Earlier earnings of the merchants of user 13800000001 (a qin person and a qin society), from before the orders kept. */
const PROFITS: Record<number, [string, number, string][]> = {
  104: [
    ['《流水》逐句精讲 课程收入', 35_900, '2025-03-02 10:12'],
    ['陪练预约 · 周末两小时', 40_000, '2025-03-05 19:40'],
    ['《流水》逐句精讲 课程收入', 35_900, '2025-03-08 08:31'],
    ['琴人预约 · 一对一指法课', 60_000, '2025-03-11 14:05'],
    ['《流水》逐句精讲 课程收入', 35_900, '2025-03-15 21:18'],
    ['陪练预约 · 晚间一小时', 20_000, '2025-03-18 20:02'],
    ['《流水》逐句精讲 课程收入', 35_900, '2025-03-20 09:47'],
    ['琴人预约 · 一对一指法课', 60_000, '2025-03-22 15:30'],
    ['《流水》逐句精讲 课程收入', 35_900, '2025-03-24 11:26'],
    ['陪练预约 · 周末两小时', 40_000, '2025-03-26 16:55'],
    ['《流水》逐句精讲 课程收入', 35_900, '2025-03-28 22:10'],
  ],
  101: [
    ['琴社共享琴房预约', 12_000, '2025-03-03 13:00'],
    ['古琴入门十二讲 课程收入', 108_000, '2025-03-09 10:20'],
  ],
};

const WITHDRAWALS = [{ merchid: 104, mobile: '13800000001', applyno: 'TX20250301001', price: 100_000, status: 1 }];

/** Runs after the seeds that make orders: each paid order credits its merchants as paying it does. */
export function seedWallet(db: Db): void {
  const profit = db.prepare('INSERT INTO merch_profits (merchid, title, price, createtime) VALUES (?, ?, ?, ?)');
  // Object keys are strings, hence Number. Integer-like keys are visited in ascending order, so
  // the rows of 101 go in before those of 104.
  for (const [merchid, rows] of Object.entries(PROFITS)) for (const row of rows) profit.run(Number(merchid), ...row);
  const userOf = db.prepare('SELECT id FROM users WHERE mobile = ?');
  const withdrawal = db.prepare(
    `INSERT INTO merch_withdrawals (merchid, user_id, applyno, applytype, price, realprice, status, createtime)
     VALUES (?, ?, ?, 0, ?, ?, ?, ?)`,
  );
  for (const w of WITHDRAWALS) {
    const user = userOf.get(w.mobile) as { id: number } | undefined;
    // The requested and the paid amount are equal, so nothing is deducted. The time is in epoch
    // seconds, 1 March 2025 in UTC, whereas the profits above use text.
    if (user) withdrawal.run(w.merchid, user.id, w.applyno, w.price, w.price, w.status, 1_740_800_000);
  }
  const paid = db.prepare('SELECT id, paytime FROM orders WHERE status > 0 ORDER BY id').all() as {
    id: number;
    paytime: number;
  }[];
  // Credits are dated by each order's own payment time. Earlier credits are not checked, so a
  // second run would add them again.
  for (const order of paid) creditMerchants(db, order.id, order.paytime);
}
