/** What a dialler takes: digits, +, the * and # keys, and the , ; pauses. Spaces, dashes and the rest are dropped. */
const NOT_DIALLABLE = /[^\d+*#,;]/g;

/** Hands the number to the phone's dialler; false when nothing diallable is left. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const number = String(phoneNumber ?? '').replace(NOT_DIALLABLE, '');
  if (!number) {
    console.warn('[phone] no number to dial');
    return false;
  }
  const link = document.createElement('a');
  // "#" would start a fragment in the link.
  link.href = `tel:${number.replace(/#/g, '%23')}`;
  link.click();
  return true;
}
