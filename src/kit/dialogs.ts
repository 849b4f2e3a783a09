import { showToast as vantToast, showLoadingToast, closeToast } from 'vant';
// Function calls and components drawn by h() are not seen by the template resolver: their styles come here.
import 'vant/es/toast/style/index';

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
  vantToast({
    message: String(title),
    duration,
    forbidClick: mask,
    type: icon === 'none' ? 'text' : icon,
    wordBreak: 'break-word',
  });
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
  showLoadingToast({ message: title, forbidClick: true, duration: 0 });
}

export function hideLoading(): void {
  closeToast();
}

/** Closes every open dialog; used when the app relaunches. */
export function closeDialogs(): void {
  for (const close of [...openModals]) close();
  closeToast(true);
}
