import { apiHost } from '@/settings';

/** The distribution centre's web page on the API host for the signed-in user. */
export function distributionAddress(openid: string): string {
  return `${apiHost()}/app/index.php?i=2&c=entry&m=ewei_shopv2&do=mobile&r=commission&app_openid=${encodeURIComponent(openid)}`;
}
