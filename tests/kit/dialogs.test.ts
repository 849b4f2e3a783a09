/*
 * Checks the toast and the modal by what they leave in the document. Both appear some time after
 * the call, so each test waits before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showModal, showToast } from '../../src/kit/dialogs';

const toastText = () => document.querySelector('.van-toast')?.textContent ?? null;

describe('toast', () => {
  // The number 0 shows nothing but the text '0' is shown, so the two must not be treated alike.
  it.each([
    ['', null],
    [0, null],
    [undefined, null],
    [null, null],
    ['0', '0'],
    ['已收藏', '已收藏'],
  ])('a title of %j shows %j', async (title, shown) => {
    showToast({ title });
    // Waits for modules loaded on demand; without it the null cases would pass before a toast
    // could have appeared.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(toastText()).toBe(shown);
  });
});

const buttons = (kind: 'confirm' | 'cancel') => document.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`);

describe('modal', () => {
  it('answers each of two open modals on its own and leaves nothing behind', async () => {
    const first = showModal({ title: '发现新版本 1.5.0', content: '1. 修复已知问题' });
    const second = showModal({ title: '发现新版本 1.5.0', content: '1. 修复已知问题' });
    await vi.waitFor(() => expect(buttons('confirm')).toHaveLength(2));
    // The second modal is answered first and differently, so a shared answer or a mixed-up order
    // would show.
    buttons('cancel')[1].click();
    buttons('confirm')[0].click();
    expect(await first).toEqual({ confirm: true, cancel: false });
    expect(await second).toEqual({ confirm: false, cancel: true });
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull());
  });
});
