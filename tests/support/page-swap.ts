import type { Component } from 'vue';
import { installKit, type PageEntry } from '../../src/kit/registry';
import type * as AppPages from '../../src/pages';

/**
 * The app's page module with some pages drawn by stand-ins, for a `vi.mock('../../src/pages.ts')`
 * factory: `swap` returns the component for an entry, or undefined to keep the real page.
 */
export function withPagesSwapped(
  real: typeof AppPages,
  swap: (entry: PageEntry) => Component | undefined,
): typeof AppPages {
  const pages = real.appKitConfig.pages.map((entry) => {
    const standIn = swap(entry);
    return standIn ? { ...entry, load: async () => standIn } : entry;
  });
  return { ...real, installApp: () => installKit({ ...real.appKitConfig, pages }) };
}
