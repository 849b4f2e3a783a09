/*
 * Opens real pages through the app harness and reads the opacity of the title bar's ground and
 * title at several scroll positions. Transparent bars must follow the scroll both ways, while an
 * ordinary bar is solid from the start.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { startApp } from '../support/harness';

/**
 * The event is sent by hand so that scroll listeners run now, and the tick lets Vue write the new
 * style before it is read.
 */
async function scrollTo(y: number) {
  window.scrollTo(0, y);
  window.dispatchEvent(new Event('scroll'));
  await nextTick();
}

/**
 * Looked up within the page's own element, so another open page's bar is not read by mistake.
 */
function bar(path: string) {
  const header = document.querySelector<HTMLElement>(`[data-page="${path}"] .title-bar`)!;
  return {
    ground: header.querySelector<HTMLElement>('.title-bar__ground')!.style.opacity,
    title: header.querySelector<HTMLElement>('.title-bar__title')!.style.opacity,
  };
}

describe('title bar', () => {
  it.each([
    'pages/user/user',
    'pages/pianosociety/detail?id=1',
    'pages/workshop/detail?id=1',
    'pages/product/product?id=1',
    'pages/pianomall/detail?id=1',
    'pages/detail/detail?id=1',
  ])('of %s is clear over the top of the page and solid once it has scrolled', async (url) => {
    const app = await startApp({ user: { openid: 'o'.repeat(32) } });
    await app.open(`/${url}`);
    // `data-page` carries the path without its query.
    const path = url.split('?')[0];
    expect(bar(path)).toEqual({ ground: '0', title: '0' });
    // A point partway through the fade, where the opacity is a computed fraction and is compared
    // loosely.
    await scrollTo(22);
    expect(Number(bar(path).ground)).toBeCloseTo(0.5);
    await scrollTo(400);
    expect(bar(path)).toEqual({ ground: '1', title: '1' });
    await scrollTo(0);
    expect(bar(path).ground).toBe('0');
  });

  it('stays solid on a page whose bar is not transparent', async () => {
    const app = await startApp();
    await app.open('/pages/order/order');
    expect(bar('pages/order/order')).toEqual({ ground: '1', title: '1' });
  });
});
