import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import { k } from '../infra/route-table.js';
import { refuseError } from '../infra/refusals.js';
import { priceLine, previewItem, type PricedLine } from '../shop/lines.js';
import { holdsMembership } from '../shop/membership.js';
import { alreadyOwned, courseInfo } from './owned.js';

const MAX_LESSONS = 100;

export const coursePreviewKeys = z.object({
  packageid: k.optionalId,
  goods: z.string().max(4000).optional(),
});
export const courseSubmitKeys = z.object({ id: k.optionalId, packageid: k.optionalId });

type Refusal = ReturnType<typeof refuseError>;

/** Remembers what the user was shown, so that only that comes back to be ordered. */
export function rememberPreview(db: Db, userId: number, goods: unknown[], packageId: number): void {
  db.prepare(
    `INSERT INTO order_previews (user_id, goods, package_id, createtime) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET goods = excluded.goods, package_id = excluded.package_id,
       createtime = excluded.createtime`,
  ).run(userId, JSON.stringify(goods), packageId, Math.floor(Date.now() / 1000));
}

/** The lessons of a package that the preview names: the ids the app sends back, each of that package. */
function packageLessonIds(db: Db, packageId: number, sent: string | undefined): number[] | undefined {
  let ids: unknown;
  try {
    ids = JSON.parse(sent ?? '');
  } catch {
    return undefined;
  }
  const parsed = z.array(k.id).min(1).max(MAX_LESSONS).safeParse(ids);
  if (!parsed.success) return undefined;
  const inPackage = db.prepare('SELECT 1 FROM course_package_lessons WHERE package_id = ? AND goods_id = ?');
  return parsed.data.every((id) => inPackage.get(packageId, id)) ? [...new Set(parsed.data)] : undefined;
}

/**
 * The lines of a course preview: one course or lesson (`id`), or the lessons of a package (`packageid` with
 * `goods`). Online courses and lessons the user owns are not sold again. Undefined when these are no course keys.
 */
export function coursePreviewLines(
  db: Db,
  user: UserRow,
  goodsId: number | undefined,
  params: Record<string, unknown>,
): { lines: PricedLine[]; packageId: number } | Refusal | undefined {
  const q = coursePreviewKeys.parse(params);
  const member = holdsMembership(db, user);
  if (q.packageid && !goodsId) {
    const ids = packageLessonIds(db, q.packageid, q.goods);
    if (!ids) return refuseError('课程包不存在');
    const lines = ids
      .filter((id) => !alreadyOwned(db, user.id, id))
      .flatMap((id) => priceLine(db, id, 0, 1, member) ?? []);
    return lines.length ? { lines, packageId: q.packageid } : refuseError('您已购买该课程包');
  }
  const info = goodsId ? courseInfo(db, goodsId) : undefined;
  if (!goodsId || !info) return undefined;
  if (alreadyOwned(db, user.id, goodsId)) return refuseError('您已购买该课程');
  const line = priceLine(db, goodsId, 0, 1, member);
  // A lesson bought alone still belongs to its package.
  return line ? { lines: [line], packageId: info.package_id } : refuseError('课程不存在');
}

export function previewGoods(lines: PricedLine[]) {
  return lines.map((line) => previewItem(line));
}

/**
 * Checks a course order against the user's last preview: the goods text must be that preview as it was
 * shown, and a non-zero `id` must name its course or package. Undefined when the order holds no course.
 */
export function checkCourseSubmit(
  db: Db,
  userId: number,
  sentGoods: string,
  params: Record<string, unknown>,
): Refusal | { packageId: number } | undefined {
  const preview = db.prepare('SELECT goods, package_id FROM order_previews WHERE user_id = ?').get(userId) as
    { goods: string; package_id: number } | undefined;
  let sent: unknown;
  try {
    sent = JSON.parse(sentGoods);
  } catch {
    return undefined;
  }
  const sentIds = Array.isArray(sent) ? sent.map((line) => Number((line as { goodsid?: unknown })?.goodsid)) : [];
  const previewIds = preview ? (JSON.parse(preview.goods) as { goodsid: number }[]).map((l) => l.goodsid) : [];
  const holdsCourse = [...sentIds, ...previewIds].some((id) => Number.isInteger(id) && courseInfo(db, id));
  if (!holdsCourse) return undefined;
  if (!preview || JSON.stringify(sent) !== preview.goods) return refuseError('订单信息已变化，请重新下单');
  const q = courseSubmitKeys.parse(params);
  const packageId = q.packageid ?? 0;
  if (packageId !== preview.package_id) return refuseError('订单信息已变化，请重新下单');
  if (q.id && q.id !== packageId && !previewIds.includes(q.id)) return refuseError('订单信息已变化，请重新下单');
  return { packageId };
}

/** Keeps a placed course order's class hours, merchant and consumption code; the preview is used up. */
export function recordCourseOrder(db: Db, userId: number, orderId: number, packageId: number): void {
  db.prepare('DELETE FROM order_previews WHERE user_id = ?').run(userId);
  const first = db
    .prepare('SELECT goods_id, total FROM order_goods WHERE order_id = ? ORDER BY id LIMIT 1')
    .get(orderId) as { goods_id: number; total: number } | undefined;
  const info = first && courseInfo(db, first.goods_id);
  if (!info) return;
  const hours = info.curriculum_type === 1 ? info.class_hours * first.total : 0;
  db.prepare(
    `INSERT INTO course_orders (order_id, package_id, merch_id, curriculum_type, all_hours, keshi, verify_token)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    packageId || info.package_id,
    info.merchid,
    info.curriculum_type,
    hours,
    hours,
    randomBytes(16).toString('hex'),
  );
}
