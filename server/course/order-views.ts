import { z } from 'zod';
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import { k } from '../infra/route-table.js';
import { studentWorks } from './homework.js';
import { yuan } from '../shop/money.js';

export const courseListKeys = z.object({
  merchid: k.optionalId,
  curriculum_type: z.preprocess((v) => (v === '' ? undefined : v), z.coerce.number().int().min(0).max(1).optional()),
});

/** The picture of an order's consumption code; it names the order by its random token. */
export const codePicture = (token: string) => `/course/code/${token}.svg`;

interface CourseOrderRow {
  id: number;
  user_id: number;
  package_id: number;
  merch_id: number;
  curriculum_type: number;
  all_hours: number;
  keshi: number;
  verify_token: string;
  status: number;
}

const ORDER_FIELDS = `o.id, o.user_id, o.status, c.package_id, c.merch_id, c.curriculum_type, c.all_hours, c.keshi,
  c.verify_token`;

export function grants(user: UserRow, merchid: number): boolean {
  return merchid !== 0 && (merchid === user.merch_qinren_id || merchid === user.merch_qinshe_id);
}

/** A paid offline order with hours left shows its code, and only to its buyer. */
function codeFields(row: CourseOrderRow, userId: number) {
  const verifiable = row.user_id === userId && row.status > 0 && row.curriculum_type === 1;
  return { iscanverify: verifiable ? 1 : 0, qrcodeimg: verifiable ? codePicture(row.verify_token) : '' };
}

function lines(db: Db, row: CourseOrderRow) {
  return (
    db
      .prepare(
        `SELECT goods_id AS goodsid, title, thumb, total, price_cents, optiontitle FROM order_goods
         WHERE order_id = ? ORDER BY id`,
      )
      .all(row.id) as {
      goodsid: number;
      title: string;
      thumb: string;
      total: number;
      price_cents: number;
      optiontitle: string;
    }[]
  ).map(({ price_cents, optiontitle, ...line }) => ({
    ...line,
    price: yuan(price_cents),
    Specifications: optiontitle,
    curriculum_type: row.curriculum_type,
  }));
}

/**
 * Paid course orders, the courses bought: the user's own, or, with a non-zero `merchid`, those of that
 * merchant's courses, only for a user granted it. An order made and not paid has bought nothing.
 */
export function courseOrderList(db: Db, user: UserRow, params: Record<string, unknown>) {
  const q = courseListKeys.parse(params);
  const merchid = q.merchid ?? 0;
  if (merchid && !grants(user, merchid)) return { list: [] };
  const type = q.curriculum_type ?? null;
  const rows = db
    .prepare(
      `SELECT ${ORDER_FIELDS} FROM orders o JOIN course_orders c ON c.order_id = o.id
       WHERE o.status > 0 AND (CASE WHEN ? = 0 THEN o.user_id = ? ELSE c.merch_id = ? END)
         AND (? IS NULL OR c.curriculum_type = ?)
       ORDER BY o.id DESC LIMIT 100`,
    )
    .all(merchid, user.id, merchid, type, type) as CourseOrderRow[];
  return {
    list: rows.map((row) => ({
      id: row.id,
      packageid: row.package_id,
      status: row.status,
      all: row.all_hours,
      keshi: row.keshi,
      ...codeFields(row, user.id),
      goods: [{ goods: lines(db, row) }],
    })),
  };
}

const courseOrder = (db: Db, orderId: number) =>
  db
    .prepare(`SELECT ${ORDER_FIELDS} FROM orders o JOIN course_orders c ON c.order_id = o.id WHERE o.id = ?`)
    .get(orderId) as CourseOrderRow | undefined;

/** A paid course order of a course of a merchant the user is granted: 我的琴课 lists it on the merchant side. */
export function sellsCourseOrder(db: Db, user: UserRow, orderId: number): boolean {
  const row = courseOrder(db, orderId);
  return !!row && row.status > 0 && grants(user, row.merch_id);
}

/**
 * What a course order's detail adds: class hours, code, check-ins and the homework rows; for its buyer, or for
 * the merchant that sold it (which sees neither the code nor the student's homework rows).
 */
export function courseOrderDetail(db: Db, user: UserRow, orderId: number) {
  const row = courseOrder(db, orderId);
  if (!row || (row.user_id !== user.id && !sellsCourseOrder(db, user, orderId))) return undefined;
  const checkins = db
    .prepare(
      `SELECT name, datetime(verifytime, 'unixepoch', 'localtime') AS verifytime FROM course_checkins
       WHERE order_id = ? ORDER BY id DESC`,
    )
    .all(row.id);
  const goods = lines(db, row);
  return {
    order: { all: row.all_hours, keshi: row.keshi, packageid: row.package_id, ...codeFields(row, user.id) },
    goods,
    verifyinfoList: checkins,
    verifyinfocount: checkins.length,
    // Homework rows open the student's hand-in page; the teacher reads them from its course roster.
    work_list:
      row.user_id === user.id
        ? studentWorks(
            db,
            user.id,
            goods.map((line) => line.goodsid),
          )
        : [],
  };
}
