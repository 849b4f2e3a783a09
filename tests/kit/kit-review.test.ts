/* eslint-disable vue/one-component-per-file -- stand-in pages for the kit's own behaviour */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { byText, startApp, topPath } from '../support/harness';
import { currentPage, navigateBack, navigateTo, parseUrl, startRouter } from '../../src/kit/router';
import { onLoad, onShow } from '../../src/kit/page';
import { useWindow } from '../../src/kit/window';
import { useProbeApi } from '../support/probe-api';
import { usePagingList } from '../../src/lib/paging';

/** The article reader names itself after an answer that may arrive once another page is on top. */
vi.mock('../../src/pages.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pages.ts')>();
  const titled = defineComponent({
    setup() {
      const api = useProbeApi();
      const { setNavigationBarTitle } = useWindow();
      onLoad(async () => {
        const res = await api.get<{ title: string }>('probe.title');
        if (res) setNavigationBarTitle(res.title);
      });
      return () => h('p', 'titled');
    },
  });
  const paged = defineComponent({
    setup() {
      const api = useProbeApi();
      const filter = ref('a');
      const { rows, first, next, reload } = usePagingList<string>((page) =>
        api.get<{ list: string[] }>('probe.list', { page, filter: filter.value }),
      );
      onLoad(() => void first());
      return () =>
        h('div', [
          h('p', { class: 'rows' }, rows.value.join(',')),
          h('button', { onClick: () => void next() }, 'more'),
          h('button', { onClick: () => void reload() }, 'reload'),
          h('button', { onClick: () => ((filter.value = 'b'), void reload()) }, 'filter'),
        ]);
    },
  });
  // The hooks live in a component inside the page, as a shared detail view's do.
  const inner = defineComponent({
    setup() {
      const seen = ref<string[]>([]);
      onLoad((query) => seen.value.push(`load ${query.id}`));
      onShow(() => seen.value.push('show'));
      return () => h('p', { class: 'inner' }, seen.value.join(','));
    },
  });
  const outer = defineComponent({ setup: () => () => h('div', [h(inner)]) });
  const { withPagesSwapped } = await import('../support/page-swap');
  const standIns: Record<string, Component> = {
    'pages/article/index': titled,
    'pages/article/list': paged,
    'pages/book/document': outer,
  };
  return withPagesSwapped(real, (entry) => standIns[entry.path]);
});

describe('page-bound window calls', () => {
  it('a title that arrives after another page opened renames only the page that asked', async () => {
    const app = await startApp();
    app.server.answer('probe.title', { title: '琴社雅集' }).hold('probe.title');
    await app.open('/pages/article/index?id=1');
    const reader = currentPage.value!;
    await navigateTo('pages/user/fankui');
    await app.flush();
    app.server.release('probe.title');
    await app.flush();
    expect(currentPage.value!.title.value).toBe('意见反馈');
    expect(reader.title.value).toBe('琴社雅集');
  });
});

describe('one navigation at a time', () => {
  it('a double tap while the page opens opens it once', async () => {
    const app = await startApp();
    await app.open('/pages/user/fankui');
    const first = navigateTo('pages/notice/notice');
    const second = navigateTo('pages/notice/notice');
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    await app.flush();
    expect(topPath()).toBe('pages/notice/notice');
    expect(app.wrapper.findAll('[data-page="pages/notice/notice"]')).toHaveLength(1);
    expect(await navigateTo('pages/article/list')).toBe(true);
  });
});

describe('page hooks', () => {
  it('reach a component inside the page: its load with the query, then each show', async () => {
    const app = await startApp();
    await app.open('/pages/book/document?id=7');
    expect(app.wrapper.get('.inner').text()).toBe('load 7,show');
    await navigateTo('pages/user/fankui');
    await app.flush();
    await navigateBack(1);
    await app.flush();
    expect(app.wrapper.get('.inner').text()).toBe('load 7,show,show');
  });
});

describe('an address opened in the browser', () => {
  it('is not taken for a second tap: it opens after a page still on its way', async () => {
    const app = await startApp();
    await app.open('/pages/user/fankui');
    const tapped = navigateTo('pages/notice/notice');
    history.replaceState(null, '', '/#/pages/article/list');
    const typed = startRouter();
    expect(await tapped).toBe(true);
    expect(await typed).toBe(true);
    await app.flush();
    expect(topPath()).toBe('pages/article/list');
  });
});

describe('paging list', () => {
  const PAGES: Record<string, Record<string, string[]>> = { a: { '1': ['a1', 'a2'], '2': ['a3'] }, b: { '1': ['b1'] } };

  it('reload asks page 1 again and replaces the rows instead of appending', async () => {
    const app = await startApp();
    app.server.answer('probe.list', (keys: Record<string, string>) => ({ list: PAGES[keys.filter][keys.page] ?? [] }));
    await app.open('/pages/article/list');
    await app.tap('more', 'button');
    expect(app.wrapper.get('.rows').text()).toBe('a1,a2,a3');
    await app.tap('reload', 'button');
    expect(app.wrapper.get('.rows').text()).toBe('a1,a2');
    expect(app.server.of('probe.list').map((s) => s.keys.page)).toEqual(['1', '2', '1']);
  });

  it('applies only the answer of the latest request when the filter changes mid-request', async () => {
    const app = await startApp();
    app.server.answer('probe.list', (keys: Record<string, string>) => ({ list: PAGES[keys.filter][keys.page] ?? [] }));
    await app.open('/pages/article/list');
    app.server.hold('probe.list');
    byText('more', 'button')[0].click();
    byText('filter', 'button')[0].click();
    app.server.release('probe.list');
    await app.flush();
    expect(app.wrapper.get('.rows').text()).toBe('b1');
  });

  it.each([
    ['page 1 first', 'release'],
    ['page 2 first', 'releaseNewest'],
  ] as const)('a next page asked while page 1 is on its way keeps page 1 (%s)', async (_, firstAnswer) => {
    const app = await startApp();
    app.server.answer('probe.list', (keys: Record<string, string>) => ({ list: PAGES.a[keys.page] ?? [] }));
    app.server.hold('probe.list');
    await app.open('/pages/article/list');
    await app.tap('more', 'button');
    app.server[firstAnswer]('probe.list');
    await app.flush();
    app.server.release('probe.list');
    await app.flush();
    expect(app.wrapper.get('.rows').text()).toBe('a1,a2,a3');
  });
});

describe('query decode', () => {
  it.each([
    ['pages/x?q=a+b', { q: 'a+b' }],
    ['pages/x?q=a%2Bb%20c', { q: 'a+b c' }],
    ['pages/x?appurl=https%3A%2F%2Fa.cn%2Fp%3Fcode%3DA%2520B', { appurl: 'https://a.cn/p?code=A%20B' }],
    ['pages/x?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%s reads once-decoded', (url, query) => {
    expect(parseUrl(url).query).toEqual(query);
  });
});
