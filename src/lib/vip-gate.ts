import { ref, type Ref } from 'vue';
import { onShow } from '@/kit/page';
import { navigateTo, type PageAddress } from '@/kit/router';
import type { PagePath } from '@/kit/registry';
import { showModal, showToast } from '@/kit/dialogs';
import { useSession } from '@/store/session';
import { readIdentity } from '@/store/identity';
import { SIGN_IN_PAGE } from '@/lib/login-gate';
import { inReviewMode } from '@/lib/review-flag';
import type { Api } from '@/lib/api';

export const VIP_CENTRE: PagePath = 'pages/member/index';
export const VIP_TITLE = '无权限访问';
export const VIP_TEXT = '请先开通VIP权限方可查看';
export const VIP_CANCEL_TEXT = '取消开通VIP';

/** A control opens through the login gate alone, or through the login gate and then the VIP test. */
export type GateKind = 'login' | 'vip';

export type GateOutcome = { open: PageAddress } | { popup: true };

export interface GateState {
  hasLogin: boolean;
  /** The review flag as last answered. */
  review: unknown;
  /** The member level as last answered. */
  level: unknown;
}

/** 0 (or nothing answered) is not a VIP member; any other value is. */
export function isVipLevel(level: unknown): boolean {
  return level !== undefined && level !== null && level !== '' && Number(level) !== 0;
}

/**
 * The one gate decision of the library pages: the login swap first (nobody signed in outside review mode
 * opens the sign-in page), then for VIP controls the VIP test, which review mode or a non-zero level passes.
 */
export function gateDecision(target: PageAddress, kind: GateKind, state: GateState): GateOutcome {
  const review = inReviewMode(state.review);
  const swapped = !state.hasLogin && !review ? { path: SIGN_IN_PAGE, query: target.query } : target;
  if (kind === 'login' || review || isVipLevel(state.level)) return { open: swapped };
  return { popup: true };
}

/** Pages in the free preview of the page-image reader. */
export const FREE_PAGES = 3;

export interface PreviewState {
  /** Number of page images of the chapter. */
  total: number;
  /** Slide index shown now. */
  current: number;
  /** False until the reader's first user-info answer: nothing is limited before it. */
  answered: boolean;
  review: unknown;
  level: unknown;
}

/** Whether the reader may leave the slide it shows: users without VIP stop on the last free page. */
export function previewAllows({ total, current, answered, review, level }: PreviewState): boolean {
  if (!answered || inReviewMode(review) || isVipLevel(level)) return true;
  return !(total > FREE_PAGES && current === total - FREE_PAGES);
}

/** VIP popup "取消". */
export function declineVip(): void {
  showToast({ title: VIP_CANCEL_TEXT });
}

/** VIP popup "确定". */
export function openVipCentre(): void {
  void navigateTo(VIP_CENTRE);
}

/** The VIP popup in the kit's modal form, as the page-image reader shows it. */
export async function showVipModal(): Promise<void> {
  const { confirm } = await showModal({ title: VIP_TITLE, content: VIP_TEXT });
  if (confirm) openVipCentre();
  else declineVip();
}

export interface VipGate {
  /** Review flag as last answered (user info, or a record answer given to `noteReview`). */
  review: Ref<unknown>;
  /** Member level from the last user-info answer that carried one. */
  level: Ref<unknown>;
  /** True once a user-info answer has arrived. */
  answered: Ref<boolean>;
  /** The page's VIP popup is open. */
  popupShown: Ref<boolean>;
  /** Asks the user's review flag and level again. */
  ask(): Promise<void>;
  /** A record answer's review flag counts too, whichever arrived last. */
  noteReview(flag: unknown): void;
  /** Opens `target` through the gates of `kind`, or the VIP popup. */
  open(target: PageAddress, kind: GateKind): void;
}

/**
 * The member level of a gated page, asked on every show (the first included), so a sign-in or a
 * membership bought in the VIP centre opens the gate when the user comes back. Only the newest answer applies.
 */
export function useVipGate(api: Api, { level: start = 0 }: { level?: unknown } = {}): VipGate {
  const session = useSession();
  const review = ref<unknown>(0);
  const level = ref<unknown>(start);
  const answered = ref(false);
  const popupShown = ref(false);
  let latest = 0;

  async function ask(): Promise<void> {
    const asked = ++latest;
    const res = await api.get('appApi.member.getUserInfo', {
      openid: session.userInfo.openid ?? '',
      merchid: readIdentity().identityid,
    });
    if (asked !== latest || res === undefined) return;
    answered.value = true;
    review.value = res?.isappexamine;
    if (res?.result) level.value = res.result.level;
  }

  function open(target: PageAddress, kind: GateKind): void {
    const outcome = gateDecision(target, kind, {
      hasLogin: session.hasLogin,
      review: review.value,
      level: level.value,
    });
    if ('popup' in outcome) popupShown.value = true;
    else void navigateTo(outcome.open.path, outcome.open.query);
  }

  onShow(() => void ask());

  return {
    review,
    level,
    answered,
    popupShown,
    ask,
    noteReview: (flag) => {
      review.value = flag;
    },
    open,
  };
}
