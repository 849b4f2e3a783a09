import { onUnmounted, ref } from 'vue';
import { off, on } from '@/kit/events';
import { onShow, onUnload } from '@/kit/page';

/** The exam-site pick hands its choice back through these two app-wide events. */
export const EXAM_SITE_ID = 'returnid';
export const EXAM_SITE_NAME = 'merchname';

/**
 * The exam site chosen on the pick page, for the page that opened it: from its first show until it closes,
 * the page holds exactly one listener per event.
 */
export function useExamSite() {
  const merchid = ref<string | number>('');
  const merchname = ref('');
  const takeId = (value: unknown) => (merchid.value = typeof value === 'number' ? value : String(value ?? ''));
  const takeName = (value: unknown) => (merchname.value = String(value ?? ''));
  let listening = false;

  onShow(() => {
    if (listening) return;
    listening = true;
    on(EXAM_SITE_ID, takeId);
    on(EXAM_SITE_NAME, takeName);
  });
  const stop = () => {
    off(EXAM_SITE_ID, takeId);
    off(EXAM_SITE_NAME, takeName);
  };
  onUnload(stop);
  onUnmounted(stop);
  return { merchid, merchname };
}
