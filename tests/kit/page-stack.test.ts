import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, topPath } from '../support/harness';
import { navigateBack, navigateTo, redirectTo, switchTab, currentPage } from '../../src/kit/router';
import { onHide, onLoad, onShow, onUnload, type Query } from '../../src/kit/page';
import { useProbeApi } from '../support/probe-api';
import type { PagePath } from '../../src/kit/registry';

const log = vi.hoisted(() => [] as string[]);

/** Every registered path opens a probe page that logs its hooks under its path's last word. */
vi.mock('../../src/pages.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pages.ts')>();
  const probe = (name: string) =>
    defineComponent({
      setup() {
        const api = useProbeApi();
        onLoad((q: Query) => log.push(`${name}:load:${JSON.stringify(q)}`));
        onShow(() => log.push(`${name}:show`));
        onHide(() => log.push(`${name}:hide`));
        onUnload(() => log.push(`${name}:unload`));
        onLoad(async () => {
          const res = await api.get<{ v: string }>('probe.answer', { from: name });
          if (res) log.push(`${name}:answer:${res.v}`);
        });
        return () => h('p', `probe ${name}`);
      },
    });
  const { withPagesSwapped } = await import('../support/page-swap');
  return withPagesSwapped(real, (entry) => probe(entry.path.split('/').slice(1).join('/')));
});

describe('page stack', () => {
  it('runs hooks in order through push, replace, back and tab switch', async () => {
    log.length = 0;
    const app = await startApp();
    app.server.answer('probe.answer', { v: 'ok' });
    await app.open('/pages/index/index');
    await navigateTo('pages/article/list', { id: '1', t: '琴' });
    await app.flush();
    expect(log).toEqual([
      'index/index:load:{}',
      'index/index:show',
      'index/index:answer:ok',
      'index/index:hide',
      'article/list:load:{"id":"1","t":"琴"}',
      'article/list:show',
      'article/list:answer:ok',
    ]);
    expect(location.hash).toBe('#/pages/article/list?id=1&t=%E7%90%B4');

    log.length = 0;
    await redirectTo('pages/notice/notice');
    await navigateTo('pages/user/fankui');
    await navigateBack(2);
    await app.flush();
    expect(log.filter((l) => !l.includes('answer'))).toEqual([
      'article/list:unload',
      'notice/notice:load:{}',
      'notice/notice:show',
      'notice/notice:hide',
      'user/fankui:load:{}',
      'user/fankui:show',
      'user/fankui:unload',
      'notice/notice:unload',
      'index/index:show',
    ]);
    expect(topPath()).toBe('pages/index/index');
    expect(app.text()).toContain('probe index/index');
  });

  it('keeps tab pages alive and goes to the home tab when backing past the stack', async () => {
    log.length = 0;
    const app = await startApp();
    await app.open('/pages/index/index');
    await switchTab('pages/user/user');
    const user = currentPage.value!;
    await switchTab('pages/index/index');
    await switchTab('pages/user/user');
    expect(currentPage.value).toBe(user);
    expect(log.filter((l) => l.includes(':load'))).toEqual(['index/index:load:{}', 'user/user:load:{}']);

    await navigateTo('pages/notice/notice');
    await navigateBack(5);
    expect(topPath()).toBe('pages/index/index');
  });

  it('refuses unregistered paths and tab paths pushed onto the stack', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await startApp();
    await app.open('/pages/index/index');
    expect(await navigateTo('pages/nowhere/here' as PagePath)).toBe(false);
    expect(await navigateTo('pages/user/user')).toBe(false);
    expect(topPath()).toBe('pages/index/index');
    expect(warn).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(document.body.textContent).toContain('页面不存在'));
  });

  it('drops answers that arrive after their page closed', async () => {
    log.length = 0;
    const app = await startApp();
    app.server.answer('probe.answer', { v: 'late' });
    await app.open('/pages/index/index');
    await app.flush();
    app.server.hold('probe.answer');
    await navigateTo('pages/notice/notice');
    await navigateBack(1);
    app.server.release('probe.answer');
    await app.flush();
    expect(log).not.toContain('notice/notice:answer:late');
  });
});
