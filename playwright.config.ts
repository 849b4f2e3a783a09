import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { CHROMIUM_ARGS } from './e2e/support/stand-in';

// Each worker starts its own stand-in server (e2e/support/server.ts), so workers never share data.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers: 2,
  retries: 0,
  timeout: 30000,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
});
