import { ref } from 'vue';
import { holdForPage, showToast } from '@/kit/dialogs';

/**
 * A payment confirmation that the page draws itself: `ask` shows it and resolves the user's choice, `decide`
 * is its two buttons ("取消" toasts "取消支付"). Handed to the payment client as its `confirm`. Like the kit's
 * modal it belongs to its page: leaving the page closes it as a cancel, without the toast.
 */
export function useDrawnConfirm() {
  const shown = ref(false);
  let answer: ((go: boolean) => void) | undefined;
  const settle = (go: boolean) => {
    answer?.(go);
    answer = undefined;
  };
  return {
    shown,
    ask: () => {
      const chosen = new Promise<boolean>((resolve) => {
        answer = resolve;
        shown.value = true;
      });
      holdForPage(
        chosen,
        () => (shown.value = false),
        () => settle(false),
      );
      return chosen;
    },
    decide(go: boolean): void {
      shown.value = false;
      if (!go) showToast({ title: '取消支付' });
      settle(go);
    },
  };
}
