import { webAddress } from '@/kit/runtime';
import { apiHost } from '@/settings';

/**
 * A scanned text as an address to hand to the embedded web page, carrying the user's `openid`:
 * only an address whose origin is exactly the API host's qualifies, so a code from elsewhere never
 * learns who scanned it. Undefined for anything else.
 */
export function apiHostAddress(scanned: string, openid: string): string | undefined {
  const url = webAddress(scanned.trim());
  if (!url || url.origin !== new URL(apiHost()).origin) return undefined;
  // The code's own pairs are kept as they were written: re-serialising them would rewrite its query
  // (`code=A%20B`). An openid the code brings along is dropped, so the page never acts for anyone but
  // the user who scanned; a fragment stays after the query.
  const own = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair && !/^openid(=|$)/.test(pair));
  url.search = [...own, `openid=${encodeURIComponent(openid)}`].join('&');
  return url.href;
}
