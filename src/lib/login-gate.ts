import { useSession } from '@/store/session';
import { navigateTo, type PageAddress } from '@/kit/router';
import type { PagePath } from '@/kit/registry';
import { inReviewMode } from '@/lib/review-flag';

/** Every page guards what needs a signed-in user through one of these entries. */

export const SIGN_IN_PAGE: PagePath = 'pages/public/login';

/** Target swap: while nobody is signed in the target becomes the sign-in page, keeping its query. */
export function gateTarget(target: PageAddress): PageAddress {
  return useSession().hasLogin ? target : { path: SIGN_IN_PAGE, query: target.query };
}

/** Target swap relaxed by review mode: any review flag but 0 lets the target through. */
export function gateTargetUnlessReview(target: PageAddress, review: unknown): PageAddress {
  return inReviewMode(review) ? target : gateTarget(target);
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
