import type { Db } from '../infra/db.js';

/**
 * The city a merchant ships from or teaches in, read from its address as the shop writes cities:
 * "江苏省常熟市虞山街道" is "江苏常熟", "北京市东城区…" is "北京".
 */
export function merchantCity(db: Db, merchid: number): string {
  const row = db.prepare('SELECT address FROM merch WHERE id = ?').get(merchid) as { address: string } | undefined;
  const address = row?.address ?? '';
  const province = /^(.+?)省(.+?)市/.exec(address);
  if (province) return `${province[1]}${province[2]}`;
  return /^(.+?)市/.exec(address)?.[1] ?? '';
}
