/*
 * Drives the update check from the stored date to the final toast, against a fake update service
 * and a gated package download. The helper phone sets the platform, the stored date and the
 * answers before the check starts. The check then runs unawaited, because it may stop at a modal
 * that the test has to click. Once the choice is made and the gate opened, the test awaits the run
 * and compares the stored date, toast and dialog with the table row.
 */
import { describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { FakeServer, network } from '../support/harness';
import { checkForUpdate } from '../../src/lib/update-check';
import { settings } from '../../src/settings';
import { installApp } from '../../src/pages';

installApp();

const ROUTE = 'appApi.article.Version_judgment';
const PACKAGE = 'http://127.0.0.1:8788/packages/solvane-1.5.0.apk';
const OLDER = '2001-02-03';
const today = () => dayjs().format('YYYY-MM-DD');

/**
 * Builds an offer around one varying field, so the table can show that 1 and "1" both lead to a
 * modal while 0 does not.
 */
const offer = (isNewest: unknown) => ({
  data: { isNewest, msg: '发现新版本 1.5.0', journal: '1. 修复已知问题', downloadurl: PACKAGE },
});
const ANSWERS = { 'isNewest 1': offer(1), 'isNewest "1"': offer('1'), 'isNewest 0': offer(0), 'no data': {}, network };

type Stored = 'none' | 'today' | 'older';
/** The package download's status, a failure on the wire, or none when nothing is downloaded. */
type Download = 200 | 404 | 'failure' | '-';

/** The phone as the check finds it: platform, stored date, the update service and the package download. */
function phone(stored: Stored, platform: string, answer: keyof typeof ANSWERS, download: Download) {
  // The platform is put in the page's query string, so this has to happen before the check runs.
  history.replaceState(null, '', `/?platform=${platform}`);
  // The date is stored JSON-encoded, quotes included, and the final comparison uses the same form.
  // With 'none' the key is not written, which reads back as null.
  if (stored !== 'none') localStorage.setItem('gengxin', JSON.stringify(stored === 'today' ? today() : OLDER));
  const server = new FakeServer().answer(ROUTE, ANSWERS[answer]);
  let openGate = () => {};
  // Holds the download open until the test calls openGate, which gives it time to see the loading
  // toast.
  const gate = new Promise<void>((done) => (openGate = done));
  const downloads: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // Other requests go to the fake server, so the downloads list records the package address
    // alone.
    if (String(input) !== PACKAGE) return server.fetch(input, init);
    downloads.push(String(input));
    await gate;
    // Reproduces how fetch reports a network failure, a rejection with a TypeError, whereas a 404
    // still resolves to a response.
    if (typeof download !== 'number') throw new TypeError('Failed to fetch');
    return new Response('PK stand-in', { status: download });
  });
  return { server, downloads, openGate };
}

/** Waits until a modal shows or the check ends; true when a modal showed first. */
async function modalBefore(run: Promise<void>): Promise<boolean> {
  let done = false;
  void run.then(() => (done = true));
  // Polls until the callback stops throwing, which happens when the run has ended or a confirm
  // button is in the document, whichever comes first.
  await vi.waitFor(() => {
    if (!done && !document.querySelector('.van-dialog__confirm')) throw new Error('waiting');
  });
  return !done;
}

const visibleText = (selector: string) => document.querySelector(selector)?.textContent ?? '';

