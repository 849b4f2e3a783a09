import { h, ref } from 'vue';
import { Dialog } from 'vant';
import 'vant/es/dialog/style/index';
import { mountOnBody } from '@/kit/overlay';
import type { ModalOptions, ModalResult } from '@/kit/dialogs';

/**
 * Draws one modal on the body (loaded with its dialog code the first time a page asks for one). `track`
 * is handed the call that closes it without an answer.
 */
export function openModal(options: ModalOptions, track: (close: () => void) => () => void): Promise<ModalResult> {
  return new Promise((resolve) => {
    const show = ref(true);
    let untrack = () => undefined as void;
    const close = () => {
      untrack();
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
    untrack = track(close);
  });
}
