/**
 * Endpoint settings. Build-time values (VITE_*) win; otherwise the stand-in server tells the page
 * through <meta name="solvane:*"> tags it writes into index.html; otherwise the page's own origin.
 */
function meta(name: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.querySelector<HTMLMetaElement>(`meta[name="solvane:${name}"]`);
  return el?.content || undefined;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

import { API_PATH, API_QUERY } from '@/api-address';

export { API_PATH, API_QUERY };

export function apiHost(): string {
  return trimSlash(import.meta.env.VITE_API_HOST || meta('api-host') || origin());
}

export function updateHost(): string {
  return trimSlash(import.meta.env.VITE_UPDATE_HOST || meta('update-host') || origin());
}

/** The developer test page's outside address; empty means the page asks nothing. */
export function testAddress(): string {
  return import.meta.env.VITE_TEST_URL || meta('test-url') || '';
}

/** Set when the app is served by the stand-in server in development mode, which settles platform payments. */
export function devPayment(): boolean {
  return import.meta.env.VITE_DEV_PAYMENT === '1' || meta('dev-payment') === '1';
}

export const settings = {
  get siteroot(): string {
    return `${apiHost()}${API_PATH}?${API_QUERY}`;
  },
  get updateUrl(): string {
    return `${updateHost()}${API_PATH}?i=2&r=appApi.article.Version_judgment`;
  },
  uniacid: '2',
  /** The goods item an exam fee is ordered as, one cent per unit (the stand-in server's setting of the same name). */
  examFeeGoods: Number(import.meta.env.VITE_EXAM_FEE_GOODS) || 175,
};

/** The collective title of the book series on offer: the series list's title and heading. */
export const SERIES_TITLE: string = import.meta.env.VITE_SERIES_TITLE || '琴学丛书';
