import { webAddress } from '@/kit/runtime';
import { apiHost } from '@/settings';

export interface TableSeat {
  id: number | string;
  name: string;
  status?: number | string;
  isvip?: number | string;
  isxuan?: number | string;
}

export interface SpecGroup {
  title: string;
  items: { id: number | string; title: string; thumb?: string }[];
}

export interface GoodsOption {
  id: number | string;
  specs: string;
  marketprice?: string | number;
}

export interface StoredDrink {
  id: number | string;
  total: number;
  [field: string]: unknown;
}

/** The table record's address, only when it is on the API host: no other host learns who sits where. */
export function tableAddress(text: string | undefined): string | undefined {
  const url = webAddress(text);
  return url && url.origin === new URL(apiHost()).origin ? url.href : undefined;
}

/** Why a table cannot be chosen, or undefined when it can. */
export function tableRefusal(table: TableSeat, level: number | string | undefined): string | undefined {
  if (Number(table.status) === 1) return '该台已被锁定';
  if (Number(table.isvip) === 1 && !Number(level)) return '该台vip才可选择';
  return undefined;
}

/** The chosen item ids, one per group, sorted ascending as numbers and joined by "_". */
export function optionKey(chosen: (number | string)[]): string {
  return [...chosen]
    .map(Number)
    .sort((a, b) => a - b)
    .join('_');
}

export function matchOption(options: GoodsOption[], chosen: (number | string)[]): GoodsOption | undefined {
  const key = optionKey(chosen);
  return options.find((o) => o.specs === key);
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
