/*
 * Opens the URL from the first argument in a phone-sized Chromium page, waits 2.5 seconds, then
 * saves a 750×1624-pixel screenshot to the second argument's path.
 */
import { chromium } from 'playwright-core';
const [url, out] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const p = await b.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, locale: 'zh-CN' });
await p.goto(url); await p.waitForTimeout(2500);
await p.screenshot({ path: out });
await b.close();
