import type { Page } from '@playwright/test';
import { expect } from './server';

/** The page-image reader's "n/total" counter. */
export const counter = (page: Page) => page.locator('[data-counter]');

/** A finger drawn sideways across the reader, as a phone's touch screen sends it. */
export async function swipe(page: Page, direction: 'towards-right' | 'towards-left'): Promise<void> {
  // A toast still showing (the sign-in's, a cancel) would take the touch instead of the slides.
  await expect(page.locator('.van-toast')).toBeHidden();
  const touch = await page.context().newCDPSession(page);
  const step = direction === 'towards-right' ? 25 : -25;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 420 }] });
  for (let i = 1; i <= 8; i++)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195 + step * i, y: 420 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
