/*
 * Pins how three readings of one review flag differ on edge input: undefined, null and '' all
 * count as review mode, null and '' still read as number 0, and just 1 or '1' passes the strict
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { inReviewMode, reviewFlagIsOne, reviewUnlessNumberZero } from '../../src/lib/review-flag';

describe('review flag readings', () => {
  it.each([
    // flag, any flag but 0, unless it reads as number 0, exactly 1
    [0, false, false, false],
    ['0', false, false, false],
    [1, true, true, true],
    ['1', true, true, true],
    [2, true, true, false],
    [undefined, true, true, false],
    [null, true, false, false],
    ['', true, false, false],
  ])('a flag of %j: review mode %s, unless number zero %s, is one %s', (flag, mode, numeric, one) => {
    expect(inReviewMode(flag)).toBe(mode);
    expect(reviewUnlessNumberZero(flag)).toBe(numeric);
    expect(reviewFlagIsOne(flag)).toBe(one);
  });
});
