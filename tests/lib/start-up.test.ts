import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { network, startApp, topPath } from '../support/harness';

// The home tab is only where start-up lands; a stand-in keeps these tests about the way there.
vi.mock('../../src/pages.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pages.ts')>();
  const home = defineComponent({ setup: () => () => h('p', 'home tab') });
  const { withPagesSwapped } = await import('../support/page-swap');
  return withPagesSwapped(real, (entry) => (entry.path === real.appKitConfig.homeTab ? home : undefined));
});

const BOOT = 'appApi.article.get_boot_page';
const threePictures = { list: [1, 2, 3].map((n) => ({ thumb: `/attachment/art/boot-${n}.svg` })) };

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(selector)[index].click();
  await new Promise((done) => setTimeout(done, 0));
}

describe('entry page', () => {
  it('shows the guide on the first launch and remembers it', async () => {
    const app = await startApp();
    app.server.answer(BOOT, threePictures);
    await app.open('/pages/index/init');
    await app.flush();
    expect(topPath()).toBe('pages/index/guide');
    expect(localStorage.getItem('launchFlag')).toBe('true');
    expect(app.server.of(BOOT).map((s) => [s.method, s.keys])).toEqual([['GET', {}]]);
    expect([...document.querySelectorAll('img.guide__picture')].map((img) => img.getAttribute('src'))).toEqual(
      threePictures.list.map((p) => p.thumb),
    );
  });

  it('goes straight to the home tab on a later launch', async () => {
    const app = await startApp({ storage: { launchFlag: true } });
    await app.open('/pages/index/init');
    await app.flush();
    expect(topPath()).toBe('pages/index/index');
    expect(app.text()).toContain('home tab');
    expect(app.server.of(BOOT)).toEqual([]);
  });
});

describe('launch guide', () => {
  it('opens the home tab only from the last of three pictures', async () => {
    const app = await startApp();
    app.server.answer(BOOT, threePictures);
    await app.open('/pages/index/guide');
    await tap('.guide .van-swipe-item', 0);
    await tap('.guide .van-swipe-item', 1);
    await app.flush();
    expect(topPath()).toBe('pages/index/guide');
    await tap('.guide .van-swipe-item', 2);
    await app.flush();
    expect(topPath()).toBe('pages/index/index');
  });

  it.each([
    ['fails', network],
    ['answers an empty list', { list: [] }],
    ['answers no list', {}],
  ])('offers a way on when the boot answer %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startApp();
    app.server.answer(BOOT, answer);
    await app.open('/pages/index/guide');
    expect(app.text()).toContain('轻触进入');
    await tap('.guide__fallback');
    await app.flush();
    expect(topPath()).toBe('pages/index/index');
  });
});
