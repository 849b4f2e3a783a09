import { h, ref } from 'vue';
import { showToast as vantToast, showLoadingToast, closeToast, Dialog } from 'vant';
// Function calls and components drawn by h() are not seen by the template resolver: their styles come here.
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import { mountOnBody } from '@/kit/overlay';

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

/** Each modal is its own instance, so a second one never takes over the answer of one still open. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const show = ref(true);
    const close = () => {
      openModals.delete(close);
      show.value = false;
    };
    const answer = (confirm: boolean) => {
      close();
      resolve({ confirm, cancel: !confirm });
    };
    const remove = mountOnBody(() =>
      h(Dialog, {
        show: show.value,
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#007aff',
        cancelButtonColor: options.cancelColor ?? '#000000',
        closeOnPopstate: false,
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClosed: () => remove(),
      }),
    );
    openModals.add(close);
  });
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
