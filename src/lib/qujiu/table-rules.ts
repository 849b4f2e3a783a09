import { request } from '@/kit/request';
import { webAddress } from '@/kit/runtime';
import { apiHost } from '@/settings';
import type { StoredDrink, TableRecord, TableSeat } from '@/types/table-order';

/** The table record's address, only when it is on the API host: no other host learns who sits where. */
export function tableAddress(text: string | undefined): string | undefined {
  const url = webAddress(text);
  return url && url.origin === new URL(apiHost()).origin ? url.href : undefined;
}

/** The table record behind the scanned address: one plain GET, only on the API host; undefined otherwise or on a failure, which the page leaves unsaid. */
export async function fetchTableRecord(text: string | undefined): Promise<TableRecord | undefined> {
  const address = tableAddress(text);
  if (!address) return undefined;
  const record = await request<TableRecord>({ url: address }).catch(() => undefined);
  return record?.data && typeof record.data === 'object' ? record.data : undefined;
}

/** Why a table cannot be chosen, or undefined when it can. */
export function tableRefusal(table: TableSeat, level: number | string | undefined): string | undefined {
  if (Number(table.status) === 1) return '该台已被锁定';
  if (Number(table.isvip) === 1 && !Number(level)) return '该台vip才可选择';
  return undefined;
}

/** The quantity after a step, or the refusal of going below 1. */
export function stepQuantity(quantity: number, delta: 1 | -1): { quantity: number; refusal?: string } {
  if (delta < 0 && quantity <= 1) return { quantity, refusal: '数量不能小于1' };
  return { quantity: quantity + delta };
}

/** The stored drinks chosen for settling, or the refusal when nothing at all is chosen. */
export function settleChoice(
  cartCount: number,
  drinks: StoredDrink[],
): { jiulist: { id: number | string; total: number }[]; refusal?: string } {
  const jiulist = drinks.filter((d) => d.total > 0).map((d) => ({ id: d.id, total: d.total }));
  if (cartCount === 0 && jiulist.length === 0) return { jiulist, refusal: '请选择至少一件商品' };
  return { jiulist };
}
