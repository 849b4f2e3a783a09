import { webAddress } from '@/kit/runtime';
import { apiHost } from '@/settings';

/**
 * A scanned text as an address to hand to the embedded web page, carrying the user's `openid`:
 * only an address whose origin is exactly the API host's qualifies, so a code from elsewhere never
 * learns who scanned it. Undefined for anything else.
 */
export function apiHostAddress(scanned: string, openid: string): string | undefined {
  const text = scanned.trim();
  const url = webAddress(text);
  if (!url || url.origin !== new URL(apiHost()).origin) return undefined;
  // Edited as text: re-serialising the address would rewrite its own query (`code=A%20B`). An openid the
  // code brings along is dropped, so the page never acts for anyone but the user who scanned.
  const [base, ...rest] = text.split('?');
  const own = rest
    .join('?')
    .split('&')
    .filter((pair) => pair && !/^openid(=|$)/.test(pair));
  return `${base}?${[...own, `openid=${encodeURIComponent(openid)}`].join('&')}`;
}
