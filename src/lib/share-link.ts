import type { PagePath } from '@/kit/registry';
import { shareToWeChat } from '@/kit/share';
import { apiHost } from '@/settings';

/** The web link of an in-app page with its record: the API host, the app entry and the page in the hash. */
export function shareLink(path: PagePath, id: number | string): string {
  return `${apiHost()}/h5/index.html#/${path.replace(/^\/+/, '')}?id=${encodeURIComponent(String(id))}`;
}

export interface SharedRecord {
  title?: string;
  summary?: string;
  /** The record's picture; a path on the API host is made a full address. */
  thumb?: string;
}

function pictureAddress(thumb: string | undefined): string {
  if (!thumb) return '';
  try {
    return new URL(thumb, `${apiHost()}/`).href;
  } catch {
    return '';
  }
}

/** Shares a page's record to a WeChat chat as a web page; the outcome is not shown. */
export function shareRecord(path: PagePath, id: number | string, record: SharedRecord): void {
  void shareToWeChat({
    href: shareLink(path, id),
    title: record.title ?? '',
    summary: record.summary ?? '',
    imageUrl: pictureAddress(record.thumb),
    scene: 'WXSceneSession',
    type: 0,
  });
}
