/**
 * Measures the first screen and one tap of the built app against a bare page served the same way, in
 * Chromium with a slower CPU and a slow mobile network. Prints a table; asserts nothing.
 *   npm run bench            (RUNS=5 for more cold loads per column)
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/support/chromium';
import { CHROMIUM_ARGS, startStandIn, type StandIn } from '../e2e/support/stand-in';

const RUNS = Math.max(1, Number(process.env.RUNS) || 5);
const LOAD_CPU = 4;
const TAP_CPUS = [4, 6];
// DevTools' "Slow 4G" profile.
const NETWORK = { latency: 562.5, downloadThroughput: (1474.56 * 1000) / 8, uploadThroughput: (675 * 1000) / 8 };
const WAIT_MS = 30000;
const MOBILE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
interface Tap {
  name: string;
  from: string;
  row: string;
  /** Shows once the next page is drawn with its data. */
  done: string;
}
const TAPS: Tap[] = [
  {
    name: 'tap article -> article drawn',
    from: '/#/pages/article/list',
    row: '[data-page="pages/article/list"] .article-list__row',
    done: '[data-page="pages/article/index"] .rich-text',
  },
  {
    name: 'tap goods -> goods detail drawn',
    from: '/#/pages/pianomall/index',
    row: '[data-page="pages/pianomall/index"] .pianomall__cell',
    done: '[data-page="pages/pianomall/detail"] .goods-detail__title:not(:empty)',
  },
];
const HOME_READY = '[data-home-ready]';
const SHOP_ROUTES = '/app/ewei_shopv2_api.php';
/** A shared goods detail opened by its address, its title the mark. */
const DEEP_LINK = {
  path: '/#/pages/pianomall/detail?id=1',
  ready: '[data-page="pages/pianomall/detail"] .goods-detail__title:not(:empty)',
};
/** The page with the chart: its code is counted on its own. */
const DATA_PAGE = { from: '/#/pages/user/record', done: '#canvasLineA svg' };

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Sample {
  htmlBytes: number;
  /** Per kind: gzip size of the bodies as built, and bytes as sent (headers and body). */
  gzip: { script: number; stylesheet: number };
  sent: { script: number; stylesheet: number };
  fcp?: number;
  lcp?: number;
  cls: number;
  /** Time until the page showed its server data. */
  ready?: number;
  /** Requests sent before the data showed: all of them, and those to the shop routes. */
  asked: { all: number; shop: number };
}

