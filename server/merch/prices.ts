import type { Db } from '../infra/db.js';

export interface ServicePrices {
  bandu_price: string;
  yuyue_price: string;
  /** 1 for a qin person's record, whose companion price the price page shows. */
  shop_type: 0 | 1;
}

/** A merchant's service prices and record kind; none for an unknown merchant. */
export function servicePrices(db: Db, merchid: number): ServicePrices | undefined {
  const row = db
    .prepare(
      `SELECT COALESCE(p.bandu_price, '0.00') AS bandu_price, COALESCE(p.yuyue_price, '0.00') AS yuyue_price,
         m.groupid FROM merch m LEFT JOIN merch_prices p ON p.merchid = m.id WHERE m.id = ?`,
    )
    .get(merchid) as { bandu_price: string; yuyue_price: string; groupid: number } | undefined;
  if (!row) return undefined;
  return { bandu_price: row.bandu_price, yuyue_price: row.yuyue_price, shop_type: row.groupid === 4 ? 1 : 0 };
}
