import { readIdentity } from '@/store/identity';
import { useSession } from '@/store/session';

/**
 * Keys of a merchant-side request: the acting merchant as `merchid`, and the signed-in user's `openid`, so
 * that the server answers only a user granted that merchant.
 */
export function merchantKeys(): { merchid: string | number; openid: string } {
  return { merchid: readIdentity().identityid, openid: useSession().userInfo.openid ?? '' };
}

/** Keys of a reviewer request: the signed-in user's qin person as `merchid`, whatever identity is acting. */
export function reviewerKeys(): { merchid: string | number; openid: string } {
  const user = useSession().userInfo;
  return { merchid: user.merch_qinren_id ?? 0, openid: user.openid ?? '' };
}

/** Keys of the exam-site registrations: the signed-in user's qin society as `merchid`. */
export function qinSocietyKeys(): { merchid: string | number; openid: string } {
  const user = useSession().userInfo;
  return { merchid: user.merch_qinshe_id ?? 0, openid: user.openid ?? '' };
}