/** Runs in the page before anything else: paint entries, layout shifts, when the data mark first shows. */
function instrument({ doneSelector, readySelector }: { doneSelector: string; readySelector: string }) {
  const bench = {
    fcp: undefined as number | undefined,
    lcp: undefined as number | undefined,
    cls: 0,
    ready: undefined as number | undefined,
    tapAt: 0,
    tapDone: undefined as number | undefined,
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    bench.lcp = entries[entries.length - 1]?.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!e.hadRecentInput) bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // Marks are taken at the frame that draws them. (No named inner functions: the runner would wrap them.)
  let tapSeen = false;
  new MutationObserver(() => {
    if (bench.ready === undefined && document.querySelector(readySelector)) {
      bench.ready = -1;
      requestAnimationFrame(() => (bench.ready = performance.now()));
    }
    if (bench.tapAt && !tapSeen && document.querySelector(doneSelector)) {
      tapSeen = true;
      requestAnimationFrame(() => (bench.tapDone = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener(
    'touchstart',
    () => {
      bench.tapAt = performance.now();
      bench.tapDone = undefined;
      tapSeen = false;
    },
    { capture: true },
  );
}

type Bench = { fcp?: number; lcp?: number; cls: number; ready?: number; tapAt: number; tapDone?: number };
const readBench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

interface PageOptions {
  storage?: Storage;
  /** The mark a tap waits for. */
  tapDone?: string;
  /** The mark of a load's data shown. */
  ready?: string;
  cpu: number;
  slowNetwork: boolean;
  /** Starts past the guide, as a user who has launched the app before. */
  launched?: boolean;
}

async function newPage(browser: Browser, options: PageOptions) {
  const context = await browser.newContext({ ...MOBILE, storageState: options.storage });
  await context.addInitScript(instrument, {
    doneSelector: options.tapDone ?? '',
    readySelector: options.ready ?? HOME_READY,
  });
  if (options.launched) await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  return { context, ...(await throttledPage(context, options)) };
}

/** A page of `context` with the CPU and network of `options`; pages of one context share its HTTP cache. */
async function throttledPage(context: BrowserContext, options: PageOptions) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (options.slowNetwork) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  return { page, cdp };
}

/** Waits until no request has been open for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 500) {
  let open = 0;
  const up = () => open++;
  const down = () => open--;
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  let quietSince = Date.now();
  for (const started = Date.now(); Date.now() - started < WAIT_MS;) {
    await page.waitForTimeout(50);
    if (open > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) break;
  }
  page.off('request', up);
  page.off('requestfinished', down);
  page.off('requestfailed', down);
}

const loadOptions = (launched: boolean, ready = HOME_READY): PageOptions => ({
  cpu: LOAD_CPU,
  slowNetwork: true,
  launched,
  ready,
});

/** One cold load of `url` until its data mark shows. */
async function coldLoad(browser: Browser, url: string, launched: boolean, ready?: string): Promise<Sample> {
  const { context, page, cdp } = await newPage(browser, loadOptions(launched, ready));
  const sample = await measureLoad(page, cdp, url);
  await context.close();
  return sample;
}

/** A second visit of `url` in the same browser, what it keeps in its HTTP cache at hand. */
async function repeatLoad(browser: Browser, url: string, launched: boolean): Promise<Sample> {
  const options = loadOptions(launched);
  const { context, page } = await newPage(browser, options);
  await page.goto(url);
  await waitReady(page);
  await networkQuiet(page);
  await page.close();
  const again = await throttledPage(context, options);
  const sample = await measureLoad(again.page, again.cdp, url);
  await context.close();
  return sample;
}

const waitReady = (page: Page) =>
  page.waitForFunction(() => ((window as unknown as { __bench: Bench }).__bench.ready ?? -1) > 0, null, {
    timeout: WAIT_MS,
  });

/** Loads `url` until its data mark shows, with the bytes of what arrived and the requests sent before it. */
async function measureLoad(page: Page, cdp: CDPSession, url: string): Promise<Sample> {
  const kinds = new Map<string, { url: string; type: string }>();
  const sentBytes = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, { url: e.response.url, type: e.type }));
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (kind) sentBytes.set(kind.url, (sentBytes.get(kind.url) ?? 0) + e.encodedDataLength);
  });
  const gzipped = new Map<string, { type: string; bytes: number }>();
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'document' || type === 'script' || type === 'stylesheet') {
      res.body().then(
        (body) => gzipped.set(res.url(), { type, bytes: gzipSync(body).length }),
        () => undefined,
      );
    }
  });
  await page.goto(url);
  await waitReady(page);
  await networkQuiet(page);
  const bench = await readBench(page);
  const asked = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < limit)
        .map((e) => e.name),
    bench.ready!,
  );
  const before = new Set(
    await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= limit)
          .map((e) => e.name),
      bench.ready!,
    ),
  );
  const docUrl = page.url().split('#')[0];
  const sum = (type: string, pick: (url: string) => number) =>
    [...gzipped].filter(([u, g]) => g.type === type && before.has(u)).reduce((n, [u]) => n + pick(u), 0);
  const gzipOf = (u: string) => gzipped.get(u)?.bytes ?? 0;
  const sentOf = (u: string) => sentBytes.get(u) ?? 0;
  return {
    htmlBytes: sentOf(docUrl),
    gzip: { script: sum('script', gzipOf), stylesheet: sum('stylesheet', gzipOf) },
    sent: { script: sum('script', sentOf), stylesheet: sum('stylesheet', sentOf) },
    fcp: bench.fcp,
    lcp: bench.lcp,
    cls: bench.cls,
    ready: bench.ready,
    // The document itself is not a resource entry.
    asked: { all: asked.length + 1, shop: asked.filter((u) => u.includes(SHOP_ROUTES)).length },
  };
}

