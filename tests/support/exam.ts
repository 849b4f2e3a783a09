import type { Db } from '../../server/infra/db';

/** The goods item every exam fee is ordered through. */
const FEE_GOODS = 175;

/** A seeded exam by title, with its fee in cents. */
export function seededExam(db: Db, title: string): { id: number; cents: number } {
  const row = db.prepare('SELECT id, price_cents FROM exams WHERE title = ?').get(title) as {
    id: number;
    price_cents: number;
  };
  return { id: row.id, cents: row.price_cents };
}

/** The keys that order an exam's fee, one line of the fee goods at its price. */
export const feeOrderKeys = (exam: { id: number; cents: number }) => ({
  id: FEE_GOODS,
  goods: JSON.stringify([{ goodsid: FEE_GOODS, total: exam.cents }]),
  enroll_id: exam.id,
});
