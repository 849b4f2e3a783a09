/** The exam fee in cents, the quantity of the fee goods item: undefined when the price is not a number. */
export function feeCents(price: unknown): number | undefined {
  if (typeof price !== 'number' && (typeof price !== 'string' || price.trim() === '')) return undefined;
  const yuan = Number(price);
  if (!Number.isFinite(yuan) || yuan < 0) return undefined;
  // 19.99 * 100 is 1998.9999…; rounding gives the cents meant.
  return Math.round(yuan * 100);
}
