import { currentPage } from './router';
import { runHook, type PageInstance } from './page';

/** Title, title-bar buttons, pull-down and scrolling of the page on top. */

export function setNavigationBarTitle(title: string): void {
  const page = currentPage.value;
  if (page) page.title.value = title;
}

function button(index: number) {
  return currentPage.value?.buttons[index];
}

export function setTitleButtonBadge(index: number, text: string): void {
  const b = button(index);
  if (b) b.badge = text;
}

export function removeTitleButtonBadge(index: number): void {
  setTitleButtonBadge(index, '');
}

export function setTitleButtonRedDot(index: number, shown: boolean): void {
  const b = button(index);
  if (b) b.redDot = shown;
}

/** Starts the pull-down indicator and runs the page's pull-down hook, as a user's pull does. */
export function startPullDownRefresh(): void {
  const page = currentPage.value;
  if (!page?.entry.pullDownRefresh) return;
  page.refreshing.value = true;
  runHook(page, 'pullDownRefresh');
}

/** Stops the indicator of the page on top, or of the given page when it may have been covered since it started. */
export function stopPullDownRefresh(page: PageInstance | undefined = currentPage.value): void {
  if (page) page.refreshing.value = false;
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  window.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
}
