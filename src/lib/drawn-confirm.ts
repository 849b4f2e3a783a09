import { ref } from 'vue';
import { showToast } from '@/kit/dialogs';

/**
 * A payment confirmation that the page draws itself: `ask` shows it and resolves the user's choice, `decide`
 * is its two buttons ("取消" toasts "取消支付"). Handed to the payment client as its `confirm`.
 */
export function useDrawnConfirm() {
  const shown = ref(false);
  let answer: ((go: boolean) => void) | undefined;
  return {
    shown,
    ask: () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
        shown.value = true;
      }),
    decide(go: boolean): void {
      shown.value = false;
      if (!go) showToast({ title: '取消支付' });
      answer?.(go);
      answer = undefined;
    },
  };
}
