/**
 * Opens an address of the running app at a phone viewport and saves a screenshot:
 *   npx tsx scripts/screenshot.ts http://127.0.0.1:8787/#/pages/index/index shot.png [waitMs]
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.js';

const [url, out = 'shot.png', wait = '1500'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
page.on('console', (m) => console.log(`[console] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out, fullPage: process.env.FULL === '1' });
await browser.close();
