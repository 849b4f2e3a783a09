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

const openModals = new Set<() => void>();

function track(close: () => void): () => void {
  openModals.add(close);
  return () => openModals.delete(close);
}

/**
 * Each modal is its own instance, so a second one never takes over the answer of one still open. The
 * dialog's code loads with the first modal, keeping it out of the first screen.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { openModal } = await import('@/kit/modal-view');
  return openModal(options, track);
}

export function showLoading(title = ''): void {
  withToast((view) => view.showLoadingToast({ message: title, forbidClick: true, duration: 0 }));
}

export function hideLoading(): void {
  withToast((view) => view.closeToast());
}

/** Closes every open dialog; used when the app relaunches. */
export function closeDialogs(): void {
  for (const close of [...openModals]) close();
  if (toastView) withToast((view) => view.closeToast(true));
}
