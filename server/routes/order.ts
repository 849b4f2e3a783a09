/*
 * Carries an order from preview through submission and payment to receipt. Preview and submission
 * each sort the request into an exam fee, a course or ordinary goods, in that order, and only the
 * last two go on through the code here. Prices come from the server's own pricing, so the app's
 * copy of the goods supplies only ids and quantities. Reads and changes are bound to the caller's
 * user id; the detail page alone also admits the seller of a course order. Order status moves from
 * 0 (unpaid) upwards, and the payment handlers depend on it.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { orderContract } from '../../contract/order.js';
import type { Db } from '../infra/db.js';
import { handlersFor, k } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import type { UserRow } from '../account/users.js';
import { defaultAddress, type AddressRow } from '../shop/addresses.js';
import { placeOrder, type SentLine } from '../shop/place-order.js';
import { platformPayinfo } from '../shop/payinfo.js';
import { orderAmounts, previewItem, priceLine, type PricedLine } from '../shop/lines.js';
import { yuan } from '../shop/money.js';
import { settleOrder } from '../shop/settle.js';
import { STATUS_TEXT } from '../shop/order-status.js';
import {
  checkCourseSubmit,
  coursePreviewLines,
  previewGoods,
  recordCourseOrder,
  rememberPreview,
} from '../course/orders.js';
import { courseOrderDetail, courseOrderList, sellsCourseOrder } from '../course/order-views.js';
import { feePreview, isFeeOrder, placeFeeOrder } from '../exam/fee.js';
import { showTime } from '../infra/show-time.js';

/**
 * Upper bound on the lines of one submitted order; `parseLines` refuses a longer list whole.
 */
const MAX_LINES = 50;

/** Only the ids and quantities of what the app sends back count; the server prices every line itself. */
const sentLine = z.object({
  goodsid: k.id,
  optionid: z.coerce.number().int().nonnegative().catch(0),
  cartid: z.coerce.number().int().nonnegative().catch(0),
  total: z.coerce.number().int().min(1).max(999),
});
/** The preview's lines: the goods item asked for, or the chosen rows of the cart. */
function previewLines(
  db: Db,
  user: UserRow,
  q: z.output<(typeof orderContract)['order.create']['keys']>,
): { line: PricedLine; cartid: number }[] {
  // A goods id means buying directly, and the cart is left out of it. Cart id 0 marks a line that
  // came from no cart row.
  if (q.id) {
    const line = priceLine(db, q.id, q.optionid ?? 0, q.total);
    return line ? [{ line, cartid: 0 }] : [];
  }
  const rows = db
    .prepare('SELECT id, goods_id, option_id, total FROM cart WHERE user_id = ? AND selected = 1 ORDER BY id DESC')
    .all(user.id) as { id: number; goods_id: number; option_id: number; total: number }[];
  // A cart row that can no longer be priced is left out, and the others still preview. If none
  // remains, the caller refuses the empty result.
  return rows.flatMap((r) => {
    const line = priceLine(db, r.goods_id, r.option_id, r.total);
    return line ? [{ line, cartid: r.id }] : [];
  });
}

/** An order with the delivery address copied into it when it was placed. */
interface OrderRow extends Omit<AddressRow, 'id'> {
  /**
   * The order's own id; the address type's id is omitted so that the two cannot be confused.
   */
  id: number;
  ordersn: string;
  status: number;
  price_cents: number;
  dispatch_cents: number;
  remark: string;
  createtime: number;
}

/**
 * Must name every field of OrderRow: the query results are cast to that type, so the compiler
 * would not notice a missing column.
 */
const ORDER_COLUMNS = `id, ordersn, status, price_cents, dispatch_cents, remark, realname, mobile, province, city, area,
  address, createtime`;

/**
 * Another user's order and a missing one both give undefined, so callers answer them alike.
 */
function ownOrder(db: Db, id: number, userId: number): OrderRow | undefined {
  return db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND user_id = ?`).get(id, userId) as
    OrderRow | undefined;
}

/** The caller's own order, or a course order it sold as a merchant it is granted. */
function readableOrder(db: Db, id: number, user: UserRow): OrderRow | undefined {
  // The caller's own order is tried first, and the sale check runs only when that fails.
  const own = ownOrder(db, id, user.id);
  if (own || !sellsCourseOrder(db, user, id)) return own;
  // This query has no user condition; it is reached only after `sellsCourseOrder` has said yes.
  return db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`).get(id) as OrderRow | undefined;
}

/** The caller's order while it waits for payment, or the refusal to answer. */
function unpaidOrder(db: Db, user: UserRow, id: number): OrderRow | ReturnType<typeof refuseError> {
  // Callers tell the two results apart with `'error' in order`, which works as long as OrderRow
  // has no field called `error`.
  const order = ownOrder(db, id, user.id);
  if (!order) return refuseError('订单未找到');
  // Any status other than 0 gets this answer, including later ones such as 2 or 3.
  if (order.status !== 0) return refuseError('订单已支付');
  return order;
}

