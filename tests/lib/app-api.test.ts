/*
 * Checks that msg shows a toast for non-empty text and none for empty values; the number 0 shows
 * nothing, while the text '0' is shown.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { msg } from '../../src/lib/app-api';

const toastText = () => document.querySelector('.van-toast')?.textContent ?? null;

describe('msg', () => {
  it.each([
    ['', null],
    [0, null],
    [false, null],
    [undefined, null],
    [null, null],
    ['0', '0'],
    ['已收藏', '已收藏'],
  ])('msg(%j) shows %j', async (text, shown) => {
    msg(text);
    await flushPromises();
    expect(toastText()).toBe(shown);
  });
});
