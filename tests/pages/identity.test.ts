/*
 * Tests how a user switches between the personal, qin society and qin person identities, and what
 * the merchant console then offers. The account record says which identities are granted, while
 * identityid and merchant_type in localStorage say which one is in use; the pages combine the two.
 * A switch writes storage at once and opens the user tab a second later, so those tests run on a
 * fake clock. The console reads the same two keys on each show, and its scan row passes addresses
 * on the API host to the embedded web page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, topPath, network, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { useSession } from '../../src/store/session';
import { apiHost } from '../../src/settings';
import type { UserInfo } from '../../src/types/user';

const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }));
vi.mock('../../src/kit/scanner.ts', () => scanner);

const IDENTITY = 'pages/user/identity';
const CONSOLE = 'pages/user/qinrenList';
const OPENID = 'c'.repeat(32);
const SOCIETY = '切换为"琴社"身份';
const PERSON = '切换为"琴人"身份';
const PERSONAL = '切换为"个人"身份';
const REGISTER_SOCIETY = '请前往注册琴社';
const REGISTER_PERSON = '请前往注册琴人';

/**
 * The grants pair with the stored type: 104 goes with merchant_type 1 (qin person) and 101 with
 * merchant_type 2 (qin society).
 */
const BOTH: UserInfo = { id: 1, openid: OPENID, merch_qinren_id: 104, merch_qinshe_id: 101 };

function buttons(app: TestApp): string[] {
  // The lookup is limited to the identity page's own element, so buttons from another mounted page
  // cannot be counted.
  return app.wrapper
    .get(`[data-page="${IDENTITY}"]`)
    .findAll('.identity__button')
    .map((b) => b.text());
}

function line(app: TestApp): string {
  return app.wrapper.get(`[data-page="${IDENTITY}"] .identity__line`).text();
}

async function tapButton(app: TestApp, text: string) {
  const button = app.wrapper
    .get(`[data-page="${IDENTITY}"]`)
    .findAll('.identity__button')
    .find((b) => b.text() === text);
  // Throwing with the label makes a missing button readable in the test output, instead of failing
  // later on undefined.
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await app.flush();
}

async function openIdentity(record: unknown, storage: Record<string, unknown> = {}) {
  const app = await startApp({ user: { id: 1, openid: OPENID }, storage });
  app.server.answer('appApi.account.getUserInfo', record);
  await app.open('/pages/user/identity');
  return app;
}

/**
 * A missing key is read as the text 'null' and so parses to null. Numbers stay numbers, so a value
 * stored as text would fail the comparisons.
 */
const stored = () => ({
  identityid: JSON.parse(localStorage.getItem('identityid') ?? 'null'),
  merchant_type: JSON.parse(localStorage.getItem('merchant_type') ?? 'null'),
});

