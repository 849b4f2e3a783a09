import { apiHost } from '../settings';

/**
 * A scanned text as an address to hand to the embedded web page, carrying the user's `openid`:
 * only an address whose origin is exactly the API host's qualifies, so a code from elsewhere never
 * learns who scanned it. Undefined for anything else.
 */
export function apiHostAddress(scanned: string, openid: string): string | undefined {
  let url: URL;
  try {
    url = new URL(scanned.trim());
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(apiHost()).origin) return undefined;
  url.searchParams.set('openid', openid);
  return url.toString();
}
