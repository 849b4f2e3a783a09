import type { UserInfo } from '@/types/user';

/** Text of an answer of the `status` family; shown whatever it says. */
export interface MessageResult {
  message?: string;
}

/** The `status` family: the number 1 is success, anything else a refusal with `result.message`. */
export interface StatusAnswer<R> {
  status?: number | string;
  result?: R & MessageResult;
}

export type UserInfoAnswer = StatusAnswer<UserInfo>;