describe('identity page', () => {
  it('asks the account record with the signed-in openid', async () => {
    const app = await openIdentity({ status: 1, result: BOTH });
    expect(app.server.lastOf('appApi.account.getUserInfo')).toMatchObject({ method: 'GET', keys: { openid: OPENID } });
  });

  // The line and the buttons follow different values. The line needs the stored id to equal a
  // nonzero grant, whereas the switch that is left out depends on merchant_type. With id 555 and
  // type 2 the line therefore says personal, yet the society button is missing and the personal
  // one is offered. A grant of 0, as number or text, turns its switch into a registration button,
  // and a stored 0 must not count as a match for it.
  it.each([
    ['both grants, nothing stored', BOTH, {}, '个人', [SOCIETY, PERSON]],
    ['both grants, acting as society', BOTH, { identityid: 101, merchant_type: 2 }, '琴社', [PERSON, PERSONAL]],
    ['both grants, society id as text', BOTH, { identityid: '101', merchant_type: 2 }, '琴社', [PERSON, PERSONAL]],
    ['both grants, acting as qin person', BOTH, { identityid: 104, merchant_type: 1 }, '琴人', [SOCIETY, PERSONAL]],
    ['an id left from another account', BOTH, { identityid: 555, merchant_type: 2 }, '个人', [PERSON, PERSONAL]],
    ['no grants', { ...BOTH, merch_qinren_id: 0, merch_qinshe_id: 0 }, {}, '个人', [REGISTER_SOCIETY, REGISTER_PERSON]],
    [
      'no grants, ids as text',
      { ...BOTH, merch_qinren_id: '0', merch_qinshe_id: '0' },
      { identityid: 0, merchant_type: 0 },
      '个人',
      [REGISTER_SOCIETY, REGISTER_PERSON],
    ],
    ['society only', { ...BOTH, merch_qinren_id: 0 }, {}, '个人', [SOCIETY, REGISTER_PERSON]],
    [
      'a stored 0 matching no grant',
      { ...BOTH, merch_qinren_id: 0, merch_qinshe_id: 0 },
      { identityid: 0, merchant_type: 2 },
      '个人',
      [PERSONAL, REGISTER_SOCIETY, REGISTER_PERSON],
    ],
  ])('%s: line and buttons', async (_case, record, storage, who, expected) => {
    const app = await openIdentity({ status: 1, result: record }, storage);
    expect(line(app)).toBe(`您当前的身份是[${who}]`);
    expect(buttons(app)).toEqual(expected);
  });

  it.each([
    ['a network failure', network],
    ['an answer without a record', { status: 0 }],
  ])('keeps its start state after %s, and refuses both switches', async (_case, answer) => {
    // Storage says society here, but without a record the line stays personal and both switches
    // are offered as if nothing were stored.
    const app = await openIdentity(answer, { identityid: 101, merchant_type: 2 });
    expect(line(app)).toBe('您当前的身份是[个人]');
    expect(buttons(app)).toEqual([SOCIETY, PERSON]);
    await tapButton(app, SOCIETY);
    expect(app.text()).toContain('当前还不是琴社,无法切换');
    await tapButton(app, PERSON);
    expect(app.text()).toContain('当前还不是琴人,无法切换');
    // A refused switch must leave the stored identity as it was.
    expect(stored()).toEqual({ identityid: 101, merchant_type: 2 });
  });

  // A grant that is absent differs from one that is 0: the absent one keeps the switch button,
  // which then refuses, while 0 leads to registration.
  it('offers both switches for a record without merchant ids, and each refuses', async () => {
    const app = await openIdentity({ status: 1, result: { id: 1, openid: OPENID } });
    expect(buttons(app)).toEqual([SOCIETY, PERSON]);
    await tapButton(app, SOCIETY);
    expect(app.text()).toContain('当前还不是琴社,无法切换');
    await tapButton(app, PERSON);
    expect(app.text()).toContain('当前还不是琴人,无法切换');
  });

  it.each([
    [SOCIETY, '琴社', { identityid: 101, merchant_type: 2 }, [PERSON, PERSONAL]],
    [PERSON, '琴人', { identityid: 104, merchant_type: 1 }, [SOCIETY, PERSONAL]],
  ])('switches with %s, then opens the user tab a second later', async (text, who, keys, after) => {
    // Installed before the app starts, so timers created from then on use the fake clock, which
    // moves only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await openIdentity({ status: 1, result: BOTH });
    await tapButton(app, text);
    expect(line(app)).toBe(`您当前的身份是[${who}]`);
    expect(buttons(app)).toEqual(after);
    // Storage already holds the new identity before the clock has moved; the delay concerns the
    // navigation alone.
    expect(stored()).toEqual(keys);
    expect(app.text()).toContain('切换成功');
    await vi.advanceTimersByTimeAsync(999);
    expect(topPath()).toBe(IDENTITY);
    await vi.advanceTimersByTimeAsync(1);
    await app.flush();
    expect(topPath()).toBe('pages/user/user');
  });

  it('switches back to personal, and ignores switches while one is pending', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await openIdentity({ status: 1, result: BOTH }, { identityid: 104, merchant_type: 1 });
    await tapButton(app, PERSONAL);
    expect(line(app)).toBe('您当前的身份是[个人]');
    expect(stored()).toEqual({ identityid: 0, merchant_type: 0 });
    // The first switch is still waiting for its second to pass, so this one must change neither
    // storage nor the line.
    await tapButton(app, SOCIETY);
    expect(stored()).toEqual({ identityid: 0, merchant_type: 0 });
    expect(line(app)).toBe('您当前的身份是[个人]');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(topPath()).toBe('pages/user/user');
  });

  it('does not open the user tab after the page has closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await openIdentity({ status: 1, result: BOTH });
    await tapButton(app, SOCIETY);
    await app.open('/pages/user/storeidentity');
    // Twice the delay of the switch, so a timer that outlived its page would have fired by now and
    // changed the top page.
    await vi.advanceTimersByTimeAsync(2000);
    expect(topPath()).toBe('pages/user/storeidentity');
  });

  it.each([
    [REGISTER_SOCIETY, 'pages/user/participate'],
    [REGISTER_PERSON, 'pages/user/joinin'],
  ])('%s opens %s', async (text, path) => {
    const app = await openIdentity({ status: 1, result: { ...BOTH, merch_qinren_id: 0, merch_qinshe_id: 0 } });
    await tapButton(app, text);
    expect(topPath()).toBe(path);
    expect(currentPage.value?.query).toEqual({});
  });

  it('sign-out puts the identity back to personal and forgets the record', async () => {
    await startApp({ user: BOTH, storage: { identityid: 101, merchant_type: 2 } });
    useSession().logout();
    // Signing out writes zeros into the identity keys, whereas the user record is removed from
    // storage altogether.
    expect(stored()).toEqual({ identityid: 0, merchant_type: 0 });
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(useSession().userInfo).toEqual({});
    expect(useSession().hasLogin).toBe(false);
  });
});

