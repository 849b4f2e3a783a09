/*
 * Covers the pure helpers behind a vertical video feed: time text, scroll settling, the player
 * window, scrubbing, tap states, heart tilt, row cleaning and timers. Most cases are plain input
 * and output. The timer test alone depends on a clock, which it replaces with a fake one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  furtherRows,
  heartTilt,
  inPlayerWindow,
  scrubTarget,
  settledIndex,
  tappedState,
  timeText,
  timerSlots,
} from '../../src/lib/video-feed/video-feed';

describe('video feed maths', () => {
  // Fractions are dropped, not rounded: 59.6 gives 00:59, not 01:00. NaN, which a media element
  // reports as its duration before metadata loads, reads as zero.
  it.each([
    [0, '00:00'],
    [59.6, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [Number.NaN, '00:00'],
  ])('reads %s seconds as %s', (seconds, text) => expect(timeText(seconds)).toBe(text));

  // A cell of 700 px takes 701 px of scroll. An offset of 1702 is about 2.43 cells and settles on
  // 2, while 1802 is about 2.57 and settles on 3; a negative offset counts by its size.
  it('settles on the nearest cell, counting the 1 px between cells, either scroll direction', () => {
    expect(settledIndex(0, 700)).toBe(0);
    expect(settledIndex(701 * 2 + 300, 700)).toBe(2);
    expect(settledIndex(701 * 2 + 400, 700)).toBe(3);
    expect(settledIndex(-701, 700)).toBe(1);
  });

  it('keeps players only for the current row and its neighbours', () => {
    expect([0, 1, 2, 3, 4].filter((i) => inPlayerWindow(i, 2))).toEqual([1, 2, 3]);
    expect([0, 1, 2].filter((i) => inPlayerWindow(i, 0))).toEqual([0, 1]);
  });

  it('turns the finger’s x into a scrub target, 0 on a zero width', () => {
    // Half of the 375 px width maps to half of 120, which is 60.
    expect(scrubTarget(187.5, 375, 120)).toBe(60);
    expect(scrubTarget(10, 0, 120)).toBe(0);
  });

  it.each([
    ['play', 'pause'],
    ['continue', 'pause'],
    ['pause', 'continue'],
    ['stop', 'continue'],
    ['', 'continue'],
  ] as const)('a single tap on a %s row gives %s', (from, to) => expect(tappedState(from)).toBe(to));

  it('tilts the heart by whole degrees from -40 to 40', () => {
    expect(heartTilt(() => 0)).toBe(-40);
    // A random source stays below 1, so 0.9999 stands for its top end and must still reach 40.
    expect(heartTilt(() => 0.9999)).toBe(40);
  });
});

describe('further-videos rows', () => {
  // Row 2 falls for its data address, the next two for a missing or empty id, and the null and the
  // bare string for not being records. Row 5 survives: the scheme check ignores case, the numbers
  // 5 and 7 become text, and the object title becomes an empty string.
  it('keeps rows with an id and an http(s) video, dropping other addresses and non-text texts', () => {
    const rows = furtherRows([
      { id: 1, pic: 'https://v.test/1.mp4', thumb: 'javascript:alert(1)', href: 'http://v.test/a.png', title: 'A' },
      { id: 2, pic: 'data:video/mp4;base64,AAAA' },
      { pic: 'https://v.test/3.mp4' },
      { id: '', pic: 'https://v.test/4.mp4' },
      { id: 5, pic: 'HTTPS://v.test/5.mp4', title: { html: '<b>x</b>' }, introduction: 7, like: 1, like_n: '3' },
      null,
      'row',
    ]);
    // toEqual treats an undefined property and a missing one alike, so these lines do not prove
    // that the count keys exist.
    expect(rows).toEqual([
      {
        id: '1',
        pic: 'https://v.test/1.mp4',
        thumb: '',
        href: 'http://v.test/a.png',
        title: 'A',
        introduction: '',
        like: false,
        like_n: undefined,
        sms_n: undefined,
      },
      {
        id: '5',
        pic: 'HTTPS://v.test/5.mp4',
        thumb: '',
        href: '',
        title: '',
        introduction: '7',
        like: true,
        like_n: '3',
        sms_n: undefined,
      },
    ]);
    // An object wrapping a list is not itself a list, so it gives no rows.
    expect(furtherRows({ list: [] })).toEqual([]);
  });
});

describe('timer slots', () => {
  it('runs only the latest timer of a slot, and every loose timer, until cleared', () => {
    vi.useFakeTimers();
    const timers = timerSlots();
    const ran: string[] = [];
    timers.slot('unmute', 300, () => ran.push('first'));
    vi.advanceTimersByTime(100);
    // Reusing the slot at 100 ms cancels the first timer and makes the second due at 400. The
    // loose one is due at 150, so advancing to 400 runs loose, then second.
    timers.slot('unmute', 300, () => ran.push('second'));
    timers.after(50, () => ran.push('loose'));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['loose', 'second']);
    timers.slot('reset', 500, () => ran.push('reset'));
    timers.after(500, () => ran.push('late'));
    timers.clearAll();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['loose', 'second']);
  });
});
