/*
 * Checks three separate library rules: how seconds are written as minutes, how many entries a
 * foldable group draws as it is tapped, and where a search result leads depending on sign-in,
 * review mode and level.
 */
import { describe, expect, it } from 'vitest';
import { getMinuteTime } from '../../src/lib/audio-player/minute-time';
import { drawn, toggleFold, type FoldGroup } from '../../src/lib/library/fold';
import { searchGate } from '../../src/lib/library/search-sections';

describe('getMinuteTime', () => {
  // Fractions of a second are dropped, so 100.6 is 1 minute 40. Minutes do not roll over into
  // hours: 6000 gives 100:00.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [100.6, '01:40'],
    [6000, '100:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ] as const)('%j reads %s', (t, text) => {
    expect(getMinuteTime(t)).toBe(text);
  });
});

describe('folding', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Returns the number of entries drawn at the start and after each tap, so two taps give three
  // counts.
  const run = (group: FoldGroup, size: number, foldTo: number, flag: 'number' | 'boolean', taps: number) => {
    const shown = [drawn(entries(size), group).length];
    for (let i = 0; i < taps; i++) {
      toggleFold(group, size, foldTo, flag);
      shown.push(drawn(entries(size), group).length);
    }
    return shown;
  };

  // Unfolding draws the whole group and folding goes back to foldTo, not to the index that was
  // sent: 5 of 8 becomes 8, then 3. An index_new of 7 is neither state, so taps change nothing.
  it.each([
    ['a dictionary group of 9 folded to 4', { index: 4, index_new: 0 }, 9, 4, 'boolean', [4, 9, 4]],
    ['a dictionary group sent unfolded', { index: 9, index_new: true }, 9, 4, 'boolean', [9, 4, 9]],
    ['a piece group of 3 sent with index 3', { index: 3, index_new: 0 }, 3, 3, 'number', [3, 3, 3]],
    ['a piece group sent with index 5', { index: 5, index_new: 0 }, 8, 3, 'number', [5, 8, 3]],
    ['a group without index', { index_new: 0 }, 6, 4, 'boolean', [0, 6, 4]],
    ['a group in an odd state', { index: 2, index_new: 7 }, 6, 4, 'boolean', [2, 2, 2]],
  ] as const)('%s', (_case, start, size, foldTo, flag, shown) => {
    // toggleFold changes the group in place, so each run gets a copy of its row.
    expect(run({ ...start }, size, foldTo, flag, 2)).toEqual(shown);
  });
});

describe('search gate', () => {
  const target = { path: 'pages/dictionary/detail' as const, query: { id: 3 } };
  // Review mode sends a visitor to sign-in and lets a signed-in user through, even at level 0. The
  // last row shows that '0' as text counts like the number.
  it.each([
    ['a no-gate control for a visitor', false, false, 0, 0, 'pages/dictionary/detail'],
    ['a visitor in review mode', true, false, 1, 0, 'pages/public/login'],
    ['a visitor outside review mode at level 0', true, false, 0, 0, 'popup'],
    ['a visitor outside review mode with a held level', true, false, 0, 1, 'pages/public/login'],
    ['a signed-in user in review mode at level 0', true, true, 1, 0, 'pages/dictionary/detail'],
    ['a signed-in member', true, true, 0, 2, 'pages/dictionary/detail'],
    ['a signed-in user at level 0', true, true, '0', '0', 'popup'],
  ] as const)('%s', (_case, vip, hasLogin, review, level, expected) => {
    const outcome = searchGate(target, vip, { hasLogin, review, level });
    expect('popup' in outcome ? 'popup' : outcome.open.path).toBe(expected);
    if (!('popup' in outcome)) expect(outcome.open.query).toEqual({ id: 3 });
  });
});
