import type { Api } from '@/lib/api';
import { useSession } from '@/store/session';

/** The certificate and the ratings of one exam taken, as the result and the certificate pages ask them. */
export function askCertificate(api: Api, id: string) {
  return api.get('exam.return_book', { id, openid: useSession().userInfo.openid });
}
