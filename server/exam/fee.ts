import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../infra/db.js';
import { k, keys } from '../infra/route-table.js';
import type { ServerSettings } from '../infra/settings.js';
import { refuseError } from '../infra/refusals.js';
import type { UserRow } from '../account/users.js';
import { creditMerchants } from '../shop/earnings.js';
import { yuan } from '../shop/money.js';
import { enrolmentClosed, findExam, signFeeOrder, signedRegistration, type ExamRow } from './records.js';
import { nowSeconds } from './time.js';

/**
 * An exam fee is an order of the fee goods item (one cent per unit) for exactly the exam's fee in cents;
 * the candidate's form travels with it and stays only in the registration record.
 */

const feeKeys = z.object({
  id: k.id,
  total: z.coerce.number().int().nonnegative(),
  enroll_id: k.id,
});
const infodata = z.object({
  name: z.string().max(40),
  identity: z.string().max(40),
  mobile: z.string().max(40),
  addres: z.string().max(200),
});
const feeLine = z.object({ goodsid: k.id, total: z.coerce.number().int().nonnegative() });
const submitKeys = z.object({
  goods: z.string().max(2000),
  infodata: z.string().max(1000).default(''),
  merch_group_id: k.optionalId,
  enroll_id: k.id,
  credit2: z.coerce.number().int().catch(0),
});

/** True when the request names an exam: the order is then an exam fee. */
export const isFeeOrder = (params: Record<string, unknown>) =>
  params.enroll_id !== undefined && params.enroll_id !== '';

type FeeCheck = { exam: ExamRow } | { error: number; message: string };

/** The caller's paid fee order for the exam that no registration has used yet, with the exam site it chose. */
function unusedPaidFee(db: Db, examId: number, userId: number) {
  return db
    .prepare(
      `SELECT r.id, r.site_id FROM exam_registrations r JOIN orders o ON o.id = r.order_id
       WHERE r.exam_id = ? AND r.user_id = ? AND r.signed_at = 0 AND o.status IN (1, 2, 3) ORDER BY r.id LIMIT 1`,
    )
    .get(examId, userId) as { id: number; site_id: number } | undefined;
}

/**
 * A fee is charged once per registration: a paid fee whose registration never arrived registers now, in
 * place of a new order.
 */
function checkFee(
  db: Db,
  settings: ServerSettings,
  user: UserRow,
  goodsid: number,
  total: number,
  examId: number,
  now: number,
) {
  const exam = findExam(db, examId);
  if (!exam) return refuseError('考试不存在');
  if (goodsid !== settings.examFeeGoods || total !== exam.price_cents || total < 1)
    return refuseError('报名费金额有误');
  if (signedRegistration(db, exam.id, user.id)) return refuseError('您已报名该考试');
  const unused = unusedPaidFee(db, exam.id, user.id);
  if (unused && !signFeeOrder(db, exam, user.id, unused.id, unused.site_id, now)) {
    return refuseError('报名费已支付，已为您完成报名');
  }
  const closed = enrolmentClosed(exam, now);
  if (closed) return refuseError(closed);
  return { exam } satisfies FeeCheck;
}

function feeItem(exam: ExamRow, goodsid: number) {
  return {
    goodsid,
    optionid: 0,
    cartid: 0,
    title: `${exam.title}报名费`,
    thumb: exam.thumbnail,
    marketprice: '0.01',
    total: exam.price_cents,
  };
}

export function feePreview(db: Db, settings: ServerSettings, user: UserRow, params: Record<string, unknown>) {
  const q = keys(feeKeys, params);
  const checked = checkFee(db, settings, user, q.id, q.total, q.enroll_id, nowSeconds());
  if (!('exam' in checked)) return { ...checked, goods: [] };
  return {
    error: 0,
    message: '',
    goods: [{ goods: [feeItem(checked.exam, q.id)] }],
    address: null,
    dispatch_price: '0.00',
    realprice: yuan(checked.exam.price_cents),
  };
}

