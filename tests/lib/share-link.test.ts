import { afterEach, describe, expect, it, vi } from 'vitest';

const shareToWeChat = vi.fn(() => Promise.resolve(true));
vi.mock('../../src/kit/share', () => ({ shareToWeChat }));
vi.mock('../../src/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/settings')>()),
  apiHost: () => 'http://api.example',
}));

const { shareLink, shareRecord } = await import('../../src/lib/share-link');

afterEach(() => shareToWeChat.mockClear());

describe('share link', () => {
  it('is the API host, the app entry and the page path with its id', () => {
    expect(shareLink('pages/pianoacademy/document', 12)).toBe(
      'http://api.example/h5/index.html#/pages/pianoacademy/document?id=12',
    );
    expect(shareLink('pages/book/document', 'a&b')).toBe(
      'http://api.example/h5/index.html#/pages/book/document?id=a%26b',
    );
  });

  it('hands the share service a web page for a chat with the record’s title, summary and picture', () => {
    shareRecord('pages/book/document', 3, { title: '琴学入门', summary: '入门读本', thumb: '/attachment/art/b.svg' });
    expect(shareToWeChat).toHaveBeenCalledWith({
      href: 'http://api.example/h5/index.html#/pages/book/document?id=3',
      title: '琴学入门',
      summary: '入门读本',
      imageUrl: 'http://api.example/attachment/art/b.svg',
      scene: 'WXSceneSession',
      type: 0,
    });
  });
});
