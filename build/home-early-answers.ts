import type { Plugin } from 'vite';
import { EARLY_ANSWERS } from '../src/kit/early-answers';
import { ENTRY_PAGE, HOME_TAB, LAUNCH_FLAG } from '../src/lib/home/first-page';
import { HOME_REQUESTS, EARLY_HOME_ANSWERS, homeRequestAddress } from '../src/lib/home/home-requests';

/** Set on <html> while the home tab is the first page: the style in index.html shows the home's skeleton only then. */
const BOOT_HOME_ATTRIBUTE = 'data-boot-home';

interface FirstPage {
  entry: string;
  home: string;
  launchFlag: string;
  attribute: string;
  /** The meta tag that names the first banner picture, where the server writes one. */
  bannerTag: string;
}

/**
 * Runs in index.html before the app's code arrives, and throws nothing. When the first page is the home tab,
 * it shows the home's skeleton, asks the home tab's first answers (the request kit takes them, failures
 * included) and puts the first banner picture into the skeleton's banner place: at once where the page
 * names it, else as soon as the banners answer comes. Any other first page (a shared link, the launch guide) is asked for nothing here.
 */
function startHomeRequests(tableName: string, addresses: string[], bannersAddress: string, first: FirstPage): void {
  let opensHome = false;
  try {
    const path = location.hash.replace(/^#\/?/, '').split('?')[0].replace(/^\/+/, '');
    opensHome =
      path === first.home ||
      ((!path || path === first.entry) && !!JSON.parse(localStorage.getItem(first.launchFlag) ?? 'null'));
  } catch {
    // Storage that cannot be read: the entry page decides, after the app's code has come.
  }
  if (!opensHome) return;
  const showBanner = (thumb: unknown) => {
    if (typeof thumb !== 'string' || !thumb) return;
    const picture = new Image();
    picture.className = 'boot-skeleton__picture';
    picture.alt = '';
    picture.setAttribute('fetchpriority', 'high');
    picture.src = thumb;
    const place = () => document.querySelector('.boot-skeleton__banner')?.appendChild(picture);
    // The body is parsed before the app's code runs (DOMContentLoaded would come after it).
    if (document.readyState === 'loading') document.addEventListener('readystatechange', place, { once: true });
    else place();
  };
  // The stand-in names the first banner in the page itself, and it is asked first, before the connections fill
  // with the answers below; another shop server leaves it to the banners answer.
  const named = document.querySelector<HTMLMetaElement>(`meta[name="${first.bannerTag}"]`)?.content;
  if (named) showBanner(named);
  document.documentElement.setAttribute(first.attribute, '');
  const table: Record<string, Promise<{ status: number; text: string }>> = {};
  (window as unknown as Record<string, unknown>)[tableName] = table;
  // Asked once the picture's request is out (an image is fetched after the script's turn), so the picture
  // takes the first free connection.
  const afterPicture = new Promise<void>((done) => setTimeout(done));
  for (const address of addresses) {
    const answer = afterPicture.then(() =>
      fetch(address).then((res) => res.text().then((text) => ({ status: res.status, text }))),
    );
    // The request kit reads a failure when it takes the answer; it is not raised here.
    answer.catch(() => undefined);
    table[new URL(address, location.href).href] = answer;
  }
  if (!named)
    table[new URL(bannersAddress, location.href).href]
      .then((answer) => showBanner(JSON.parse(answer.text).list[0].thumb))
      .catch(() => undefined);
}

export function homeEarlyAnswers(apiHost = ''): Plugin {
  const addresses = EARLY_HOME_ANSWERS.map((name) => homeRequestAddress(apiHost, HOME_REQUESTS[name]));
  const banners = homeRequestAddress(apiHost, HOME_REQUESTS.banners);
  const first: FirstPage = {
    entry: ENTRY_PAGE,
    home: HOME_TAB,
    launchFlag: LAUNCH_FLAG,
    attribute: BOOT_HOME_ATTRIBUTE,
    bannerTag: 'solvane:first-banner',
  };
  const args = [EARLY_ANSWERS, addresses, banners, first].map((a) => JSON.stringify(a)).join(',');
  return {
    name: 'solvane:home-early-answers',
    transformIndexHtml: () => [
      { tag: 'script', children: `(${startHomeRequests.toString()})(${args});`, injectTo: 'head-prepend' as const },
    ],
  };
}
