import { useSession } from '../store/session';
import { navigateTo } from '../kit/router';

/** Every page guards what needs a signed-in user through one of these entries. */

export const SIGN_IN_PAGE = '/pages/public/login';

function querySuffix(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at);
}

/** Target swap: while nobody is signed in the target becomes the sign-in page, keeping its query. */
export function gateTarget(url: string): string {
  return useSession().hasLogin ? url : SIGN_IN_PAGE + querySuffix(url);
}

/** Review mode: any review flag but 0, an absent one included. */
export function inReviewMode(review: unknown): boolean {
  return Number(review) !== 0;
}

/** Target swap relaxed by review mode: any review flag but 0 lets the target through. */
export function gateTargetUnlessReview(url: string, review: unknown): string {
  return inReviewMode(review) ? url : gateTarget(url);
}

export function openSignIn(): void {
  void navigateTo(SIGN_IN_PAGE);
}

function hasOpenid(): boolean {
  const openid = useSession().userInfo.openid;
  return typeof openid === 'string' ? openid !== '' : openid !== undefined && openid !== null;
}

/** Action check: true when the user may act; otherwise the sign-in page opens instead. */
export function requireOpenid(): boolean {
  if (hasOpenid()) return true;
  openSignIn();
  return false;
}

/** Load-hook push: opens the sign-in page over a page that goes on loading without a user. */
export function signInOverPage(): void {
  if (!hasOpenid()) openSignIn();
}

/** Sign-in prompt: whether the page shows its way to the sign-in page in place of its content. */
export function showsSignInPrompt(): boolean {
  return !useSession().hasLogin;
}
