/** A range as the booking forms hold it: `value` "9:00--12:00" once a range is accepted. */
export interface TimeRange {
  value?: string;
  start: string;
  end: string;
}

/** The wheel: the start hour (its position in the start column) and the end position in the end column. */
export interface Wheel {
  start: number;
  end: number;
}

export const hourText = (hour: number) => `${hour}:00`;

/** 0:00 to 23:00. */
export const START_HOURS = Array.from({ length: 24 }, (_, h) => h);

/** From one hour after the start up to 24:00. */
export const endHours = (start: number) => Array.from({ length: 24 - start }, (_, i) => start + 1 + i);

/** An end position past the end column is its last entry, so the wheel always holds an end hour. */
const clampEnd = (start: number, end: number) => Math.min(Math.max(end, 0), 23 - start);

/** Where the wheel stands for the page's accepted range; at 0:00 and 1:00 while none is accepted. */
export function wheelFor(range: TimeRange): Wheel {
  const match = /^(\d{1,2}):\d{2}--(\d{1,2}):\d{2}$/.exec(range.value ?? '');
  if (!match) return { start: 0, end: 0 };
  const start = Math.min(Number(match[1]), 23);
  return { start, end: clampEnd(start, Number(match[2]) - (start + 1)) };
}

/** A new start hour rebuilds the end column and moves the end up one place unless it is already first. */
export function withStart(wheel: Wheel, start: number): Wheel {
  return { start, end: clampEnd(start, wheel.end === 0 ? 0 : wheel.end - 1) };
}

export function rangeOf(wheel: Wheel): Required<TimeRange> {
  const start = hourText(wheel.start);
  const end = hourText(endHours(wheel.start)[clampEnd(wheel.start, wheel.end)]);
  return { value: `${start}--${end}`, start, end };
}
