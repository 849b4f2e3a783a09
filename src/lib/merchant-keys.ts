import { readIdentity } from '@/lib/identity';
import { useSession } from '@/store/session';

/**
 * Keys of a merchant-side request: the acting merchant as `merchid`, and the signed-in user's `openid`, so
 * that the server answers only a user granted that merchant.
 */
export function merchantKeys(): { merchid: string | number; openid: string } {
  return { merchid: readIdentity().identityid, openid: useSession().userInfo.openid ?? '' };
}
