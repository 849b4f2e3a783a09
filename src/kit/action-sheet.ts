/*
 * Draws Vant's action sheet on the body and turns whichever way it ends into a single promise
 * result.
 */
import { h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style/index';
import { mountOnBody } from '@/kit/overlay';
import { holdForPage } from '@/kit/dialogs';

export interface ActionSheetOptions {
  title?: string;
  itemList: string[];
  cancelText?: string;
}

/** The native choice sheet: resolves the tapped item's index, or undefined on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | undefined> {
  let settle!: (index: number | undefined) => void;
  const chosen = new Promise<number | undefined>((resolve) => (settle = resolve));
  const show = ref(true);
  let answered = false;
  // Select, cancel, a close reported by the sheet and leaving the page all end here; the first one
  // counts, and hiding the sheet starts its closing.
  const answer = (index: number | undefined) => {
    if (answered) return;
    answered = true;
    show.value = false;
    settle(index);
  };
  const remove = mountOnBody(() =>
    h(ActionSheet, {
      show: show.value,
      title: options.title,
      actions: options.itemList.map((name) => ({ name })),
      cancelText: options.cancelText ?? '取消',
      closeOnPopstate: false,
      onSelect: (_action: unknown, index: number) => answer(index),
      onCancel: () => answer(undefined),
      'onUpdate:show': (next: boolean) => {
        if (!next) answer(undefined);
      },
      // Unmounts only after the closing animation, which removing it in `answer` would cut off.
      onClosed: () => remove(),
    }),
  );
  // Leaving the page takes the sheet away at once and resolves undefined, as a cancel does.
  holdForPage(chosen, remove, () => answer(undefined));
  return chosen;
}
