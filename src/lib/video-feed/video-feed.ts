import type { VideoRow } from '@/types/merchant-desk';

export type RowState = 'play' | 'pause' | 'continue' | 'stop' | '';

/** A feed row with the view state the feed keeps on it. */
export interface FeedRow extends VideoRow {
  state: RowState;
  /** Muted. */
  isplay: boolean;
  /** Cover hidden. */
  playIng: boolean;
  isShowimage: boolean;
  isShowProgressBarTime: boolean;
  like: boolean;
  like_n: number;
}

export function feedRow(row: VideoRow): FeedRow {
  return {
    ...row,
    state: '',
    isplay: true,
    playIng: false,
    isShowimage: false,
    isShowProgressBarTime: false,
    like: row.like === true || Number(row.like) === 1,
    like_n: Number(row.like_n) || 0,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes and the whole seconds left: 75 s reads 01:15, 59.6 s reads 00:59. */
export function timeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The row a settled scroll lands on: the offset over the cell height plus the 1 px between cells. */
export function settledIndex(offset: number, cellHeight: number): number {
  return Math.round(Math.abs(offset) / (cellHeight + 1));
}

/** Only the current row and its two neighbours carry a video element. */
export function inPlayerWindow(index: number, k: number): boolean {
  return Math.abs(index - k) <= 1;
}

/** Seconds the finger's x on the scrub bar points at. */
export function scrubTarget(x: number, width: number, duration: number): number {
  if (!width) return 0;
  return (x / width) * duration;
}

/** The state a single tap gives: a playing row pauses, any other continues. */
export function tappedState(remembered: RowState): 'pause' | 'continue' {
  return remembered === 'play' || remembered === 'continue' ? 'pause' : 'continue';
}

/** A random whole tilt of the heart, from -40 to 40 degrees. */
export function heartTilt(random = Math.random): number {
  return Math.floor(random() * 81) - 40;
}

const WEB_ADDRESS = /^https?:\/\//i;
const webAddress = (value: unknown) => (typeof value === 'string' && WEB_ADDRESS.test(value) ? value : '');
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const count = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/**
 * Rows of the further-videos address, checked like the shop server's: a row needs an `id` and an http(s)
 * video address; covers and avatars are kept only when http(s); texts are texts.
 */
export function furtherRows(data: unknown): VideoRow[] {
  if (!Array.isArray(data)) return [];
  const rows: VideoRow[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const row = item as Record<string, unknown>;
    const id = text(row.id);
    const pic = webAddress(row.pic);
    if (!id || !pic) continue;
    rows.push({
      id,
      pic,
      thumb: webAddress(row.thumb),
      href: webAddress(row.href),
      title: text(row.title),
      introduction: text(row.introduction),
      like: row.like === true || Number(row.like) === 1,
      like_n: count(row.like_n),
      sms_n: count(row.sms_n),
    });
  }
  return rows;
}

/**
 * Timers that hold at most one pending run each: starting one cancels the pending run of the same slot,
 * so after fast swipes only the latest of each kind fires. Unslotted timers are tracked for `clearAll`.
 */
export function timerSlots() {
  const slots = new Map<string, ReturnType<typeof setTimeout>>();
  const loose = new Set<ReturnType<typeof setTimeout>>();
  return {
    slot(name: string, delay: number, run: () => void): void {
      clearTimeout(slots.get(name));
      slots.set(
        name,
        setTimeout(() => {
          slots.delete(name);
          run();
        }, delay),
      );
    },
    after(delay: number, run: () => void): void {
      const timer = setTimeout(() => {
        loose.delete(timer);
        run();
      }, delay);
      loose.add(timer);
    },
    clearAll(): void {
      for (const timer of [...slots.values(), ...loose]) clearTimeout(timer);
      slots.clear();
      loose.clear();
    },
  };
}
