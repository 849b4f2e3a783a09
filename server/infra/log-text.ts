/** Characters JSON leaves as they are that still move or reorder what a console shows. */
const INVISIBLE = /[\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/**
 * Request text as the console may show it: quoted, cut to `max` characters, with every control, line-break
 * and direction character escaped, so no request can print a line of its own.
 */
export function shown(value: unknown, max = 200): string {
  const text = String(value);
  const cut = text.length > max ? `${text.slice(0, max)}…` : text;
  return JSON.stringify(cut).replace(INVISIBLE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The query carries who asks (openid), so logs name only the path and the route asked for. */
export function whereAsked(url: string): string {
  const [path, query] = url.split('?');
  const route = new URLSearchParams(query).get('r');
  return `${shown(path)}${route === null ? '' : ` ${shown(route.slice(0, 100))}`}`;
}
