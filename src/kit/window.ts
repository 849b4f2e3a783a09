import { usePage, runHook, type PageInstance } from '@/kit/page';

/** Title, title-bar buttons and pull-down of one page: the page that asked, whichever page is on top by then. */
export interface PageWindow {
  setNavigationBarTitle(title: string): void;
  setTitleButtonBadge(index: number, text: string): void;
  removeTitleButtonBadge(index: number): void;
  setTitleButtonRedDot(index: number, shown: boolean): void;
  /** Starts the pull-down indicator and runs the page's pull-down hook, as a user's pull does. */
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
}

export function windowFor(page: PageInstance): PageWindow {
  const button = (index: number) => page.buttons[index];
  const setTitleButtonBadge = (index: number, text: string) => {
    const b = button(index);
    if (b) b.badge = text;
  };
  return {
    setNavigationBarTitle(title) {
      page.title.value = title;
    },
    setTitleButtonBadge,
    removeTitleButtonBadge: (index) => setTitleButtonBadge(index, ''),
    setTitleButtonRedDot(index, shown) {
      const b = button(index);
      if (b) b.redDot = shown;
    },
    startPullDownRefresh() {
      if (!page.alive || !page.entry.pullDownRefresh) return;
      page.refreshing.value = true;
      runHook(page, 'pullDownRefresh');
    },
    stopPullDownRefresh() {
      page.refreshing.value = false;
    },
  };
}

/** The calling page's window, bound at setup like `useApi`. */
export function useWindow(): PageWindow {
  return windowFor(usePage());
}

/** Scrolling belongs to the one visible page, so it needs no binding. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  window.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
}
