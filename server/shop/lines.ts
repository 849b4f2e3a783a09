import type { Db } from '../infra/db.js';
import { yuan } from './money.js';

/** One line of an order as the server prices it: never from prices the app sends back. */
export interface PricedLine {
  goodsid: number;
  optionid: number;
  type: number;
  title: string;
  thumb: string;
  optiontitle: string;
  unitCents: number;
  dispatchCents: number;
  total: number;
  /** Stock left of the option, or of the goods item without options. */
  stock: number;
}

interface GoodsPriceRow {
  id: number;
  type: number;
  title: string;
  thumb: string;
  total: number;
  price_cents: number;
  dispatch_cents: number;
  issendfree: number;
}

interface OptionRow {
  id: number;
  title: string;
  price_cents: number;
  stock: number;
}

/**
 * A line for `total` of a goods item and option; undefined when either does not exist or does not match.
 * A `member` pays a course's VIP price where it has one, as the course pages show it to members.
 */
export function priceLine(
  db: Db,
  goodsid: number,
  optionid: number,
  total: number,
  member = false,
): PricedLine | undefined {
  const goods = db
    .prepare(
      `SELECT g.id, g.type, g.title, g.thumb, g.total, i.dispatch_cents, i.issendfree,
         CASE WHEN ? AND c.memberprice_cents IS NOT NULL THEN c.memberprice_cents ELSE i.price_cents END AS price_cents
       FROM goods g JOIN goods_info i ON i.goods_id = g.id LEFT JOIN course_info c ON c.goods_id = g.id
       WHERE g.id = ?`,
    )
    .get(member ? 1 : 0, goodsid) as GoodsPriceRow | undefined;
  if (!goods) return undefined;
  let option: OptionRow | undefined;
  if (optionid) {
    option = db
      .prepare('SELECT id, title, price_cents, stock FROM goods_options WHERE id = ? AND goods_id = ?')
      .get(optionid, goodsid) as OptionRow | undefined;
    if (!option) return undefined;
  }
  return {
    goodsid,
    optionid: option?.id ?? 0,
    type: goods.type,
    title: goods.title,
    thumb: goods.thumb,
    optiontitle: option?.title ?? '',
    unitCents: option?.price_cents ?? goods.price_cents,
    dispatchCents: goods.issendfree ? 0 : goods.dispatch_cents,
    total,
    stock: option?.stock ?? goods.total,
  };
}

/** Goods cost plus one postage for the order: the highest of its lines. */
export function orderAmounts(lines: PricedLine[]): { goodsCents: number; dispatchCents: number; priceCents: number } {
  const goodsCents = lines.reduce((sum, l) => sum + l.unitCents * l.total, 0);
  const dispatchCents = lines.reduce((max, l) => Math.max(max, l.dispatchCents), 0);
  return { goodsCents, dispatchCents, priceCents: goodsCents + dispatchCents };
}

/** A preview item: what the checkout shows and sends back; only `goodsid`, `optionid`, `total` and `cartid` count. */
export function previewItem(line: PricedLine, cartid = 0) {
  return {
    goodsid: line.goodsid,
    optionid: line.optionid,
    cartid,
    title: line.title,
    thumb: line.thumb,
    optiontitle: line.optiontitle,
    marketprice: yuan(line.unitCents),
    total: line.total,
  };
}
