/**
 * Measures the first screen and one tap of the built app against a bare page served the same way, in
 * Chromium with a slower CPU and a slow mobile network. Prints a table; asserts nothing.
 *   npm run bench            (RUNS=5 for more cold loads per column)
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/support/chromium';
import { CHROMIUM_ARGS, startStandIn } from '../e2e/support/stand-in';

const RUNS = Math.max(1, Number(process.env.RUNS) || 3);
const CPU_SLOWDOWN = 4;
// DevTools' "Slow 4G" profile.
const NETWORK = { latency: 562.5, downloadThroughput: (1474.56 * 1000) / 8, uploadThroughput: (675 * 1000) / 8 };
const WAIT_MS = 30000;

interface Sample {
  htmlBytes: number;
  jsBytes: number;
  cssBytes: number;
  fcp?: number;
  lcp?: number;
  /** Time until the page showed its server data, and what told us so. */
  ready?: number;
  readyBy?: string;
  taps: Record<string, number | undefined>;
}

/** Runs in the page before anything else: paint entries, and when marked elements first appear. */
function instrument() {
  const bench = {
    fcp: undefined as number | undefined,
    lcp: undefined as number | undefined,
    marks: {} as Record<string, number>,
    tapAt: 0,
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    bench.lcp = entries[entries.length - 1]?.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const marks: [string, string][] = [
    ['data', '[data-home-ready]'],
    ['tabBar', '.tab-bar'],
  ];
  let lastPage = '';
  new MutationObserver(() => {
    const now = performance.now();
    for (const [name, selector] of marks)
      if (!bench.marks[name] && document.querySelector(selector)) bench.marks[name] = now;
    const top = document.querySelector('[data-page]')?.getAttribute('data-page') ?? '';
    if (top !== lastPage) {
      lastPage = top;
      bench.marks[`page:${top}`] = now;
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('touchstart', () => (bench.tapAt = performance.now()), { capture: true });
}

type Bench = { fcp?: number; lcp?: number; marks: Record<string, number>; tapAt: number };
const readBench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

/** Counts requests in flight, so that a step can wait for the network to fall quiet. */
function inFlight(page: Page) {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return async (quietMs = 500) => {
    let quietSince = Date.now();
    for (const started = Date.now(); Date.now() - started < WAIT_MS;) {
      await page.waitForTimeout(50);
      if (open > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
    }
  };
}

async function coldPage(browser: Browser, launched: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (launched) await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  return { context, page, gzipped, quiet: inFlight(page) };
}

/** Time from the last touch until the page on top changed and every request since the touch ended. */
async function tapToPage(
  page: Page,
  quiet: () => Promise<void>,
  tap: () => Promise<void>,
): Promise<number | undefined> {
  const before = await page.locator('[data-page]').first().getAttribute('data-page');
  await tap();
  try {
    await page.waitForFunction((b) => document.querySelector('[data-page]')?.getAttribute('data-page') !== b, before, {
      timeout: WAIT_MS,
    });
  } catch {
    return undefined;
  }
  await quiet();
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    const top = document.querySelector('[data-page]')?.getAttribute('data-page') ?? '';
    const shown = bench.marks[`page:${top}`] ?? performance.now();
    const loads = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= bench.tapAt)
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    return Math.max(shown, ...loads) - bench.tapAt;
  });
}

async function measure(browser: Browser, url: string, app: boolean): Promise<Sample> {
  const { context, page, gzipped, quiet } = await coldPage(browser, app);
  await page.goto(url);
  let readyBy = 'data';
  try {
    await page
      .locator('[data-home-ready]')
      .first()
      .waitFor({ state: 'attached', timeout: app ? 15000 : WAIT_MS });
  } catch {
    readyBy = 'tab bar';
    await page.locator('.tab-bar').first().waitFor({ state: 'attached', timeout: WAIT_MS });
  }
  await quiet();
  const bench = await readBench(page);
  const ready = readyBy === 'data' ? bench.marks.data : bench.marks.tabBar;
  const loadedBefore = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= limit)
        .map((e) => e.name),
    ready ?? Infinity,
  );
  const bytes = (type: string) =>
    [...gzipped].filter(([u, g]) => g.type === type && loadedBefore.includes(u)).reduce((n, [, g]) => n + g.bytes, 0);
  const htmlBytes = [...gzipped.values()].find((g) => g.type === 'document')?.bytes ?? 0;

  const taps: Sample['taps'] = {};
  if (app) {
    const search = page.getByPlaceholder('全站搜索');
    taps.search = (await search.count())
      ? await tapToPage(page, quiet, () => search.first().tap({ force: true }))
      : undefined;
    if (taps.search !== undefined) {
      await page.goBack();
      await page.locator('[data-page="pages/index/index"]').waitFor({ timeout: WAIT_MS });
      await quiet();
    }
    const academy = page.locator('.tab-bar').getByText('Solvane书院');
    taps.academy = (await academy.count()) ? await tapToPage(page, quiet, () => academy.tap()) : undefined;
  }
  await context.close();
  return {
    htmlBytes,
    jsBytes: bytes('script'),
    cssBytes: bytes('stylesheet'),
    fcp: bench.fcp,
    lcp: bench.lcp,
    ready,
    readyBy,
    taps,
  };
}

