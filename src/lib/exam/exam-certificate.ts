import type { Api } from '@/lib/api';
import { useSession } from '@/store/session';
import type { CertificateAnswer } from '@/types/exam-practical';

/** The certificate and the ratings of one exam taken, as the result and the certificate pages ask them. */
export function askCertificate(api: Api, id: string): Promise<CertificateAnswer | undefined> {
  return api.get<CertificateAnswer>('exam.return_book', { id, openid: useSession().userInfo.openid });
}