/**
 * Gives undefined for text that is not JSON, for an empty list, for more than 50 lines, or for one
 * line with a bad goods id or a quantity outside 1 to 999. An unreadable option or cart id does
 * not fail the line; it becomes 0.
 */
function parseLines(text: string): SentLine[] | undefined {
  let value: unknown;
  try {
    // JSON.parse throws on malformed text, and the catch turns that into the same undefined as a
    // failed check.
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const parsed = z.array(sentLine).min(1).max(MAX_LINES).safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

export const orderRoutes = handlersFor(orderContract, {
  'order.create': ({ db, params, settings, keys: q, user }) => {
    // Must come first: a fee request is recognised by its raw parameters and has a preview of its
    // own.
    if (isFeeOrder(params)) return feePreview(db, settings, user, params);
    // Three outcomes: undefined for a request that is not a course, an object with `error` for a
    // refused course, or the lines to preview.
    const course = coursePreviewLines(db, user, q.id, params);
    if (course && 'error' in course) return { ...course, goods: [] };
    if (course) {
      const goods = previewGoods(course.lines);
      // Remembers the same goods array that is sent to the app, together with the package. On
      // submission, `checkCourseSubmit` receives the goods text that comes back.
      rememberPreview(db, user.id, goods, course.packageId);
      // A course has nothing to deliver, so the goods sum is the whole price and the address is
      // null.
      const cents = orderAmounts(course.lines).goodsCents;
      return {
        error: 0,
        message: '',
        goods: [{ goods }],
        address: null,
        dispatch_price: yuan(0),
        realprice: yuan(cents),
      };
    }
    const lines = previewLines(db, user, q);
    // The message depends on the path: a missing item when a goods id was given, an empty
    // selection when the cart was used.
    if (!lines.length) return { ...refuseError(q.id ? '商品不存在' : '请先选择商品'), goods: [] };
    const amounts = orderAmounts(lines.map((l) => l.line));
    // Only lines of type 1 are shipped, and one of them is enough for the whole order to need an
    // address and postage.
    const shipped = lines.some((l) => l.line.type === 1);
    const goods = lines.map((l) => previewItem(l.line, l.cartid));
    // Package 0 marks a preview of ordinary goods.
    rememberPreview(db, user.id, goods, 0);
    // Without shipped lines the postage is shown as zero and the price falls back to the goods
    // sum. A user without a default address gets null, just as an unshipped order does.
    return {
      error: 0,
      message: '',
      goods: [{ goods }],
      address: shipped ? (defaultAddress(db, user.id) ?? null) : null,
      dispatch_price: yuan(shipped ? amounts.dispatchCents : 0),
      realprice: yuan(shipped ? amounts.priceCents : amounts.goodsCents),
    };
  },

  'order.create.submit': ({ db, params, settings, keys: q, user }) => {
    if (isFeeOrder(params)) return placeFeeOrder(db, settings, user, params, Date.now());
    // The lines are parsed before the course check, so malformed goods are refused in the same way
    // for both kinds.
    const lines = parseLines(q.goods);
    if (!lines) return refuseError('订单商品有误');
    const course = checkCourseSubmit(db, user.id, q.goods, params);
    if (course && 'error' in course) return course;
    if (!course) return placeOrder(db, user, lines, q.addressid, q.remark);
    // The order and its course record belong together: if recording throws, the placed order is
    // rolled back as well.
    return db.transaction(() => {
      const placed = placeOrder(db, user, lines, q.addressid, q.remark);
      // A refusal from `placeOrder` carries no `orderid`; it is returned as it is and nothing is
      // recorded.
      if ('orderid' in placed) recordCourseOrder(db, user.id, placed.orderid, course.packageId);
      return placed;
    })();
  },

  'order.pay': ({ db, keys: q, user }) => {
    const order = unpaidOrder(db, user, q.id);
    if ('error' in order) return order;
    return { error: 0, order: { id: order.id, ordersn: order.ordersn, price: yuan(order.price_cents) } };
  },

  'order.pay.complete': ({ db, keys: q, user }) => {
    // Only 'credit' is settled here; `appwxpay` prepares the other way to pay.
    if (q.type !== 'credit') return refuseError('不支持的支付方式');
    const settled = settleOrder(db, q.id, user.id, 'credit', Date.now());
    return settled.ok ? { error: 0, order: { id: settled.orderid } } : refuseError(settled.message);
  },

  'order.pay.appsuccess': ({ db, keys: q, user }) => {
    const order = ownOrder(db, q.id, user.id);
    if (!order) return refuseError('订单未找到');
    // Reports what the order's status already says. It settles nothing itself, so an order still
    // at 0 is answered as unpaid.
    return order.status === 0 ? refuseError('订单未支付') : { error: 0 };
  },

  'order.pay.appwxpay': ({ db, keys: q, user }) => {
    const order = unpaidOrder(db, user, q.id);
    if ('error' in order) return order;
    const now = Date.now();
    // Sixteen random bytes give 32 hex characters. The token is stored against the order before it
    // goes out, so that it can be traced back to the order.
    const token = randomBytes(16).toString('hex');
    db.prepare('INSERT INTO payment_prepays (token, order_id, createtime) VALUES (?, ?, ?)').run(
      token,
      order.id,
      Math.floor(now / 1000),
    );
    return { error: 0, ...platformPayinfo(token, order, now) };
  },

  'order.get_list': ({ db, params, keys: q, user }) => {
    // Course orders have their own list, which reads the raw parameters.
    if (q.iscurriculum === 1) return courseOrderList(db, user, params);
    // A missing status binds NULL, which switches the filter off. `??` keeps a 0, so asking for
    // unpaid orders still filters. The list ends at the newest 100 orders.
    const orders = db
      .prepare(
        `SELECT id, ordersn, status, price_cents FROM orders
         WHERE user_id = ? AND iscurriculum = ? AND (? IS NULL OR status = ?) ORDER BY id DESC LIMIT 100`,
      )
      .all(user.id, q.iscurriculum, q.status ?? null, q.status ?? null) as Pick<
      OrderRow,
      'id' | 'ordersn' | 'status' | 'price_cents'
    >[];
    // Prepared once and run for each order of the list.
    const items = db.prepare(
      'SELECT thumb, title, total, price_cents, optiontitle FROM order_goods WHERE order_id = ? ORDER BY id',
    );
    // The price in cents is taken out of each item and sent as `marketprice` text. The items sit
    // inside a one-element `goods` array, the same nesting as in the preview.
    const list = orders.map((o) => ({
      id: o.id,
      ordersn: o.ordersn,
      status: o.status,
      statusstr: STATUS_TEXT[o.status],
      price: yuan(o.price_cents),
      goods: [
        {
          goods: (items.all(o.id) as { thumb: string; title: string; total: number; price_cents: number }[]).map(
            ({ price_cents, ...g }) => ({ ...g, marketprice: yuan(price_cents) }),
          ),
        },
      ],
    }));
    return { list };
  },

  'order.detail': ({ db, keys: q, user }) => {
    const order = readableOrder(db, q.id, user);
    if (!order) return refuseError('订单未找到');
    const goods = (
      db
        .prepare('SELECT thumb, title, total, price_cents, optiontitle FROM order_goods WHERE order_id = ? ORDER BY id')
        .all(order.id) as { thumb: string; title: string; total: number; price_cents: number; optiontitle: string }[]
    ).map((g) => ({
      thumb: g.thumb,
      title: g.title,
      total: g.total,
      price: yuan(g.price_cents),
      Specifications: g.optiontitle,
    }));
    const { realname, mobile, province, city, area, address } = order;
    // Absent for an order without course details, hence the optional access below.
    const course = courseOrderDetail(db, user, order.id);
    // The course part is spread first and the order's own fields follow, so id, status and price
    // come from the order row even where the course part has the same keys. Course goods, when
    // present, replace the plain lines. An empty `realname` means that no address was copied, and
    // null is sent.
    return {
      error: 0,
      ...course,
      order: {
        ...course?.order,
        id: order.id,
        ordersn: order.ordersn,
        status: order.status,
        statusstr: STATUS_TEXT[order.status],
        price: yuan(order.price_cents),
        dispatchprice: yuan(order.dispatch_cents),
        dispatchtype: 0,
        ramark: order.remark,
        createtime: showTime(order.createtime),
        // Receipt is confirmed once the goods are on their way.
        cancomplete: order.status === 2 ? 1 : 0,
        iscycelbuy: 0,
        isonlyverifygoods: 0,
      },
      goods: course?.goods ?? goods,
      address: realname ? { realname, mobile, province, city, area, address } : null,
    };
  },

  'order.express': ({ db, keys: q, user }) => {
    // Only the buyer can follow the parcel; the seller's access to the detail page does not extend
    // to here.
    const order = ownOrder(db, q.id, user.id);
    if (!order) return refuseError('订单未找到');
    const express = db.prepare('SELECT com, steps FROM order_express WHERE order_id = ?').get(order.id) as
      { com: string; steps: string } | undefined;
    // An order without a tracking row is not an error: it answers with an empty company and an
    // empty list.
    if (!express) return { error: 0, com: '', expresslist: [] };
    return { error: 0, com: express.com, expresslist: JSON.parse(express.steps) as unknown[] };
  },

  'order.op.finish': ({ db, keys: q, user }) => {
    // Moves only from 2 to 3, in one conditional update. An unshipped order, a second confirmation
    // and another user's order all change no row and share the refusal below.
    const changed = db
      .prepare('UPDATE orders SET status = 3 WHERE id = ? AND user_id = ? AND status = 2')
      .run(q.id, user.id).changes;
    return changed ? { error: 0 } : refuseError('订单尚未发货，无法确认收货');
  },
});
