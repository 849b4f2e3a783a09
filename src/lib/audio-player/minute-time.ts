const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds; minutes have no cap, and an unknown time reads 00:00. */
export function getMinuteTime(seconds: number | '' | undefined): string {
  const t = Number(seconds);
  if (!Number.isFinite(t) || t < 0) return '00:00';
  return `${two(Math.floor(t / 60))}:${two(Math.floor(t % 60))}`;
}
