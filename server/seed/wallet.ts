import type { Db } from '../db.js';

/** The seeded merchants of user 13800000001: a qin person and a qin society. */
const WALLETS = [
  { merchid: 104, cumulative_income: 1_268_000, balance: 356_050 },
  { merchid: 101, cumulative_income: 4_820_000, balance: 0 },
];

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

const WITHDRAWALS = [{ merchid: 104, mobile: '13800000001', applyno: 'TX20250301001', price: 500_000, status: 1 }];

export function seedWallet(db: Db): void {
  const wallet = db.prepare(
    'INSERT INTO merch_wallets (merchid, cumulative_income, balance) VALUES (@merchid, @cumulative_income, @balance)',
  );
  for (const w of WALLETS) wallet.run(w);
  const profit = db.prepare('INSERT INTO merch_profits (merchid, title, price, createtime) VALUES (?, ?, ?, ?)');
  for (const [merchid, rows] of Object.entries(PROFITS)) for (const row of rows) profit.run(Number(merchid), ...row);
  const userOf = db.prepare('SELECT id FROM users WHERE mobile = ?');
  const withdrawal = db.prepare(
    `INSERT INTO merch_withdrawals (merchid, user_id, applyno, applytype, price, realprice, status, createtime)
     VALUES (?, ?, ?, 0, ?, ?, ?, ?)`,
  );
  for (const w of WITHDRAWALS) {
    const user = userOf.get(w.mobile) as { id: number } | undefined;
    if (user) withdrawal.run(w.merchid, user.id, w.applyno, w.price, w.price, w.status, 1_740_800_000);
  }
}
