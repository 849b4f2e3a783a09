/*
 * Turns the lines an app sends into a stored, unpaid order. Quantities are merged per item first,
 * each merged line is priced from the database, and the checks all come before the first insert,
 * so a refusal leaves no half-written order. The order row, its line rows, the stock hold and the
 * cart removal then follow in one transaction.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { refuseError } from '../infra/refusals.js';
import type { UserRow } from '../account/users.js';
import { ownAddress } from './addresses.js';
import { orderAmounts, priceLine, type PricedLine } from './lines.js';
import { holdsMembership } from './membership.js';
import { holdStock, releaseLapsedStock } from './stock.js';

function newOrdersn(now: number): string {
  return `SN${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${randomBytes(5).toString('hex').toUpperCase()}`;
}

/** Shop goods (1) and courses (2); the exam fee goods are bought only as an exam's fee. */
const SOLD_AS_GOODS = new Set([1, 2]);

/** A line as the app sends it back: only ids and quantities, which the server prices itself. */
export interface SentLine {
  goodsid: number;
  optionid: number;
  cartid: number;
  total: number;
}

/** One line per goods item and option, so that stock is checked on the whole quantity ordered. */
function mergedLines(lines: SentLine[]): SentLine[] {
  // Two lines of 2 and 3 for the same item and option become one of 5; with 4 in stock, each would
  // pass the check alone. The merged line keeps only the first cartid.
  const merged = new Map<string, SentLine>();
  for (const line of lines) {
    const key = `${line.goodsid}_${line.optionid}`;
    const seen = merged.get(key);
    merged.set(key, seen ? { ...seen, total: seen.total + line.total } : line);
  }
  return [...merged.values()];
}

/** Submits the lines as one order, taking stock and cart rows in the same transaction. */
export function placeOrder(db: Db, user: UserRow, lines: SentLine[], addressid: number, remark: string) {
  const now = Date.now();
  return db.transaction(() => {
    // Must run before pricing, since priceLine reads the stock figures that lapsed orders give
    // back here.
    releaseLapsedStock(db, now);
    const priced: PricedLine[] = [];
    for (const sent of mergedLines(lines)) {
      const line = priceLine(db, sent.goodsid, sent.optionid, sent.total, holdsMembership(db, user));
      if (!line || !SOLD_AS_GOODS.has(line.type)) return refuseError('商品已下架');
      if (line.type === 1 && line.stock < line.total) return refuseError(`${line.title}库存不足`);
      priced.push(line);
    }
    // One shop item makes the whole order shipped, even beside courses. Settling later reads the
    // realname stored from the address to choose the paid order's status.
    const shipped = priced.some((l) => l.type === 1);
    const address = shipped ? ownAddress(db, addressid, user.id) : undefined;
    if (shipped && !address) return refuseError('请选择地址');
    const amounts = orderAmounts(priced);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (user_id, ordersn, iscurriculum, goods_cents, dispatch_cents, price_cents, remark,
           realname, mobile, province, city, area, address, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        newOrdersn(now),
        shipped ? 0 : 1,
        amounts.goodsCents,
        shipped ? amounts.dispatchCents : 0,
        shipped ? amounts.priceCents : amounts.goodsCents,
        remark.trim(),
        address?.realname ?? '',
        address?.mobile ?? '',
        address?.province ?? '',
        address?.city ?? '',
        address?.area ?? '',
        address?.address ?? '',
        Math.floor(now / 1000),
      );
    const orderid = Number(lastInsertRowid);
    const addLine = db.prepare(
      `INSERT INTO order_goods (order_id, goods_id, option_id, title, thumb, optiontitle, price_cents, total)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const line of priced) {
      addLine.run(
        orderid,
        line.goodsid,
        line.optionid,
        line.title,
        line.thumb,
        line.optiontitle,
        line.unitCents,
        line.total,
      );
    }
    // Needs the order_goods rows above, which holdStock reads back. An order of courses alone gets
    // no stock_holds row, so payment has no stock to check.
    if (shipped) holdStock(db, orderid);
    const dropCart = db.prepare('DELETE FROM cart WHERE id = ? AND user_id = ?');
    // Goes through the lines as sent, not the merged ones, so that cart rows folded into another
    // line are dropped too.
    for (const sent of lines) if (sent.cartid) dropCart.run(sent.cartid, user.id);
    return { error: 0, orderid };
  })();
}
