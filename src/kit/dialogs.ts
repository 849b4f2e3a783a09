import { currentPage } from '@/kit/router';
import type { PageInstance } from '@/kit/page';

// The toast's code (with Vant's popup and overlay) stays out of the first screen: the app asks for it once the
// browser is first idle (`prefetchDialogs`), or it comes with an earlier toast. Calls keep their order, since
// each waits on the same import.
type ToastView = typeof import('@/kit/toast-view');
let toastView: Promise<ToastView> | undefined;
const loadToast = (): Promise<ToastView> => (toastView ??= import('@/kit/toast-view'));
const withToast = (act: (view: ToastView) => void): void => void loadToast().then(act);

/** Fetches the toast's code ahead of its first use. */
export function prefetchDialogs(): void {
  void loadToast();
}

export interface ToastOptions {
  /** Nothing shows for an empty text, 0 or a missing one (a server message left out); the text "0" does. */
  title: string | number | null | undefined;
  duration?: number;
  icon?: 'none' | 'success' | 'fail' | 'loading';
  /** When true, taps do not reach the page while the toast shows. */
  mask?: boolean;
}

/** The app's one toast. */
export function showToast({ title, duration = 1500, icon = 'none', mask = false }: ToastOptions): void {
  if (title === '' || title === undefined || title === null || title === 0) return;
  if (leaving) return;
  withToast((view) =>
    view.showToast({
      message: String(title),
      duration,
      forbidClick: mask,
      type: icon === 'none' ? 'text' : icon,
      wordBreak: 'break-word',
    }),
  );
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

const CANCELLED: ModalResult = { confirm: false, cancel: true };

interface HeldDialog {
  owner: PageInstance | undefined;
  answer: Promise<unknown>;
  /** Takes the dialog off the screen without an answer. */
  close(): void;
  /** Settles `answer` as the dialog's cancel. */
  cancel(): void;
}

const held = new Set<HeldDialog>();

/** The page whose dialogs are closing as it is left, until their callers have heard the cancel. */
let leaving: PageInstance | undefined;

/**
 * A dialog belongs to the page on top when it opens, until `answer` settles. When that page is left, the
 * dialog closes and its caller hears a cancel; it does not come back with the page.
 */
export function holdForPage(answer: Promise<unknown>, close: () => void, cancel: () => void): void {
  const dialog: HeldDialog = { owner: currentPage.value, answer, close, cancel };
  if (dialog.owner && dialog.owner === leaving) {
    close();
    cancel();
    return;
  }
  held.add(dialog);
  const release = () => void held.delete(dialog);
  answer.then(release, release);
}

/**
 * Called by the page stack before `page` is left: its dialogs close as dismissed, so their callers send
 * nothing. Settles once those callers have taken the cancel; a toast they show on it is dropped, since it
 * would speak over the page below.
 */
export async function dismissDialogs(page: PageInstance | undefined): Promise<void> {
  const own = [...held].filter((dialog) => page && dialog.owner === page);
  if (!own.length) return;
  leaving = page;
  try {
    for (const dialog of own) {
      held.delete(dialog);
      dialog.close();
      dialog.cancel();
    }
    // The callers awaited their answers before this does, so each has run on its cancel when this settles.
    await Promise.allSettled(own.map((dialog) => dialog.answer));
  } finally {
    leaving = undefined;
  }
}

/**
 * Each modal is its own instance, so a second one never takes over the answer of one still open. The
 * dialog's code loads with the first modal, keeping it out of the first screen.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  let settle!: (result: ModalResult) => void;
  const answer = new Promise<ModalResult>((resolve) => (settle = resolve));
  let takeAway: (() => void) | undefined;
  let closed = false;
  void import('@/kit/modal-view').then(({ openModal }) => {
    if (!closed) takeAway = openModal(options, settle);
  });
  holdForPage(
    answer,
    () => {
      closed = true;
      takeAway?.();
    },
    () => settle(CANCELLED),
  );
  return answer;
}

export function showLoading(title = ''): void {
  withToast((view) => view.showLoadingToast({ message: title, forbidClick: true, duration: 0 }));
}

export function hideLoading(): void {
  withToast((view) => view.closeToast());
}

/** Closes every open dialog without an answer; used when the app relaunches. */
export function closeDialogs(): void {
  for (const dialog of [...held]) dialog.close();
  held.clear();
  if (toastView) withToast((view) => view.closeToast(true));
}
