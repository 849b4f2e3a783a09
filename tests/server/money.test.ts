/*
 * Checks both directions between whole cents and price texts; `12.5` reads as 1250 cents, while
 * negative texts and three decimals give undefined.
 */
import { describe, expect, it } from 'vitest';
import { toCents, yuan } from '../../server/shop/money';

describe('money texts', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [356050, '3560.50'],
    [-12050, '-120.50'],
  ])('%i cents read %s', (cents, text) => {
    expect(yuan(cents)).toBe(text);
  });

  it.each([
    ['6800.00', 680000],
    ['12.5', 1250],
    ['-1', undefined],
    ['1.234', undefined],
  ])('%s is %s cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });
});