/** Signs a user in through the pages, as a user would, and keeps the storage it left. */
async function signedInStorage(browser: Browser, standIn: StandIn): Promise<Storage> {
  const mobile = '13800000009';
  const { context, page } = await newPage(browser, { cpu: 1, slowNetwork: false, launched: true });
  await page.goto(`${standIn.apiURL}/#/pages/public/login`);
  const login = page.locator('[data-page="pages/public/login"]');
  await login.locator('input').fill(mobile);
  await login.locator('[role="checkbox"]').click();
  await login.getByRole('button', { name: '下一步' }).click();
  const captcha = page.locator('[data-page="pages/public/captcha"]');
  await captcha.locator('input').waitFor();
  let code: string | undefined;
  for (let waited = 0; !code && waited < 10000; waited += 100) {
    code = [...standIn.output().matchAll(new RegExp(`^\\[sign-in code\\] ${mobile}: (\\S+)$`, 'gm'))].at(-1)?.[1];
    await page.waitForTimeout(100);
  }
  if (!code) throw new Error('the stand-in server printed no sign-in code');
  await captcha.locator('input').fill(code);
  await captcha.getByRole('button', { name: '下一步' }).click();
  await page.waitForFunction(() => !!localStorage.getItem('userInfo'), null, { timeout: WAIT_MS });
  const storage = await context.storageState();
  await context.close();
  return storage;
}

/** Touch to the frame that draws the next page with its data; the page is on the list, settled. */
async function tapOnce(page: Page, tap: Tap): Promise<number | undefined> {
  await page.locator(tap.row).first().tap();
  try {
    await page.waitForFunction(() => !!(window as unknown as { __bench: Bench }).__bench.tapDone, null, {
      timeout: WAIT_MS,
    });
  } catch {
    return undefined;
  }
  const bench = await readBench(page);
  return bench.tapDone! - bench.tapAt;
}

/** A cold tap (first one after launch, the browser left idle first) and a warm one (the same tap again). */
async function taps(browser: Browser, origin: string, tap: Tap, storage: Storage, cpu: number) {
  const { context, page } = await newPage(browser, { storage, cpu, slowNetwork: false, tapDone: tap.done });
  await page.goto(`${origin}${tap.from}`);
  await page.locator(tap.row).first().waitFor({ timeout: WAIT_MS });
  await networkQuiet(page, 1000);
  const cold = await tapOnce(page, tap);
  await page.goBack();
  await page.locator(tap.row).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  await networkQuiet(page, 1000);
  const warm = await tapOnce(page, tap);
  await context.close();
  return { cold, warm };
}

/** Gzip bytes of the scripts that opening the data page fetched beside the app's entry chunk. */
async function dataPageScripts(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await newPage(browser, { cpu: 1, slowNetwork: false, launched: true });
  const entry = new Set<string>();
  let bytes = 0;
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    if (!entry.size) entry.add(res.url());
    else
      void res.body().then(
        (body) => (bytes += gzipSync(body).length),
        () => undefined,
      );
  });
  await page.goto(`${origin}${DATA_PAGE.from}`);
  await page.locator(DATA_PAGE.done).waitFor({ timeout: WAIT_MS });
  await networkQuiet(page);
  await context.close();
  return bytes;
}

function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (known.length < values.length || !known.length) return undefined;
  const mid = known.length >> 1;
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const kB = (n?: number) => (n === undefined ? 'n/a' : `${(n / 1024).toFixed(1)} KiB`);
const ms = (n?: number) => (n === undefined ? 'n/a' : `${Math.round(n)} ms`);
const ratio = (a?: number, b?: number) => (a === undefined || !b ? '' : `${(a / b).toFixed(2)}x`);

