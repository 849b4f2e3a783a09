import type { Ref } from 'vue';
import { showToast } from '@/kit/dialogs';

/** One less of an ordered item; at one it tells the user and stays. True when the quantity changed. */
export function lowerQuantity(quantity: Ref<number>): boolean {
  if (quantity.value <= 1) {
    showToast({ title: '数量不能小于1件' });
    return false;
  }
  quantity.value -= 1;
  return true;
}
