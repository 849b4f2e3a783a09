import type { StatusAnswer } from '@/types/account';
import type { UserInfo } from '@/types/user';

/** `appApi.member.getUserInfo`: the review flag at the top, the user record under `result` (absent for a visitor). */
export interface MemberInfoAnswer extends StatusAnswer<UserInfo> {
  isappexamine?: number | string;
}
