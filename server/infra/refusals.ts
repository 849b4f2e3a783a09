import type { Family } from '../../contract/define.js';

/** The refusal of each answer family; every route module refuses through these. */
export const refuseStatus = (message: string) => ({ status: 0, result: { message } });
export const refuseError = (message: string) => ({ error: 1 as const, message });
export const refuseCode = (message: string) => ({ code: 0, message });
export const refuseListCode = (msg: string) => ({ list: { code: 0, msg }, message: msg });

/** What a visitor is told on a route that needs a signed-in user. */
export const SIGN_IN_FIRST = '请先登录';
/** The `result` family's answer, a refusal or not: the page shows `result.message`. */
export const resultMessage = (message: string) => ({ result: { message } });
/** The custom qin order's refusal. */
export const refuseOrderResult = (message: string) => ({ result: { result: { message } } });

/** Each answer family's refusal; the bare family has none, its routes name their own. */
export const FAMILY_REFUSAL: Record<Exclude<Family, 'bare'>, (message: string) => unknown> = {
  status: refuseStatus,
  error: refuseError,
  code: refuseCode,
  listCode: refuseListCode,
  result: resultMessage,
  orderResult: refuseOrderResult,
};
