/*
 * Checks how shareToWeChat chooses between the browser's share sheet and copying the link, and
 * what its boolean result means. The sheet is faked as a property on navigator, which afterEach
 * deletes so that the next test starts without one. Clipboard writes are spied on to tell which
 * way was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareToWeChat, type WeChatShare } from '../../src/kit/share';

const share: WeChatShare = {
  href: 'http://api.example/h5/index.html#/pages/book/document?id=12',
  title: '琴学入门',
  summary: '初学者的第一本琴谱',
  imageUrl: 'http://api.example/attachment/art/book.svg',
  scene: 'WXSceneSession',
  type: 0,
};

function giveShareSheet(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  vi.restoreAllMocks();
});

describe('share to a WeChat chat', () => {
  it('copies the link and says so when there is no share sheet', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await expect(shareToWeChat(share)).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith(share.href);
    await vi.waitFor(() => expect(document.body.textContent).toContain('链接已复制'));
  });

  it('hands link, title and summary to the share sheet', async () => {
    const sheet = vi.fn(() => Promise.resolve());
    giveShareSheet(sheet);
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await expect(shareToWeChat(share)).resolves.toBe(true);
    expect(sheet).toHaveBeenCalledWith({ title: share.title, text: share.summary, url: share.href });
    expect(write).not.toHaveBeenCalled();
  });

  // AbortError is how a share sheet reports that the user closed it: nothing is copied and the
  // result is false. With NotAllowedError the sheet did not serve the user, so the link is copied
  // and the result is true.
  it.each([
    ['closed by the user', 'AbortError', false, false],
    ['refused by the browser', 'NotAllowedError', true, true],
  ])('a share sheet %s: copies the link only when the user did not close it', async (_, name, copied, shared) => {
    giveShareSheet(() => Promise.reject(new DOMException('', name)));
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await expect(shareToWeChat(share)).resolves.toBe(shared);
    expect(write.mock.calls.length > 0).toBe(copied);
  });

  it('refuses a link that is not a web address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    // A javascript: address must be turned down before either way of sharing, so the result is
    // false and the clipboard stays untouched.
    await expect(shareToWeChat({ ...share, href: 'javascript:alert(1)' })).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
  });
});