function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  if (known.length < values.length || !known.length) return undefined;
  const mid = known.length >> 1;
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const kB = (n?: number) => (n === undefined ? 'n/a' : `${(n / 1024).toFixed(1)} kB`);
const ms = (n?: number) => (n === undefined ? 'n/a' : `${Math.round(n)} ms`);

const standIn = await startStandIn();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const appSamples: Sample[] = [];
  const floorSamples: Sample[] = [];
  for (let i = 0; i < RUNS; i++) {
    appSamples.push(await measure(browser, `${standIn.apiURL}/`, true));
    floorSamples.push(await measure(browser, `${standIn.apiURL}/bench/floor.html`, false));
  }
  const col = (samples: Sample[], pick: (s: Sample) => number | undefined) => median(samples.map(pick));
  const readyNote = appSamples.every((s) => s.readyBy === 'data') ? '' : ' (app: tab bar, no data mark)';
  const rows: [string, string, string][] = [
    ['HTML (gzip)', kB(col(appSamples, (s) => s.htmlBytes)), kB(col(floorSamples, (s) => s.htmlBytes))],
    ['JS before the data shows (gzip)', kB(col(appSamples, (s) => s.jsBytes)), kB(col(floorSamples, (s) => s.jsBytes))],
    [
      'CSS before the data shows (gzip)',
      kB(col(appSamples, (s) => s.cssBytes)),
      kB(col(floorSamples, (s) => s.cssBytes)),
    ],
    ['first contentful paint', ms(col(appSamples, (s) => s.fcp)), ms(col(floorSamples, (s) => s.fcp))],
    ['largest contentful paint', ms(col(appSamples, (s) => s.lcp)), ms(col(floorSamples, (s) => s.lcp))],
    [`server data shown${readyNote}`, ms(col(appSamples, (s) => s.ready)), ms(col(floorSamples, (s) => s.ready))],
    ['tap search box -> next page with data', ms(col(appSamples, (s) => s.taps.search)), 'n/a'],
    ['tap Solvane书院 tab -> tab with data', ms(col(appSamples, (s) => s.taps.academy)), 'n/a'],
  ];
  const width = Math.max(...rows.map((r) => r[0].length)) + 2;
  console.log(
    `\nChromium ${browser.version()}, CPU ${CPU_SLOWDOWN}x slower, network Slow 4G ` +
      `(${NETWORK.latency} ms, ${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down), ` +
      `median of ${RUNS} cold load${RUNS > 1 ? 's' : ''}; the app starts past the guide\n`,
  );
  console.log(`${''.padEnd(width)}${'app'.padStart(12)}${'floor'.padStart(12)}`);
  for (const [name, app, floor] of rows) console.log(`${name.padEnd(width)}${app.padStart(12)}${floor.padStart(12)}`);
} finally {
  await browser.close();
  await standIn.stop();
}
