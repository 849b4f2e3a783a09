import { webAddress } from '../kit/runtime';
import { apiHost } from '../settings';

/**
 * A scanned text as an address to hand to the embedded web page, carrying the user's `openid`:
 * only an address whose origin is exactly the API host's qualifies, so a code from elsewhere never
 * learns who scanned it. Undefined for anything else.
 */
export function apiHostAddress(scanned: string, openid: string): string | undefined {
  const url = webAddress(scanned.trim());
  if (!url || url.origin !== new URL(apiHost()).origin) return undefined;
  url.searchParams.set('openid', openid);
  return url.toString();
}
