import type { Plugin } from 'vite';
import { EARLY_ANSWERS } from '../src/kit/early-answers';
import { HOME_REQUESTS, EARLY_HOME_ANSWERS, homeRequestAddress } from '../src/lib/home/home-requests';

/**
 * Runs in index.html before the app's code arrives: asks the home tab's first answers (the request kit takes
 * them), and as soon as the banners answer, hands the browser the first banner picture, the largest thing
 * the first screen draws.
 */
function startHomeRequests(tableName: string, addresses: string[], bannersAddress: string): void {
  const table: Record<string, Promise<{ status: number; text: string }>> = {};
  (window as unknown as Record<string, unknown>)[tableName] = table;
  for (const address of addresses)
    table[new URL(address, location.href).href] = fetch(address).then((res) =>
      res.text().then((text) => ({ status: res.status, text })),
    );
  table[new URL(bannersAddress, location.href).href]
    .then((answer) => {
      const first = JSON.parse(answer.text).list[0].thumb;
      if (typeof first !== 'string' || !first) return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.setAttribute('fetchpriority', 'high');
      link.href = first;
      document.head.appendChild(link);
    })
    .catch(() => undefined);
}

export function homeEarlyAnswers(apiHost = ''): Plugin {
  const addresses = EARLY_HOME_ANSWERS.map((name) => homeRequestAddress(apiHost, HOME_REQUESTS[name]));
  const banners = homeRequestAddress(apiHost, HOME_REQUESTS.banners);
  const args = [EARLY_ANSWERS, addresses, banners].map((a) => JSON.stringify(a)).join(',');
  return {
    name: 'solvane:home-early-answers',
    transformIndexHtml: () => [
      { tag: 'script', children: `(${startHomeRequests.toString()})(${args});`, injectTo: 'head-prepend' as const },
    ],
  };
}
