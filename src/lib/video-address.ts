import { apiHost } from '@/settings';
import { webAddress } from '@/kit/runtime';

/**
 * A video address the server sent, as the players take it: a path is read against the API host, and only
 * http(s) addresses play; anything else (another scheme, no text) gives none.
 */
export function playableVideo(sent: unknown): string | undefined {
  if (typeof sent !== 'string' || !sent.trim()) return undefined;
  let resolved: string;
  try {
    resolved = new URL(sent.trim(), `${apiHost()}/`).href;
  } catch {
    return undefined;
  }
  return webAddress(resolved)?.href;
}
