// @vitest-environment jsdom
// The rules draw through DOMPurify, whose tree walk happy-dom cuts short after the first removal.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { distributionAddress } from '../../src/lib/user/distribution-address';

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are set.
 */
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }));
vi.mock('../../src/kit/scanner.ts', () => scanner);
const camera = vi.hoisted(() => ({ saveImageToAlbum: vi.fn() }));
vi.mock('../../src/kit/camera.ts', () => camera);

const OPENID = 'e'.repeat(32);
/**
 * An absolute http address, the form the page accepts for its frame; tests further down pass other
 * forms and expect no frame page.
 */
const RESULT = 'http://127.0.0.1:8787/app/exchange/result?token=abc';

const input = () => document.querySelector<HTMLInputElement>('.exchange__input')!;

/**
 * The default answer is an accepted redemption with a result address. The rule text carries an
 * onerror handler so that the sanitising has something to remove.
 */
async function openExchange(answer: unknown = { status: 1, result: { message: '兑换成功', url: RESULT } }) {
  const app = await startApp({ user: { openid: OPENID } });
  app.server.answer('appApi.exchange.get_info', { res: { rule: '<p>每码一次</p><img src=x onerror="alert(1)">' } });
  app.server.answer('appApi.exchange.checkExchange', answer);
  await app.open('/pages/exchange/index');
  return app;
}

/**
 * A value set by script raises no event, so input is dispatched as a keyboard entry would do it,
 * and the flush lets the page take it over.
 */
async function type(app: TestApp, text: string) {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await app.flush();
}

describe('exchange page', () => {
  // Reset before each test, so a scan answer queued once but not used cannot reach a later test.
  beforeEach(() => scanner.scanCode.mockReset());

  it('shows the rules sanitised under the form', async () => {
    const app = await openExchange();
    expect(app.server.of('appApi.exchange.get_info')).toHaveLength(1);
    const rule = document.querySelector('.rich-text')!;
    expect(rule.textContent).toContain('每码一次');
    // The text must survive while the handler goes, so cleaning cannot be replaced by dropping the
    // whole rule.
    expect(rule.innerHTML).not.toContain('onerror');
    expect(app.text()).toContain('—— 兑换中心 ——');
    // This limit concerns typing; a scanned code may be longer, as a later test shows.
    expect(input().maxLength).toBe(11);
  });

  it('refuses an empty code without sending', async () => {
    const app = await openExchange();
    await app.tap('马上兑换', 'button');
    expect(app.text()).toContain('兑换码不可为空');
    // The check runs before the request, so an empty code costs no call to the server.
    expect(app.server.of('appApi.exchange.checkExchange')).toHaveLength(0);
  });

  it('keeps the user and the code on a refusal, with the server’s message', async () => {
    const app = await openExchange({ status: 0, result: { message: '兑换码不存在' } });
    await type(app, '123');
    await app.tap('马上兑换', 'button');
    expect(app.server.lastOf('appApi.exchange.checkExchange')).toMatchObject({
      method: 'POST',
      keys: { openid: OPENID, key: '123' },
    });
    expect(app.text()).toContain('兑换码不存在');
    expect(topPath()).toBe('pages/exchange/index');
    // The code stays in the field after a refusal, so the user can correct it instead of typing it
    // anew.
    expect(input().value).toBe('123');
  });

  it('opens the result page with its address and the page name in quote marks', async () => {
    const app = await openExchange();
    await type(app, '20250001');
    await app.tap('马上兑换', 'button');
    expect(topPath()).toBe('pages/article/hfive');
    // The quote marks are part of the title value itself, so they show up in the title bar as
    // well.
    expect(currentPage.value!.query).toEqual({ appurl: RESULT, title: '"兑换中心"' });
    expect(document.querySelector('.title-bar__title')?.textContent?.trim()).toBe('"兑换中心"');
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(RESULT);
  });

  // A script address, a relative path and a missing address all count as no result page. The
  // redemption still succeeded, so its message is shown and the user stays.
  it.each([['javascript:alert(1)'], ['/app/exchange/result'], [undefined]])(
    'opens nothing for the result address %j',
    async (url) => {
      const app = await openExchange({ status: 1, result: { message: '兑换成功', url } });
      await type(app, '1');
      await app.tap('马上兑换', 'button');
      expect(topPath()).toBe('pages/exchange/index');
      expect(app.text()).toContain('兑换成功');
    },
  );

  it('sends once while the first redemption is open, and again after a network failure', async () => {
    const app = await openExchange(network);
    await type(app, '1');
    // The answer is a network failure, but holding it first keeps the request open, so the second
    // tap meets a running redemption.
    app.server.hold('appApi.exchange.checkExchange');
    await app.tap('马上兑换', 'button');
    await app.tap('马上兑换', 'button');
    expect(app.server.of('appApi.exchange.checkExchange')).toHaveLength(1);
    app.server.release('appApi.exchange.checkExchange');
    await app.flush();
    // After the failure arrives the block must be lifted; otherwise the user could not try again
    // without leaving the page.
    await app.tap('马上兑换', 'button');
    expect(app.server.of('appApi.exchange.checkExchange')).toHaveLength(2);
  });

  it('takes a scanned code whole, longer than the keyboard allows, and keeps the code on a cancelled scan', async () => {
    const app = await openExchange();
    // Sixteen digits against a maxLength of 11. The attribute limits what a user types, not a
    // value set from code, so the scan must come through uncut.
    scanner.scanCode.mockResolvedValueOnce({ result: '1234567890123456' });
    await app.wrapper.get('.exchange__scan').trigger('click');
    await app.flush();
    expect(input().value).toBe('1234567890123456');
    // A cancelled scan resolves to undefined, and the code from the earlier scan must remain and
    // be the one sent.
    scanner.scanCode.mockResolvedValueOnce(undefined);
    await app.wrapper.get('.exchange__scan').trigger('click');
    await app.flush();
    await app.tap('马上兑换', 'button');
    expect(app.server.lastOf('appApi.exchange.checkExchange')!.keys.key).toBe('1234567890123456');
  });
});

