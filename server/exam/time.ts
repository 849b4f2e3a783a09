/** Exam times are kept in seconds and shown as the exam pages show them. */

const two = (n: number) => String(n).padStart(2, '0');

export const nowSeconds = (now = Date.now()) => Math.floor(now / 1000);

export function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A remaining or used time as "hh:mm:ss". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A used time as "12分05秒". */
export function usedText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}分${two(s % 60)}秒`;
}
