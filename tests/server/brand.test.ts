/*
 * Ties the server's brand colour to the --brand value in the stylesheet and pins mix() to known
 * results.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BRAND, mix } from '../../server/pictures/brand';

describe('the server brand', () => {
  it('is the app palette brand', () => {
    const css = readFileSync('src/styles/base.css', 'utf8');
    expect(/--brand:\s*(#[0-9a-f]{6});/i.exec(css)?.[1].toLowerCase()).toBe(BRAND);
  });

  // Expected values are what Chromium paints for the same color-mix().
  it.each([
    ['#158e7e', '#000', 0.78, '#106f62'],
    ['#158e7e', '#ffffff', 0.1, '#e8f4f2'],
    ['#fff', '#000', 0.5, '#808080'],
    ['#158e7e', '#000', 1, '#158e7e'],
  ])('mixes %s with %s at %s as %s', (colour, other, share, mixed) => {
    // share is the first colour's part: 142 × 0.78 = 110.76, rounded to 111, gives the 6f in
    // #106f62.
    expect(mix(colour, other, share)).toBe(mixed);
  });
});
