import type { Page } from '@playwright/test';

const SHOTS = process.env.E2E_SHOTS;

/** Screenshots for looking at, into the folder E2E_SHOTS names; without it, nothing is taken. */
export const shotsOf = (page: Page) => async (name: string) => {
  if (!SHOTS) return;
  // The page's slide-in has ended.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
