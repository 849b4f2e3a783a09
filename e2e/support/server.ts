import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from './stand-in';

/** This worker's stand-in server; each worker runs its own. */
let running: StandIn | undefined;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The latest sign-in code that the server printed for `mobile`, waiting a while for the first one. */
export async function signInCode(mobile: string, timeout = 10000): Promise<string> {
  if (!running) throw new Error('signInCode() needs the stand-in server of a running test');
  const line = new RegExp(`^\\[sign-in code\\] ${escapeRegExp(mobile)}: (\\S+)$`, 'gm');
  for (let waited = 0; waited <= timeout; waited += 100) {
    const code = [...running.output().matchAll(line)].at(-1)?.[1];
    if (code) return code;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the server printed no sign-in code for ${mobile}`);
}

export interface AppState {
  /** Storage the app finds at its first load, as JSON values (later reloads keep what the app made of it). */
  storage?: Record<string, unknown>;
}

/**
 * Opens the app at `address` (relative to the app's base URL) in this test's fresh browser context,
 * and waits until its first page is drawn.
 */
export async function openApp(page: Page, address = '/', state: AppState = {}): Promise<void> {
  if (state.storage) {
    await page.addInitScript(
      (entries: [string, string][]) => {
        if (sessionStorage.getItem('e2e:seeded')) return;
        sessionStorage.setItem('e2e:seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      Object.entries(state.storage).map(([k, v]): [string, string] => [k, JSON.stringify(v)]),
    );
  }
  await page.goto(address);
  await expect(page.locator('[data-page]').first()).toBeAttached();
}

export const test = base.extend<{ updateURL: string }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      running = await startStandIn();
      await use(running);
      await running.stop();
      running = undefined;
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.apiURL),
  updateURL: async ({ standIn }, use) => use(standIn.updateURL),
});

/**
 * Journeys that change seeded records others read (a membership bought) get a stand-in server of their own,
 * started with `standInEnv` over the usual settings.
 */
export const isolatedTest = base.extend<{ standIn: StandIn; standInEnv: Record<string, string> }>({
  standInEnv: [{}, { option: true }],
  standIn: async ({ standInEnv }, use) => {
    const shared = running;
    running = await startStandIn(standInEnv);
    await use(running);
    await running.stop();
    running = shared;
  },
  baseURL: async ({ standIn }, use) => use(standIn.apiURL),
});

export { expect };
