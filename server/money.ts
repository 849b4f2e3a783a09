/** An amount kept in fen as the yuan text the app shows ("3560.50"). */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}
