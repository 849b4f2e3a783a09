import { findPage } from '../pages';

/**
 * A page path that the server sent (banner link, navigation entry, notice), as an in-app address
 * with its query, or undefined (with a log line) when it names no registered page: web addresses,
 * `javascript:` and unknown paths open nothing.
 */
export function inAppPath(sent: unknown): string | undefined {
  if (typeof sent !== 'string' || !sent.trim()) {
    console.warn('[server-path] empty path');
    return undefined;
  }
  const text = sent.trim();
  const path = text.split('?')[0].replace(/^\/+/, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || !findPage(path)) {
    console.warn(`[server-path] not an in-app page: ${text}`);
    return undefined;
  }
  return text;
}
