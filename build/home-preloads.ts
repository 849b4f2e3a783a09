import type { Plugin } from 'vite';
import { HOME_REQUESTS, PRELOADED_HOME_ANSWERS, homeRequestAddress } from '../src/lib/home-requests';

/**
 * Preloads the home tab's first answers from index.html, so they are on their way before the script runs.
 * `crossorigin` gives the preload the credentials mode of the page's own fetch, without which it is not used.
 */
export function homePreloads(apiHost = ''): Plugin {
  return {
    name: 'solvane:home-preloads',
    transformIndexHtml: () =>
      PRELOADED_HOME_ANSWERS.map((name) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: homeRequestAddress(apiHost, HOME_REQUESTS[name]) },
        injectTo: 'head' as const,
      })),
  };
}
