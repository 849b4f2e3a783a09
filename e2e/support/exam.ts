import type { APIRequestContext } from '@playwright/test';
import { API_PATH, API_QUERY } from '../../src/api-address';

/** An answer as a journey reads it: only the fields it names. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/** Asks a shop route of the stand-in directly, with the keys in the query, and reads its answer. */
export async function askRoute(
  request: APIRequestContext,
  route: string,
  keys: Record<string, string | number>,
): Promise<Answer> {
  return (await request.get(`${API_PATH}?${API_QUERY}${route}`, { params: keys })).json();
}

/**
 * Registers `openid` for an exam through the API as the detail page does from the balance: the fee order of the
 * fee goods (one cent a unit) settled inside the submission, then the registration with its order id.
 */
export async function registerFromBalance(
  request: APIRequestContext,
  openid: string,
  exam: { id: number; cents: number; site?: number },
  form: { name: string; identity: string; mobile: string; addres: string },
): Promise<{ order: { error: number; orderid: number }; signed: { code: number } }> {
  const order = await askRoute(request, 'order.create.submit', {
    id: 175,
    goods: JSON.stringify([{ goodsid: 175, total: exam.cents }]),
    infodata: JSON.stringify(form),
    merch_group_id: exam.site ?? '',
    enroll_id: exam.id,
    credit2: 1,
    openid,
  });
  const signed = await askRoute(request, 'exam.sign_exam', {
    exam_id: exam.id,
    orderid: order.orderid,
    merchid: exam.site ?? '',
    openid,
  });
  return { order, signed };
}
