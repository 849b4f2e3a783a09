import { pageAddressOf, type PageAddress } from '@/kit/router';

/**
 * A page path that the server sent (banner link, navigation entry, notice) as a registered in-app page
 * with its query, or undefined (with a log line) when it names none: web addresses, `javascript:` and
 * unknown paths open nothing.
 */
export function inAppPath(sent: unknown): PageAddress | undefined {
  if (typeof sent !== 'string' || !sent.trim()) {
    console.warn('[server-path] empty path');
    return undefined;
  }
  const text = sent.trim();
  const address = /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') ? undefined : pageAddressOf(text);
  if (!address) console.warn(`[server-path] not an in-app page: ${JSON.stringify(text)}`);
  return address;
}
