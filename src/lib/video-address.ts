import { apiHost } from '@/settings';
import { webAddress } from '@/kit/runtime';

/**
 * A video address from the server as something a player may load: the server's own paths ("/attachment/…")
 * on the API host, other addresses only when they are http(s). Anything else plays nothing.
 */
export function playableVideo(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  const absolute = address.startsWith('/') && !address.startsWith('//') ? apiHost() + address : address;
  return webAddress(absolute)?.href;
}
