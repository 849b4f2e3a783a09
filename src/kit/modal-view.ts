import { h, ref } from 'vue';
import { Dialog } from 'vant';
import 'vant/es/dialog/style/index';
import { mountOnBody } from '@/kit/overlay';
import type { ModalOptions, ModalResult } from '@/kit/dialogs';

/**
 * Draws one modal on the body (loaded with its dialog code the first time a page asks for one); `answer`
 * hears the button tapped. Returns the call that takes it away at once, unanswered.
 */
export function openModal(options: ModalOptions, answer: (result: ModalResult) => void): () => void {
  const show = ref(true);
  const tapped = (confirm: boolean) => {
    show.value = false;
    answer({ confirm, cancel: !confirm });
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
      onConfirm: () => tapped(true),
      onCancel: () => tapped(false),
      onClosed: () => remove(),
    }),
  );
  return remove;
}
