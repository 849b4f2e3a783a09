/** Amounts are held in integer cents and shown as yuan with two decimals. */

/** Cents of a price text such as "6800.00" or "12.5"; undefined for anything else. */
export function toCents(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Exact for any whole number of cents, a refund's negative amount included. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}
