import { isAppOrigin, webAddress } from '@/kit/runtime';

/**
 * The sandbox of a framed web page. Scripts, forms, popups and the site's own origin (its cookies and
 * storage) let ordinary pages work; top navigation stays off, so the framed site cannot take the app's
 * place. A page of the app's own origin gets no origin at all: with it, scripts could lift the sandbox and
 * reach the app's storage.
 */
export function frameSandbox(text: string): string {
  const address = webAddress(text);
  return address && isAppOrigin(address)
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-same-origin allow-popups';
}
