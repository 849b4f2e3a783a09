/*
 * Checks that the synchronous and the asynchronous read agree, giving undefined for text that does
 * not parse as JSON.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, getStorageSync } from '../../src/kit/storage';

describe('storage', () => {
  it.each([
    { stored: 'text that is not JSON', raw: 'abc', value: undefined },
    { stored: 'cut-off JSON', raw: '{"id": 7', value: undefined },
    { stored: 'an empty text', raw: '', value: undefined },
    { stored: 'a JSON text', raw: '"2024-05-01"', value: '2024-05-01' },
    { stored: 'a JSON flag', raw: 'true', value: true },
  ])('reads $stored as $value, at once and later', async ({ raw, value }) => {
    // Written straight to localStorage, so that malformed text can be stored too.
    localStorage.setItem('k', raw);
    expect(getStorageSync('k')).toEqual(value);
    expect(await getStorage('k')).toEqual(value);
  });
});
