import { showToast } from '../kit/dialogs';
import { pageBeneath } from '../kit/router';
import type { PageInstance } from '../kit/page';
import { sampleData, type SampleData, type SampleKey } from '../sample-data';

/** The common toast: nothing for an empty text, 0 or false; the text "0" does show. */
export function msg(text: unknown, duration = 1500, mask = false, icon: 'none' | 'success' | 'fail' = 'none'): void {
  if (text === '' || text === undefined || text === null || text === 0 || text === false) return;
  showToast({ title: String(text), duration, mask, icon });
}

/** An entry of the built-in sample data, answered on a later turn. */
export function json<K extends SampleKey>(key: K): Promise<SampleData[K]> {
  return new Promise((resolve) => setTimeout(() => resolve(structuredClone(sampleData[key])), 0));
}

/** The page beneath the current one on the page stack. */
export function prePage(): PageInstance | undefined {
  return pageBeneath();
}

export const $api = { msg, json, prePage };
export type AppApi = typeof $api;
