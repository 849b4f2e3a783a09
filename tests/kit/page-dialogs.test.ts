import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, topPath, type TestApp } from '../support/harness';
import { navigateBack, navigateTo, redirectTo, switchTab } from '../../src/kit/router';
import { showModal, showToast } from '../../src/kit/dialogs';
import { showActionSheet } from '../../src/kit/action-sheet';
import { useDrawnConfirm } from '../../src/lib/drawn-confirm';

// Plain pages, so that only the dialogs opened here are on screen.
vi.mock('../../src/pages.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/pages.ts')>();
  const { withPagesSwapped } = await import('../support/page-swap');
  return withPagesSwapped(real, (entry) => defineComponent({ setup: () => () => h('p', `page ${entry.path}`) }));
});

const toastText = () => document.querySelector('.van-toast')?.textContent ?? null;

interface Kind {
  open(): { answer: Promise<unknown>; shown(): boolean };
  cancelled: unknown;
}

const KINDS: Record<string, Kind> = {
  modal: {
    open: () => ({
      answer: showModal({ title: '您已提交过', content: '是否重新提交？' }),
      shown: () => document.querySelector('.van-dialog') !== null,
    }),
    cancelled: { confirm: false, cancel: true },
  },
  'action sheet': {
    open: () => ({
      answer: showActionSheet({ title: '选择地图应用', itemList: ['高德地图'] }),
      shown: () => document.querySelector('.van-action-sheet') !== null,
    }),
    cancelled: undefined,
  },
  'drawn confirmation': {
    open: () => {
      const drawn = useDrawnConfirm();
      return { answer: drawn.ask(), shown: () => drawn.shown.value };
    },
    cancelled: false,
  },
};

const LEAVES: [string, () => Promise<unknown>][] = [
  ['back', () => navigateBack()],
  ['a page pushed over it', () => navigateTo('pages/notice/notice')],
  ['a page put in its place', () => redirectTo('pages/notice/notice')],
  ['a tab switch', () => switchTab('pages/user/user')],
];

/** The home tab with the settings page over it, on top. */
async function onSettings(): Promise<TestApp> {
  const app = await startApp();
  await app.open('/pages/index/index');
  await navigateTo('pages/set/set');
  await app.flush();
  return app;
}

/** Opens a dialog whose caller toasts on whatever is not a yes, as the payment and VIP confirmations do. */
async function openDialog(app: TestApp, kind: Kind) {
  const dialog = kind.open();
  const heard = dialog.answer.then((answer) => {
    if (!answer || (answer as { confirm?: boolean }).confirm === false) showToast({ title: '取消支付' });
    return answer;
  });
  await vi.waitFor(() => expect(dialog.shown()).toBe(true));
  await app.flush();
  return { ...dialog, heard };
}

describe('a dialog belongs to the page on top when it opens', () => {
  describe.each(Object.entries(KINDS))('%s', (_name, kind) => {
    it.each(LEAVES)('closes as a cancel when its page is left by %s, and says nothing below', async (_how, leave) => {
      const app = await onSettings();
      const dialog = await openDialog(app, kind);
      await leave();
      await app.flush();
      expect(dialog.shown()).toBe(false);
      expect(await dialog.heard).toEqual(kind.cancelled);
      expect(topPath()).not.toBe('pages/set/set');
      expect(toastText()).toBeNull();
      // What the page on screen toasts afterwards shows as ever.
      showToast({ title: '已收藏' });
      await app.flush();
      expect(toastText()).toBe('已收藏');
    });
  });

  it('does not come back with its page', async () => {
    const app = await onSettings();
    const dialog = await openDialog(app, KINDS.modal);
    await navigateTo('pages/notice/notice');
    await navigateBack();
    await app.flush();
    expect(topPath()).toBe('pages/set/set');
    expect(dialog.shown()).toBe(false);
  });

  it('answered on its page, leads where its answer goes', async () => {
    const app = await onSettings();
    const asked = showModal({ title: '无权限访问', content: '请先开通VIP权限方可查看' }).then(({ confirm }) =>
      confirm ? navigateTo('pages/member/index') : undefined,
    );
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull());
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    expect(await asked).toBe(true);
    await app.flush();
    expect(topPath()).toBe('pages/member/index');
  });

  it('closes at once when it opens in the moment its page is being left', async () => {
    const app = await onSettings();
    const first = await openDialog(app, KINDS.modal);
    // Its caller asks again on the cancel, while the page is on its way out.
    const again = first.answer.then(() => showModal({ content: '确定要退出登录么' }));
    await navigateBack();
    await app.flush();
    expect(await again).toEqual({ confirm: false, cancel: true });
    expect(document.querySelector('.van-dialog')).toBeNull();
    expect(topPath()).toBe('pages/index/index');
  });
});
