import type { Component } from 'vue';

// The table of every page's code and its dependencies grows with each page; it rides in a chunk of its own,
// fetched with the first page opened after the first screen (or earlier, while the browser is idle).
const components = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/init.vue',
  '!./pages/index/index.vue',
]);

/** Every registered path has its page file (a test holds this), so a missing one is a build fault. */
export function loadPageCode(path: string): Promise<Component> {
  const found = components[`./${path}.vue`];
  if (!found) return Promise.reject(new Error(`no page file for ${path}`));
  return found().then((m) => m.default);
}
