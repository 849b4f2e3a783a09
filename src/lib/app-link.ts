import { pageAddressOf, type PageAddress } from '@/kit/router';
import { isAppOrigin } from '@/kit/runtime';
import { apiHost } from '@/settings';

/** Where the app's own pages are served; a share link is one of these with the page in its hash. */
const APP_ENTRIES = new Set(['/', '/index.html', '/h5', '/h5/', '/h5/index.html']);

/** The in-app page that an address of the app itself names (a share link), or undefined for any other address. */
export function appLinkPage(address: URL): PageAddress | undefined {
  const ours = isAppOrigin(address) || address.origin === new URL(apiHost()).origin;
  if (!ours || !APP_ENTRIES.has(address.pathname)) return undefined;
  const hash = address.hash.replace(/^#\/?/, '');
  return hash ? pageAddressOf(hash) : undefined;
}
