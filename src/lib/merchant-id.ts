/** Ids compare by value: 5 and "5" name the same merchant. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** True for an id that names a merchant (present and not 0). */
export function isMerchantId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}
