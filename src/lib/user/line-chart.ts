export interface LineData {
  categories: string[];
  series: { name: string; data: number[] };
}

export interface TipPoint {
  name: string;
  seriesName?: string;
  value: unknown;
}

/** A touched point's tooltip: the category, a space, the series name, ":" and the value. */
export function tipText(point: TipPoint): string {
  return `${point.name} ${point.seriesName ?? ''}:${String(point.value)}`;
}

const NICE_STEPS = [1, 1.5, 2, 2.5, 5, 10];

/** The y axis from 0 in `divisions` equal steps of a round size that hold the largest value. */
export function valueTicks(values: number[], divisions = 5): number[] {
  const top = Math.max(0, ...values);
  const rough = top / divisions || 1;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = NICE_STEPS.map((s) => s * magnitude).find((s) => s >= rough - 1e-9) ?? 10 * magnitude;
  return Array.from({ length: divisions + 1 }, (_, i) => Number((i * step).toFixed(10)));
}

/** Two decimals, as the y axis labels read. */
export const axisLabel = (value: number): string => value.toFixed(2);