function parseJson<S extends z.ZodType>(schema: S, text: string): z.infer<S> | undefined {
  try {
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/** Thrown inside the transaction so that the order rolls back with it. */
class NotEnoughBalance extends Error {}

function newOrdersn(now: number): string {
  return `EX${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${randomBytes(5).toString('hex').toUpperCase()}`;
}

/** A new fee order awaiting payment, with its one line of the fee goods item. */
function newFeeOrder(db: Db, settings: ServerSettings, exam: ExamRow, userId: number, now: number): number {
  const orderid = Number(
    db
      .prepare(
        `INSERT INTO orders (user_id, ordersn, status, iscurriculum, goods_cents, price_cents, paytype, createtime,
           paytime) VALUES (?, ?, 0, 0, ?, ?, '', ?, 0)`,
      )
      .run(userId, newOrdersn(now), exam.price_cents, exam.price_cents, nowSeconds(now)).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, title, thumb, price_cents, total) VALUES (?, ?, ?, ?, 1, ?)`,
  ).run(orderid, settings.examFeeGoods, `${exam.title}报名费`, exam.thumbnail, exam.price_cents);
  return orderid;
}

/** The caller's fee order for the exam still awaiting payment at the exam's fee, whose payment may yet arrive. */
function awaitingFee(db: Db, exam: ExamRow, userId: number): number | undefined {
  const row = db
    .prepare(
      `SELECT r.order_id FROM exam_registrations r JOIN orders o ON o.id = r.order_id
       WHERE r.exam_id = ? AND r.user_id = ? AND o.status = 0 AND o.price_cents = ? ORDER BY r.id DESC LIMIT 1`,
    )
    .get(exam.id, userId, exam.price_cents) as { order_id: number } | undefined;
  return row?.order_id;
}

/**
 * Makes the fee order with its registration record, or takes up the one still awaiting payment with the new
 * form, so that no second fee order can be paid beside it; with `credit2` 1 the balance pays it in the same
 * transaction, so a short balance leaves no order behind and no balance goes below zero.
 */
export function placeFeeOrder(
  db: Db,
  settings: ServerSettings,
  user: UserRow,
  params: Record<string, unknown>,
  now: number,
) {
  const q = keys(submitKeys, params);
  const lines = parseJson(z.array(feeLine).length(1), q.goods);
  if (!lines) return refuseError('订单商品有误');
  const form = parseJson(infodata, q.infodata);
  if (!form) return refuseError('请填写报名信息');
  const site = q.merch_group_id ?? 0;
  if (site && !db.prepare('SELECT 1 FROM merch WHERE id = ? AND groupid = 1').get(site))
    return refuseError('考点不存在');
  const seconds = nowSeconds(now);
  const checked = checkFee(db, settings, user, lines[0].goodsid, lines[0].total, q.enroll_id, seconds);
  if (!('exam' in checked)) return checked;
  const { exam } = checked;
  const byBalance = q.credit2 === 1;
  try {
    return db.transaction(() => {
      const awaiting = awaitingFee(db, exam, user.id);
      const orderid = awaiting ?? newFeeOrder(db, settings, exam, user.id, now);
      db.prepare(
        `INSERT INTO exam_registrations (order_id, exam_id, user_id, infodata, site_id) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (order_id) DO UPDATE SET infodata = excluded.infodata, site_id = excluded.site_id`,
      ).run(orderid, exam.id, user.id, JSON.stringify(form), site);
      if (byBalance) {
        db.prepare("UPDATE orders SET status = 3, paytype = 'credit', paytime = ? WHERE id = ? AND status = 0").run(
          seconds,
          orderid,
        );
        const debited = db
          .prepare('UPDATE balances SET credit_cents = credit_cents - ? WHERE user_id = ? AND credit_cents >= ?')
          .run(exam.price_cents, user.id, exam.price_cents).changes;
        if (!debited) throw new NotEnoughBalance();
        creditMerchants(db, orderid, seconds);
      }
      return { error: 0, message: '', orderid };
    })();
  } catch (error) {
    if (error instanceof NotEnoughBalance) return refuseError('余额不足，请选择其他支付方式');
    throw error;
  }
}