describe('app update check', () => {
  // The last three rows show when the date moves: a finished download stores today, but a 404 or a
  // wire failure leaves the old value, so an older date stays older and the next check can ask
  // again. Cancelling also stores today, and a stored today stops the request altogether.
  it.each`
    stored     | platform     | answer            | choice       | download     | asks     | offers   | after      | toast
    ${'none'}  | ${'android'} | ${'isNewest 1'}   | ${'cancel'}  | ${200}       | ${true}  | ${true}  | ${'today'} | ${''}
    ${'older'} | ${'android'} | ${'isNewest "1"'} | ${'cancel'}  | ${200}       | ${true}  | ${true}  | ${'today'} | ${''}
    ${'today'} | ${'android'} | ${'isNewest 1'}   | ${'-'}       | ${'-'}       | ${false} | ${false} | ${'today'} | ${''}
    ${'none'}  | ${'ios'}     | ${'isNewest 1'}   | ${'-'}       | ${'-'}       | ${false} | ${false} | ${'none'}  | ${''}
    ${'older'} | ${'web'}     | ${'isNewest 1'}   | ${'-'}       | ${'-'}       | ${false} | ${false} | ${'older'} | ${''}
    ${'none'}  | ${'android'} | ${'isNewest 0'}   | ${'-'}       | ${'-'}       | ${true}  | ${false} | ${'none'}  | ${''}
    ${'older'} | ${'android'} | ${'no data'}      | ${'-'}       | ${'-'}       | ${true}  | ${false} | ${'older'} | ${''}
    ${'none'}  | ${'android'} | ${'network'}      | ${'-'}       | ${'-'}       | ${true}  | ${false} | ${'none'}  | ${''}
    ${'none'}  | ${'android'} | ${'isNewest 1'}   | ${'confirm'} | ${200}       | ${true}  | ${true}  | ${'today'} | ${'安装包下载成功，即将安装'}
    ${'older'} | ${'android'} | ${'isNewest "1"'} | ${'confirm'} | ${404}       | ${true}  | ${true}  | ${'older'} | ${'安装包下载失败'}
    ${'none'}  | ${'android'} | ${'isNewest 1'}   | ${'confirm'} | ${'failure'} | ${true}  | ${true}  | ${'none'}  | ${'安装包下载失败'}
  `(
    '$stored date, $platform, $answer, $choice, download $download',
    async ({ stored, platform, answer, choice, download, asks, offers, after, toast }) => {
      const { server, downloads, openGate } = phone(stored, platform, answer, download);
      const run = checkForUpdate();
      const offered = await modalBefore(run);

      // Comparing with an empty list also proves that no request went out in the rows that must
      // not ask.
      expect(server.of(ROUTE).map((s) => [s.url.startsWith(settings.updateUrl), s.keys])).toEqual(
        asks ? [[true, { vb: '1.4.8' }]] : [],
      );
      expect(offered).toBe(offers);
      if (offered) {
        expect(visibleText('.van-dialog')).toContain('发现新版本 1.5.0');
        expect(visibleText('.van-dialog')).toContain('1. 修复已知问题');
        document.querySelector<HTMLElement>(`.van-dialog__${choice}`)!.click();
      }
      if (choice === 'confirm' && offered) {
        // The address is recorded before the gate is awaited, so both waits can succeed while the
        // response is still pending. Opening the gate earlier could let the loading toast vanish
        // unseen.
        await vi.waitFor(() => expect(downloads).toEqual([PACKAGE]));
        await vi.waitFor(() => expect(visibleText('.van-toast--loading')).toBe('下载中，请勿退出app'));
        openGate();
      }
      await run;

      const expected = { none: null, today: JSON.stringify(today()), older: JSON.stringify(OLDER) }[after as Stored];
      expect(localStorage.getItem('gengxin')).toBe(expected);
      // An empty expectation means no toast, because visibleText gives an empty string when
      // nothing matches.
      await vi.waitFor(() => expect(visibleText('.van-toast')).toBe(toast));
      expect(document.querySelector('.van-toast--loading')).toBeNull();
      // After a successful download a second dialog appears, separate from the offer that was
      // confirmed.
      if (download === 200 && offered && choice === 'confirm') {
        await vi.waitFor(() => expect(visibleText('.van-dialog')).toContain('安装包已下载'));
      }
    },
  );

  it('asks again at the next return to the foreground after an answer without an offer', async () => {
    const { server } = phone('none', 'android', 'isNewest 0', 200);
    await checkForUpdate();
    // The first answer offered nothing and so stored no date, which leaves the second call free to
    // ask; two requests prove it.
    await checkForUpdate();
    expect(server.of(ROUTE)).toHaveLength(2);
  });
});
