/** How often the summed refusals are written. */
const PERIOD_MS = 60_000;
/** Distinct lines a period may write; a flood of varied refusals is summed into one more line. */
const MAX_LINES = 50;
const OTHERS = 'other refusals';

/**
 * Refusals (4xx answers, requests cut off or let go midway) summed per route and reason, written as one
 * console line each per minute with its count, so that a flood writes a few lines and not one per request.
 */
export class RefusalLog {
  private readonly counts = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;

  /** `source` names the server in each line: `[api]`, `[update]`. */
  constructor(
    private readonly source: string,
    private readonly write: (line: string) => void = (line) => console.warn(line),
  ) {
    this.timer = setInterval(() => this.flush(), PERIOD_MS).unref();
  }

  /** Counts one refusal; `what` is already shown safely (quoted, escaped, cut). */
  count(what: string): void {
    const key = this.counts.has(what) || this.counts.size < MAX_LINES ? what : OTHERS;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  flush(): void {
    for (const [what, times] of this.counts) this.write(`[${this.source}] ${times}× ${what}`);
    this.counts.clear();
  }

  /** Writes what is counted so far and stops. */
  close(): void {
    clearInterval(this.timer);
    this.flush();
  }
}
