/*
 * Keeps stock figures in step with unpaid shop orders. Stock is taken when an order is placed and
 * recorded as a stock_holds row; once the payment window has passed it is given back and the row
 * is marked released. Payment takes released stock again or refuses, and deletes the row when the
 * stock is secured.
 */
import type { Db } from '../infra/db.js';
import { holdsSince } from './hold.js';

interface StockLine {
  goods_id: number;
  option_id: number;
  title: string;
  total: number;
}

/**
 * Only goods of type 1 count, so courses in a mixed order neither take stock nor give it back.
 */
const linesOf = (db: Db, orderid: number) =>
  db
    .prepare(
      `SELECT l.goods_id, l.option_id, l.title, l.total FROM order_goods l JOIN goods g ON g.id = l.goods_id
       WHERE l.order_id = ? AND g.type = 1 ORDER BY l.id`,
    )
    .all(orderid) as StockLine[];

function take(db: Db, lines: StockLine[]) {
  const takeOption = db.prepare('UPDATE goods_options SET stock = stock - ? WHERE id = ?');
  // An option's line lowers the item's total as well, though only the option's stock was checked;
  // the floor of 0 keeps total from going negative.
  const takeGoods = db.prepare('UPDATE goods SET total = MAX(total - ?, 0) WHERE id = ?');
  for (const line of lines) {
    if (line.option_id) takeOption.run(line.total, line.option_id);
    takeGoods.run(line.total, line.goods_id);
  }
}

/** Takes the stock of the order's shop lines, already checked by the caller, and holds it for the order. */
export function holdStock(db: Db, orderid: number) {
  take(db, linesOf(db, orderid));
  db.prepare('INSERT INTO stock_holds (order_id) VALUES (?)').run(orderid);
}

/** Gives back the stock of unpaid orders whose payment window has ended. */
export function releaseLapsedStock(db: Db, now: number) {
  db.transaction(() => {
    // With now at 10,000,000 ms the limit is second 9,100: an unpaid order made then lapses, one
    // made at 9,101 still holds.
    const lapsed = db
      .prepare(
        `SELECT h.order_id FROM stock_holds h JOIN orders o ON o.id = h.order_id
         WHERE h.released = 0 AND o.status = 0 AND o.createtime <= ?`,
      )
      .all(holdsSince(now)) as { order_id: number }[];
    const giveOption = db.prepare('UPDATE goods_options SET stock = stock + ? WHERE id = ?');
    const giveGoods = db.prepare('UPDATE goods SET total = total + ? WHERE id = ?');
    const mark = db.prepare('UPDATE stock_holds SET released = 1 WHERE order_id = ?');
    for (const { order_id } of lapsed) {
      for (const line of linesOf(db, order_id)) {
        if (line.option_id) giveOption.run(line.total, line.option_id);
        giveGoods.run(line.total, line.goods_id);
      }
      // Without this mark the next run would add the same stock again; payment also reads it to
      // know that stock must be retaken.
      mark.run(order_id);
    }
  })();
}

/** On payment: an order whose stock went back takes it again, or the refusal to pay when it is gone. */
export function stockPayRefusal(db: Db, orderid: number): string | undefined {
  const hold = db.prepare('SELECT released FROM stock_holds WHERE order_id = ?').get(orderid) as
    { released: number } | undefined;
  if (!hold) return undefined;
  if (hold.released) {
    const lines = linesOf(db, orderid);
    const left = db.prepare(
      `SELECT CASE WHEN ? > 0 THEN (SELECT stock FROM goods_options WHERE id = ?)
         ELSE (SELECT total FROM goods WHERE id = ?) END AS stock`,
    );
    // The lines are all checked before take changes any, so a refusal leaves the stock as it was.
    const short = lines.find(
      (l) => (left.get(l.option_id, l.option_id, l.goods_id) as { stock: number }).stock < l.total,
    );
    if (short) return `${short.title}库存不足，请重新下单`;
    take(db, lines);
  }
  db.prepare('DELETE FROM stock_holds WHERE order_id = ?').run(orderid);
  return undefined;
}
