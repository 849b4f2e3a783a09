import type { PagePath } from '@/kit/registry';
import { shareToWeChat } from '@/kit/share';
import { apiHost } from '@/settings';

/** The web address that opens `path` with `id`: the API host, "/h5/index.html#/", the path and `?id=`. */
export function shareLink(path: PagePath, id: string | number): string {
  return `${apiHost()}/h5/index.html#/${path}?id=${encodeURIComponent(String(id))}`;
}

/** Shares a record's page to a WeChat chat as a web page; the outcome is not shown. */
export function shareRecord(path: PagePath, id: string | number, title: string, picture: string, summary = ''): void {
  void shareToWeChat({
    href: shareLink(path, id),
    title,
    summary,
    imageUrl: picture,
    scene: 'WXSceneSession',
    type: 0,
  });
}
