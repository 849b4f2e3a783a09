import { showToast } from '@/kit/dialogs';
import { setClipboardData } from '@/kit/clipboard';
import { webAddress } from '@/kit/runtime';

export interface WeChatShare {
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
  scene: 'WXSceneSession';
  /** 0: a web page with link, title, summary and picture. */
  type: 0;
}

/**
 * A browser cannot reach the WeChat app: the system share sheet takes the link where there is one
 * (WeChat is among its targets on a phone), otherwise the link goes to the clipboard for pasting into a chat.
 * True when the link was handed on.
 */
export async function shareToWeChat(share: WeChatShare): Promise<boolean> {
  if (!webAddress(share.href)) {
    console.warn('[share] refused a link that is not http(s)');
    return false;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: share.title, text: share.summary, url: share.href });
      return true;
    } catch (error) {
      if ((error as Error | undefined)?.name === 'AbortError') return false;
    }
  }
  const copied = await setClipboardData(share.href);
  showToast({ title: copied ? '链接已复制' : '复制失败' });
  return copied;
}