const standIn = await startStandIn();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const app: Sample[] = [];
  const bare: Sample[] = [];
  const deepLink: Sample[] = [];
  const appAgain: Sample[] = [];
  const bareAgain: Sample[] = [];
  const floor = `${standIn.apiURL}/bench/floor.html`;
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldLoad(browser, `${standIn.apiURL}/`, true));
    bare.push(await coldLoad(browser, floor, false));
    deepLink.push(await coldLoad(browser, `${standIn.apiURL}${DEEP_LINK.path}`, true, DEEP_LINK.ready));
    appAgain.push(await repeatLoad(browser, `${standIn.apiURL}/`, true));
    bareAgain.push(await repeatLoad(browser, floor, false));
  }
  const storage = await signedInStorage(browser, standIn);
  const tapRows: [string, string, string, string][] = [];
  for (const tap of TAPS)
    for (const cpu of TAP_CPUS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await taps(browser, standIn.apiURL, tap, storage, cpu));
      tapRows.push([`${tap.name}, ${cpu}x CPU, cold`, ms(median(runs.map((r) => r.cold))), '', '']);
      tapRows.push([`${tap.name}, ${cpu}x CPU, warm`, ms(median(runs.map((r) => r.warm))), '', '']);
    }
  const dataPage = await dataPageScripts(browser, standIn.apiURL);

  const col = (samples: Sample[], pick: (s: Sample) => number | undefined) => median(samples.map(pick));
  const timed = (
    name: string,
    pick: (s: Sample) => number | undefined,
    [mine, floorSamples] = [app, bare],
  ): [string, string, string, string] => {
    const [a, b] = [col(mine, pick), col(floorSamples, pick)];
    return [name, ms(a), ms(b), ratio(a, b)];
  };
  const counted = (name: string, samples: Sample[]): [string, string, string, string] => [
    name,
    `${col(samples, (s) => s.asked.all)} / ${col(samples, (s) => s.asked.shop)}`,
    `${col(bare, (s) => s.asked.all)} / ${col(bare, (s) => s.asked.shop)}`,
    '',
  ];
  const bytes = (name: string, pick: (s: Sample) => number): [string, string, string, string] => [
    name,
    kB(col(app, pick)),
    kB(col(bare, pick)),
    '',
  ];
  const rows: [string, string, string, string][] = [
    bytes('HTML as sent', (s) => s.htmlBytes),
    bytes('JS before the data shows, gzip of the build', (s) => s.gzip.script),
    bytes('JS before the data shows, as sent', (s) => s.sent.script),
    bytes('CSS before the data shows, gzip of the build', (s) => s.gzip.stylesheet),
    bytes('CSS before the data shows, as sent', (s) => s.sent.stylesheet),
    timed('first contentful paint', (s) => s.fcp),
    timed('largest contentful paint', (s) => s.lcp),
    timed('data shown (home tab / bare page its own)', (s) => s.ready),
    ['cumulative layout shift', col(app, (s) => s.cls)!.toFixed(3), col(bare, (s) => s.cls)!.toFixed(3), ''],
    counted('requests before the data shows, all / shop routes', app),
    timed('deep link: goods detail title shown', (s) => s.ready, [deepLink, bare]),
    counted('deep link: requests before it, all / shop routes', deepLink),
    timed('repeat visit (warm HTTP cache): data shown', (s) => s.ready, [appAgain, bareAgain]),
    ...tapRows,
    ['JS the data page adds, gzip of the build', kB(dataPage), '', ''],
  ];
  const width = Math.max(...rows.map((r) => r[0].length)) + 2;
  console.log(
    `\nChromium ${browser.version()}, median of ${RUNS}. Loads: cold, CPU ${LOAD_CPU}x slower, network Slow 4G ` +
      `(${NETWORK.latency} ms, ${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down), the app ` +
      `past the guide. Taps: signed in, CPU throttled, network not throttled, from a settled list page.\n`,
  );
  console.log(`${''.padEnd(width)}${'app'.padStart(12)}${'bare page'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [name, a, b, r] of rows)
    console.log(`${name.padEnd(width)}${a.padStart(12)}${b.padStart(12)}${r.padStart(8)}`);
} finally {
  await browser.close();
  await standIn.stop();
}
