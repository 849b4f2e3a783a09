/**
 * Answers that index.html asked for before any of the app's code arrived. The first request for one of
 * these addresses takes its answer instead of asking again; later requests go out as usual.
 */
export const EARLY_ANSWERS = '__solvaneEarly';

export interface EarlyAnswer {
  status: number;
  text: string;
}

type EarlyTable = Record<string, Promise<EarlyAnswer> | undefined>;

export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const table = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as EarlyTable | undefined;
  if (!table) return undefined;
  // Keyed by the whole address, as the page resolves it.
  const key = new URL(url, location.href).href;
  const answer = table[key];
  delete table[key];
  return answer;
}