describe('distribution centre page', () => {
  it('carries the openid as app_openid, travels encoded and is decoded once', async () => {
    // The plus and the ampersand have a meaning in a query, so this openid breaks unless it is
    // encoded: o+1&x becomes o%2B1%26x.
    const address = distributionAddress('o+1&x');
    expect(address).toMatch(/r=commission&app_openid=o%2B1%26x$/);
    const app = await startApp();
    await app.open(
      `/pages/article/fenxiao?appurl=${encodeURIComponent(address)}&title=${encodeURIComponent('我的推广')}`,
    );
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(address);
    expect(document.querySelector('.title-bar__title')?.textContent?.trim()).toBe('我的推广');
  });

  // The frame needs an absolute http or https address. Other schemes, a relative path and an empty
  // value leave the page without a frame, and the title falls back to 推广中心 because none is passed.
  it.each([
    ['an http address', 'http://shop.example.com/app/index.php?r=commission', true],
    ['an https address', 'https://shop.example.com/x', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a relative path', '/app/index.php', false],
    ['nothing', '', false],
  ])('%s: framed %s', async (_case, url, framed) => {
    const app = await startApp();
    await app.open(`/pages/article/fenxiao?appurl=${encodeURIComponent(url)}`);
    expect(!!document.querySelector('iframe')).toBe(framed);
    expect(document.querySelector('.title-bar__title')?.textContent?.trim()).toBe('推广中心');
  });
});

describe('promotion poster page', () => {
  const IMG = '/attachment/poster/poster-1.svg';
  beforeEach(() => camera.saveImageToAlbum.mockReset());

  // The picture's path doubles as a route on the test server, so the answer given for it decides
  // how the download ends.
  async function openPoster(download: unknown) {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.member.get_qrcode', { img: IMG });
    app.server.answer(IMG, download);
    await app.open('/pages/qrcode/commissionqrcode');
    return app;
  }

  async function longPressAndAnswer(app: TestApp, button: 'confirm' | 'cancel') {
    // A long press reaches the page as a contextmenu event, so the test sends that directly.
    document.querySelector('.poster__picture')!.dispatchEvent(new Event('contextmenu'));
    // The dialog is awaited by polling, as its button need not be in the document right after the
    // event.
    await vi.waitFor(() => expect(document.querySelector(`.van-dialog__${button}`)).not.toBeNull());
    expect(document.querySelector('.van-dialog')!.textContent).toContain('确定保存到相册吗');
    document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click();
    await app.flush();
    await app.flush();
  }

  it('asks the poster on every show', async () => {
    const app = await openPoster(new Response('<svg/>'));
    expect(document.querySelector('.poster__picture')!.getAttribute('src')).toBe(IMG);
    await app.hook('show');
    // Two entries, one for the open and one for the show hook, both with the openid of the
    // signed-in user.
    expect(app.server.of('appApi.member.get_qrcode')).toMatchObject([
      { keys: { openid: OPENID } },
      { keys: { openid: OPENID } },
    ]);
  });

  // Both rows download successfully; the boolean from the album call alone decides between the two
  // messages.
  it.each([
    ['saved', true, '保存成功'],
    ['refused by the album', false, '保存失败'],
  ])('a 200 download %s tells “%s”', async (_case, saved, toast) => {
    camera.saveImageToAlbum.mockResolvedValue(saved);
    const app = await openPoster(new Response('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } }));
    await longPressAndAnswer(app, 'confirm');
    expect(app.server.of(IMG)).toHaveLength(1);
    expect(camera.saveImageToAlbum).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(app.text()).toContain(toast));
  });

  // When the picture cannot be fetched the flow ends quietly: the download is attempted once, the
  // album is not called and no toast of either kind appears.
  it.each([
    ['a 404', new Response('', { status: 404 })],
    ['a network failure', network],
  ])('%s saves and tells nothing', async (_case, download) => {
    const app = await openPoster(download);
    await longPressAndAnswer(app, 'confirm');
    expect(app.server.of(IMG)).toHaveLength(1);
    expect(camera.saveImageToAlbum).not.toHaveBeenCalled();
    expect(app.text()).not.toMatch(/保存(成功|失败)/);
  });

  it('cancel neither downloads nor tells', async () => {
    const app = await openPoster(new Response('<svg/>'));
    await longPressAndAnswer(app, 'cancel');
    // Counting requests for the picture path shows that the download waits for the confirmation
    // and does not start with the long press.
    expect(app.server.of(IMG)).toHaveLength(0);
    expect(app.text()).not.toMatch(/保存(成功|失败)/);
  });
});