describe('merchant console', () => {
  // After the reset a scan resolves to nothing, so each scan test has to set its own result.
  beforeEach(() => scanner.scanCode.mockReset());

  function rows(app: TestApp): string[] {
    return app.wrapper
      .get(`[data-page="${CONSOLE}"]`)
      .findAll('.console__row')
      .map((r) => r.text());
  }

  async function tapRow(app: TestApp, text: string) {
    const row = app.wrapper
      .get(`[data-page="${CONSOLE}"]`)
      .findAll('.console__row')
      .find((r) => r.text() === text);
    await row!.trigger('click');
    await app.flush();
  }

  async function openConsole(storage: Record<string, unknown>) {
    const app = await startApp({ user: BOTH, storage });
    await app.open('/pages/user/qinrenList');
    return app;
  }

  // The two lists differ in one row, 考点记录, which requires merchant_type 2 and a nonzero id
  // together.
  const ALL = ['我的课程', '评审任务', '审批记录', '考点记录', '扫码核销'];
  const WITHOUT_SITES = ['我的课程', '评审任务', '审批记录', '扫码核销'];

  it.each([
    ['qin society', { identityid: 101, merchant_type: 2 }, ALL],
    ['qin society, id as text', { identityid: '101', merchant_type: '2' }, ALL],
    ['qin person', { identityid: 104, merchant_type: 1 }, WITHOUT_SITES],
    ['society type with id 0', { identityid: 0, merchant_type: 2 }, WITHOUT_SITES],
    ['nothing stored', {}, WITHOUT_SITES],
  ])('%s sees its rows', async (_case, storage, expected) => {
    const app = await openConsole(storage);
    expect(rows(app)).toEqual(expected);
    // The console builds its rows from storage, so opening it must send no request.
    expect(app.server.sent).toEqual([]);
  });

  it('rereads the identity on every show', async () => {
    const app = await openConsole({ identityid: 104, merchant_type: 1 });
    await tapRow(app, '我的课程');
    // Storage is changed while the console lies beneath another page. Returning shows it again
    // without a fresh start, so rows computed once at creation would still lack 考点记录.
    localStorage.setItem('identityid', '101');
    localStorage.setItem('merchant_type', '2');
    const { navigateBack } = await import('../../src/kit/router');
    await navigateBack(1);
    await app.flush();
    expect(rows(app)).toEqual(ALL);
  });

  it.each([
    ['我的课程', 'pages/user/myke'],
    ['评审任务', 'pages/user/pingshen'],
    ['审批记录', 'pages/school/list'],
    ['考点记录', 'pages/school/kaodianlist'],
  ])('%s opens %s with no query', async (text, path) => {
    const app = await openConsole({ identityid: 101, merchant_type: 2 });
    await tapRow(app, text);
    expect(topPath()).toBe(path);
    expect(currentPage.value?.query).toEqual({});
  });

  it('keeps a touched row highlighted for 50 ms after release', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await openConsole({});
    const row = app.wrapper.get(`[data-page="${CONSOLE}"] .console__row`);
    await row.trigger('pointerdown');
    expect(row.classes()).toContain('console__row--pressed');
    await row.trigger('pointerup');
    // The highlight must survive 49 ms after release and be gone at 50, which keeps a quick tap
    // visible.
    await vi.advanceTimersByTimeAsync(49);
    expect(row.classes()).toContain('console__row--pressed');
    await vi.advanceTimersByTimeAsync(1);
    expect(row.classes()).not.toContain('console__row--pressed');
  });

  it('hands an address on the API host to the embedded web page with the openid', async () => {
    // %2B is an encoded plus sign. If the address were decoded once too often on the way, the code
    // would arrive as 'A1 9' instead of 'A1+9'.
    const scanned = `${apiHost()}/app/index.php?i=2&r=verify.consume&code=A1%2B9`;
    scanner.scanCode.mockResolvedValue({ result: scanned });
    const app = await openConsole({ identityid: 101, merchant_type: 2 });
    await tapRow(app, '扫码核销');
    expect(scanner.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true });
    expect(topPath()).toBe('pages/article/hfive');
    // The complete address travels as the single value appurl; left unencoded, its own ampersands
    // would split into further page parameters.
    expect(Object.keys(currentPage.value!.query)).toEqual(['appurl']);
    const opened = new URL(currentPage.value!.query.appurl);
    expect(opened.origin).toBe(new URL(apiHost()).origin);
    expect(opened.searchParams.get('code')).toBe('A1+9');
    expect(opened.searchParams.get('r')).toBe('verify.consume');
    expect(opened.searchParams.get('openid')).toBe(OPENID);
  });

  // The comparison is on the exact text, so the existing query must not be parsed and written
  // anew: URLSearchParams would turn A%20B into A+B. An openid already present is removed and the
  // signed-in one goes at the end, leaving a single value for that key.
  it.each([
    ['a query of its own, kept as written', '/redeem?code=A%20B&n=1+2', `/redeem?code=A%20B&n=1+2&openid=${OPENID}`],
    ['no query', '/redeem', `/redeem?openid=${OPENID}`],
    ['an openid of its own, dropped', '/redeem?openid=someone-else&x=1', `/redeem?x=1&openid=${OPENID}`],
  ])('hands over a scanned address with %s', async (_case, scanned, handed) => {
    scanner.scanCode.mockResolvedValue({ result: apiHost() + scanned });
    const app = await openConsole({ identityid: 101, merchant_type: 2 });
    await tapRow(app, '扫码核销');
    expect(currentPage.value!.query.appurl).toBe(apiHost() + handed);
  });

  // Comparing the beginning of the text is not enough: the third address starts with the complete
  // API host and still belongs to another one, and in the fourth the API host is just the user
  // name before the @. Scheme, host and port must each agree. A bare path is refused too, although
  // it could be resolved against the API host.
  it.each([
    ['not an address', () => '核销码 12345'],
    ['another host', () => 'https://redeem.example.com/app/index.php?code=1'],
    ['a prefix of another host', () => `${apiHost()}.evil.example/redeem`],
    ['a user-info trick', () => `http://${new URL(apiHost()).host}@evil.example/redeem`],
    ['another port', () => `${new URL(apiHost()).protocol}//${new URL(apiHost()).hostname}:1/redeem`],
    ['another scheme', () => apiHost().replace(/^http/, 'ftp') + '/redeem'],
    ['a script address', () => 'javascript:alert(1)'],
    ['a path only', () => '/app/index.php?code=1'],
  ])('opens nothing for %s', async (_case, scanned) => {
    scanner.scanCode.mockResolvedValue({ result: scanned() });
    const app = await openConsole({ identityid: 101, merchant_type: 2 });
    await tapRow(app, '扫码核销');
    expect(topPath()).toBe(CONSOLE);
    expect(app.text()).toContain('无法识别该二维码');
  });

  // A cancelled scan resolves to undefined, which must stay silent and not be reported as an
  // unreadable code.
  it('does nothing when the scan is cancelled', async () => {
    scanner.scanCode.mockResolvedValue(undefined);
    const app = await openConsole({ identityid: 101, merchant_type: 2 });
    await tapRow(app, '扫码核销');
    expect(topPath()).toBe(CONSOLE);
    expect(app.text()).not.toContain('无法识别该二维码');
  });
});
