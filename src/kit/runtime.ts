import { showModal } from '@/kit/dialogs';

/**
 * Hands a downloaded installer to the system installer. A browser cannot install packages, so the
 * web build tells the user where the package is.
 */
export async function installPackage(filePath: string, sourceUrl: string): Promise<void> {
  await showModal({
    title: '安装包已下载',
    content: `网页版无法直接安装，请在手机上打开以下地址下载安装：${sourceUrl}`,
    showCancel: false,
  });
  URL.revokeObjectURL(filePath);
}

/** The text as an http(s) web address, or undefined: other schemes and malformed text are not web addresses. */
export function webAddress(text: unknown): URL | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/** True when the address is served from the app's own origin. */
export function isAppOrigin(address: URL): boolean {
  return address.origin === location.origin;
}

/** Opens an outside web address in a new browser tab, with no handle back to the app. */
export function openExternal(url: string): boolean {
  if (!webAddress(url)) {
    // The address itself may carry the user's openid, so it stays out of the log.
    console.warn('[runtime] refused to open an address that is not http(s)');
    return false;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
