/** One short tap of the vibration motor, where the browser has one (iOS browsers have none). */
export function vibrateShort(): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(15);
}
