/** An unpaid order holds what it took (hours, stock) this long, so that two people cannot both be paying for it. */
export const UNPAID_HOLD_SECONDS = 15 * 60;

/** Orders made after this second (of `now` in ms) still hold what they took. */
export const holdsSince = (now: number) => Math.floor(now / 1000) - UNPAID_HOLD_SECONDS;
