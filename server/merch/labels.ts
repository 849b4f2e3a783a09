import type { Db } from '../infra/db.js';

/** A merchant directory row as the list answers it. */
export interface MerchRow {
  id: number;
  logo: string;
  merchname: string;
  salecate: string;
  is_vip: number;
  lat: number | null;
  lng: number | null;
  mobile: string;
  tel: string;
  address: string;
  level: number;
}

/** The rows with each merchant's labels, in their display order. */
export function withLabels(db: Db, rows: MerchRow[]) {
  const labels = db.prepare('SELECT title FROM merch_labels WHERE merchid = ? ORDER BY displayorder, id');
  return rows.map((row) => ({ ...row, labels: labels.all(row.id) as { title: string }[] }));
}
