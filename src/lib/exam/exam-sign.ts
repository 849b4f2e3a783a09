import { request } from '@/kit/request';
import { showToast } from '@/kit/dialogs';
import { settings } from '@/settings';
import type { AnswerOf } from '@/lib/api';
import type { SignRequest } from '@/types/exam';

type SignAnswer = AnswerOf<'exam.sign_exam'>;

/**
 * Registers a paid exam fee with `exam.sign_exam`. The request belongs to the app, not to a page: the fee is
 * paid, so a failure is told as an app-wide toast naming the order even when the paying page has been replaced.
 * Resolves the answer of a registration, or undefined when it failed.
 */
export async function signExam(keys: SignRequest): Promise<SignAnswer | undefined> {
  let answer: SignAnswer | undefined;
  try {
    answer = (
      await request<SignAnswer>({ url: `${settings.siteroot}exam.sign_exam`, method: 'GET', data: { ...keys } })
    ).data;
  } catch {
    answer = undefined;
  }
  if (answer && typeof answer === 'object' && Number(answer.code) === 1) return answer;
  const reason = answer && typeof answer === 'object' && answer.message ? `：${answer.message}` : '';
  showToast({ title: `报名未完成，已支付订单 ${keys.orderid}${reason}，请联系客服`, duration: 3000 });
  return undefined;
}
