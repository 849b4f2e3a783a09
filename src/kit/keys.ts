/** Keys of a request; undefined and null travel as empty values. */
export type Keys = Record<string, string | number | boolean | null | undefined>;

export function encodeKeys(keys: Keys = {}): string {
  return Object.entries(keys)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&');
}

export function appendQuery(url: string, keys?: Keys): string {
  const query = encodeKeys(keys);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
