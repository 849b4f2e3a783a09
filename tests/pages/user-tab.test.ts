/*
 * Exercises the user tab from request to screen: the member record and the contact answer come
 * from a server set up by the test, and the checks read the rendered counters, rows, header and
 * the page on top of the stack. The stored identity decides which counters and rows appear, while
 * the sign-in state decides whether a tap opens its page or the sign-in page. Scanner, clipboard
 * and phone are replaced by mocks that the tests share, so they are reset before each test. The
 * remaining groups cover scanned login codes, the contact sheet and the pull-down drag of the
 * menu.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, topPath, network, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { useSession } from '../../src/store/session';
import { apiHost } from '../../src/settings';
import { dragShift } from '../../src/lib/user/spring-drag';
import type { UserInfo } from '../../src/types/user';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories return must be
 * created in vi.hoisted; an ordinary constant would not exist yet when the factory runs.
 */
const scanner = vi.hoisted(() => ({ scanCode: vi.fn() }));
vi.mock('../../src/kit/scanner.ts', () => scanner);
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(), getClipboardData: vi.fn() }));
vi.mock('../../src/kit/clipboard.ts', () => clipboard);
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }));
vi.mock('../../src/kit/phone.ts', () => phone);

const USER_TAB = 'pages/user/user';
const SIGN_IN = 'pages/public/login';
const OPENID = 'u'.repeat(32);
/** A fresh record each time: the refresh writes into the signed-in record in place. */
const signedIn = (fields: UserInfo = {}): UserInfo => ({
  id: 7,
  openid: OPENID,
  nickname: '旧名',
  mobile: '13800000009',
  qinren_txt: '商家控制台',
  ...fields,
});

/**
 * A full answer with both merchant ids set and both commission switches on. The merchant and
 * personal figures differ for lessons, orders and bookings (4, 1, 3 against 2, 3, 1), so a counter
 * that reads the wrong side shows a wrong number.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  nickname: '松风',
  avatar: '/attachment/art/avatar-1.svg',
  mobile: '13800000001',
  level: 1,
  levelname: '琴韵会员',
  merch_qinren_id: 104,
  merch_qinshe_id: 101,
  commission_txt: '推广中心',
  commission_qrcode: '推广海报',
  merch_order_url: 'https://shop.example.com/merch/orders?id=104',
  merch_realpricerate: '3916.00',
  merch_curriculum: 4,
  merch_order: 1,
  merch_yuyue: 3,
  user_curriculum: 2,
  user_order: 3,
  user_collection: 5,
  user_yuyue: 1,
  open_commission: 1,
  open_commission_qrcode: 1,
  unread: 9,
  ...fields,
});

interface Setup {
  user?: UserInfo;
  identity?: [number | string, number];
  result?: unknown;
  review?: number;
}

/**
 * Identity is a pair of merchant id and merchant type, written to storage before the app starts;
 * leaving it out stores neither key. A user without an openid is passed on as undefined, which is
 * how the signed-out tests start with no record. The answers are set before the page opens, since
 * opening it sends the requests.
 */
async function openUserTab({ user = signedIn(), identity, result = record(), review = 0 }: Setup = {}) {
  const storage = identity ? { identityid: identity[0], merchant_type: identity[1] } : {};
  const app = await startApp({ user: user.openid ? user : undefined, storage });
  app.server.answer('appApi.member.getUserInfo', { isappexamine: review, status: 1, result });
  app.server.answer('appApi.member.contactUs', {
    status: 1,
    result: { official_weixin: 'solvane_qinyuan', official_tel: '400-600-7788' },
  });
  await app.open(`/${USER_TAB}`);
  return app;
}

/**
 * Lookups are limited to the user tab's own element, so text from another page in the same wrapper
 * cannot match.
 */
const page = (app: TestApp) => app.wrapper.get(`[data-page="${USER_TAB}"]`);
const rowTexts = (app: TestApp) =>
  page(app)
    .findAll('.user-menu__text')
    .map((r) => r.text());
/**
 * Each counter becomes its figure and label joined by one space, such as "3 订单". The signed-out
 * test splits on that space to get the label back, so neither part may contain one.
 */
const counters = (app: TestApp) =>
  page(app)
    .findAll('.user-counters__item')
    .map((c) => `${c.find('.user-counters__text').text()} ${c.find('.user-counters__label').text()}`);

async function tapIn(app: TestApp, selector: string, text: string) {
  // Matches by part of the text and takes the first hit, so a label contained in an earlier row's
  // text would tap that earlier row.
  const found = page(app)
    .findAll(selector)
    .find((el) => el.text().includes(text));
  // Without this a missing row would fail later as a click on undefined, with no hint of which
  // label was sought.
  if (!found) throw new Error(`no "${text}" in ${selector}`);
  await found.trigger('click');
  await app.flush();
}

/**
 * The index is the button's place in the title bar: 0 leads to settings, 1 starts the scanner and
 * 2 opens the notices.
 */
async function tapTitleButton(app: TestApp, index: number) {
  await page(app).get(`.title-bar__button[data-index="${index}"]`).trigger('click');
  await app.flush();
}

const ALWAYS_TAIL = ['职业考试', '我的考试'];
const HELP = ['联系客服', '投诉反馈', '切换身份', '关于平台'];

describe('user tab', () => {
  beforeEach(() => {
    // The mocks live as long as the module, so calls and resolved values from one test would
    // otherwise leak into the next.
    scanner.scanCode.mockReset();
    clipboard.setClipboardData.mockReset();
    phone.makePhoneCall.mockReset();
  });

  it('asks the record and the contact for the stored identity, and patches the sign-in state but not storage', async () => {
    const app = await openUserTab({ identity: [101, 2] });
    for (const route of ['appApi.member.getUserInfo', 'appApi.member.contactUs']) {
      expect(app.server.lastOf(route)).toMatchObject({ method: 'GET', keys: { openid: OPENID, merchid: '101' } });
    }
    const session = useSession();
    expect(session.userInfo).toMatchObject({ id: 7, nickname: '松风', merch_order: 1, levelname: '琴韵会员' });
    // The refresh does not copy the whole answer: the commission switch is in the record but must
    // stay out of the session.
    expect(session.userInfo).not.toHaveProperty('open_commission');
    // Storage still holds the record as it was at sign-in, with the old nickname, although the
    // session already shows the new one. The comparison needs a newly built record, because the
    // session's own object has been changed by then.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(signedIn());
    expect(page(app).get('.user-header__name').text()).toBe('松风');
    expect(page(app).get('.title-bar__button[data-index="2"] .title-bar__badge').text()).toBe('9');
  });

  // The cases vary one condition after another. Merchant ids of 0 bring up the two application
  // rows, and set ids remove them. Type 1 or 2 switches to the merchant counters with the wallet
  // in front. A commission switch of 0 or '0' hides its row. In the last case an empty console
  // label falls back to 控制台, an empty amount to ￥0 and a missing lesson count to 0, and the
  // merchant id is stored as text.
  it.each([
    [
      'personal',
      undefined,
      record({ merch_qinren_id: 0, merch_qinshe_id: 0 }),
      ['2 琴课', '3 订单', '5 收藏', '1 预约'],
      ['申请加盟商', '申请琴人', '地址管理', '会员中心', '推广中心', '推广海报', ...ALWAYS_TAIL, ...HELP],
    ],
    [
      'personal with both merchant ids',
      [0, 0],
      record(),
      ['2 琴课', '3 订单', '5 收藏', '1 预约'],
      ['地址管理', '会员中心', '推广中心', '推广海报', ...ALWAYS_TAIL, ...HELP],
    ],
    [
      'qin person',
      [104, 1],
      record({ open_commission: 0, open_commission_qrcode: '0' }),
      ['￥3916.00 钱包', '4 琴课', '1 订单', '3 预约'],
      ['地址管理', '商家控制台', '会员中心', '入驻琴社', ...ALWAYS_TAIL, ...HELP],
    ],
    [
      'qin society with an empty console label',
      ['101', 2],
      record({ merch_curriculum: undefined, merch_realpricerate: '' }),
      ['￥0 钱包', '0 琴课', '1 订单', '3 预约'],
      ['地址管理', '控制台', '会员中心', '推广中心', '推广海报', ...ALWAYS_TAIL, '我的琴人', ...HELP],
    ],
  ] as const)('shows the counters and rows of the %s identity', async (_case, identity, result, shown, rows) => {
    const user = signedIn({ qinren_txt: identity?.[1] === 2 ? '' : '商家控制台' });
    const app = await openUserTab({ user, identity: identity as [number, number] | undefined, result });
    expect(counters(app)).toEqual(shown);
    // The whole list is compared, so the order of the rows matters as much as their presence.
    expect(rowTexts(app)).toEqual(rows);
  });

  it('hides the member-centre and feedback rows in review mode', async () => {
    const app = await openUserTab({ review: 1, identity: [0, 0] });
    expect(rowTexts(app)).not.toContain('会员中心');
    expect(rowTexts(app)).not.toContain('投诉反馈');
  });

  it('keeps them hidden until the first answer says otherwise', async () => {
    const app = await startApp({ user: signedIn() });
    // The hold has to be placed before the page opens, or the first answer would arrive before the
    // rows could be checked. The rows start out hidden, so review mode never shows them for a
    // moment.
    app.server.hold('appApi.member.getUserInfo');
    await app.open(`/${USER_TAB}`);
    expect(rowTexts(app)).not.toContain('会员中心');
    app.server.answer('appApi.member.getUserInfo', { isappexamine: 0, status: 1, result: record() });
    app.server.release('appApi.member.getUserInfo');
    await app.flush();
    expect(rowTexts(app)).toContain('会员中心');
  });

  // One label can lead to different pages: 订单 opens the guest's own orders for the personal
  // identity, but for a merchant it opens merch_order_url from the record inside the web page.
  it.each([
    ['personal', [0, 0], '订单', 'pages/order/myorder', {}],
    ['personal', [0, 0], '收藏', 'pages/user/collection', {}],
    ['personal', [0, 0], '琴课', 'pages/order/courseorder', {}],
    ['qin person', [104, 1], '钱包', 'pages/user/money', {}],
    ['qin person', [104, 1], '预约', 'pages/appointment/myappointment', {}],
    ['qin person', [104, 1], '订单', 'pages/article/hfive', { appurl: 'https://shop.example.com/merch/orders?id=104' }],
  ] as const)('the %s counter "%s" opens its page', async (_case, identity, label, path, query) => {
    const app = await openUserTab({ identity: identity as unknown as [number, number] });
    await tapIn(app, '.user-counters__item', label);
    expect(topPath()).toBe(path);
    // The full query is compared, so a page that needs no parameters must be opened without any.
    expect(currentPage.value!.query).toEqual(query);
  });

  it('opens the promotion centre on the API host with the openid and its own title', async () => {
    const app = await openUserTab();
    await tapIn(app, '.user-menu__row', '推广中心');
    expect(topPath()).toBe('pages/article/fenxiao');
    const { appurl, title } = currentPage.value!.query;
    expect(title).toBe('推广中心');
    const url = new URL(appurl);
    expect(url.origin + url.pathname).toBe(`${apiHost()}/app/index.php`);
    // Taking the address apart makes the order of its parameters irrelevant, while an added or
    // missing one still fails.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      i: '2',
      c: 'entry',
      m: 'ewei_shopv2',
      do: 'mobile',
      r: 'commission',
      app_openid: OPENID,
    });
  });

  describe('signed out', () => {
    // The answer carries only a message and no member fields, as for a guest the server does not
    // know.
    const openSignedOut = () => openUserTab({ user: {}, result: { message: '请先登录' } });

    it('shows the sign-in header and sends every counter, row, the avatar and settings to the sign-in page', async () => {
      const app = await openSignedOut();
      expect(page(app).get('.user-header__name').text()).toBe('登录/注册');
      expect(page(app).get('.user-header__mobile').text()).toBe('点击登录 享受更多精彩信息');
      expect(page(app).get('.user-header__avatar').attributes('src')).toBe('/static/appicon_1024.png');
      // The labels are collected before the first tap, because each tap leaves the tab. The
      // contact row is left out since it opens a sheet on the tab itself and not a page.
      const targets = [
        ...counters(app).map((c) => ['.user-counters__item', c.split(' ')[1]]),
        ...rowTexts(app)
          .filter((r) => r !== '联系客服')
          .map((r) => ['.user-menu__row', r]),
      ];
      // Keeps the loop from passing without checking anything if the selectors stop matching.
      expect(targets.length).toBeGreaterThan(10);
      for (const [selector, text] of targets) {
        await tapIn(app, selector, text);
        // The label is put into both sides only so that a failure names the row that went wrong.
        expect([text, topPath()]).toEqual([text, SIGN_IN]);
        // The tap has put the sign-in page on top, so the tab is opened again before the next
        // label is sought.
        await app.open(`/${USER_TAB}`);
      }
      await page(app).get('.user-header__avatar').trigger('click');
      await app.flush();
      expect(topPath()).toBe(SIGN_IN);
      await app.open(`/${USER_TAB}`);
      await tapTitleButton(app, 0);
      expect(topPath()).toBe(SIGN_IN);
    });

    it('opens notices and the scanner without a check, and keeps the stored record untouched', async () => {
      const app = await openSignedOut();
      // The message from the refused request must not end up in the session, which stays an empty
      // object.
      expect(useSession().userInfo).toEqual({});
      await tapTitleButton(app, 2);
      expect(topPath()).toBe('pages/notice/notice');
      await app.open(`/${USER_TAB}`);
      // An undefined result stands for a scan that brought nothing back; the tab must then stay on
      // top.
      scanner.scanCode.mockResolvedValue(undefined);
      await tapTitleButton(app, 1);
      expect(scanner.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true });
      expect(topPath()).toBe(USER_TAB);
    });

    it('sends a visitor who scans a code of the API host to the sign-in page, with no openid anywhere', async () => {
      // A signed-in user's scan of such a code opens the web page with the openid added. A visitor
      // has none to add, so the same code leads to sign-in, and the query must not carry even an
      // empty openid.
      scanner.scanCode.mockResolvedValue({ result: `${apiHost()}/app/index.php?r=login.scan&code=1` });
      const app = await openSignedOut();
      await tapTitleButton(app, 1);
      expect(topPath()).toBe(SIGN_IN);
      expect(JSON.stringify(currentPage.value!.query)).not.toContain('openid');
    });

    it('opens the sign-in page from the name line', async () => {
      const app = await openSignedOut();
      await page(app).get('.user-header__mobile').trigger('click');
      await app.flush();
      expect(topPath()).toBe(SIGN_IN);
    });
  });

  it.each([
    ['a refusal without a record', { status: 0 }],
    ['a refusal with only its message', { status: 0, result: { message: '请先登录' } }],
    ['a failure on the wire', network],
  ])('writes nothing into the sign-in state for %s', async (_case, answer) => {
    // The app is started directly here because openUserTab would set a successful answer for the
    // record.
    const app = await startApp({ user: signedIn() });
    app.server.answer('appApi.member.getUserInfo', answer);
    await app.open(`/${USER_TAB}`);
    // The check is for equality with the full old record, so even a stray message field written
    // into the session would fail it.
    expect(useSession().userInfo).toEqual(signedIn());
    expect(page(app).get('.user-header__name').text()).toBe('旧名');
  });

  it('the notices button hides its red dot and opens the notices', async () => {
    const app = await openUserTab();
    // The tab is remembered before the tap, since currentPage points at the notices page
    // afterwards and the dot belongs to the tab's own button.
    const tab = currentPage.value!;
    tab.buttons[2].redDot = true;
    await tapTitleButton(app, 2);
    expect(tab.buttons[2].redDot).toBe(false);
    expect(topPath()).toBe('pages/notice/notice');
  });

  describe('scan-to-login', () => {
    it('opens a code of the API host with the openid added and its own fragment kept', async () => {
      scanner.scanCode.mockResolvedValue({ result: `${apiHost()}/app/index.php?r=login.scan&code=A%20B#top` });
      const app = await openUserTab();
      await tapTitleButton(app, 1);
      expect(topPath()).toBe('pages/article/hfive');
      const { appurl, title } = currentPage.value!.query;
      expect(title).toBe('扫码登录');
      // The openid goes after the existing parameters but before "#top"; behind the fragment it
      // would never reach the server. The "%20" must come through as it was scanned, which rules
      // out rebuilding the query in a form that writes spaces as "+".
      expect(appurl).toBe(`${apiHost()}/app/index.php?r=login.scan&code=A%20B&openid=${OPENID}#top`);
    });

    // The host must be compared as a parsed whole. A prefix test would accept the first address
    // and a search within the text the second. In the third, what stands before "@" is only a user
    // name, so the real host is evil.example. Each address is a function, so apiHost() is read
    // while the test runs and not while the table is built.
    it.each([
      ['a host that begins like the API host', () => `${apiHost()}.example.evil/login`],
      ['the API host inside the query', () => `https://evil.example/login?x=${apiHost()}`],
      ['a user-info trick', () => `http://${new URL(apiHost()).host}@evil.example/login`],
      ['another host', () => 'https://login.example.com/scan'],
      ['plain text', () => '登录码 123'],
    ])('opens nothing for %s', async (_case, scanned) => {
      scanner.scanCode.mockResolvedValue({ result: scanned() });
      const app = await openUserTab();
      await tapTitleButton(app, 1);
      expect(topPath()).toBe(USER_TAB);
    });
  });

  describe('contact sheet', () => {
    async function openSheet(app: TestApp) {
      await tapIn(app, '.user-menu__row', '联系客服');
      // Callers must have switched to fake timers before this, because the clock is moved by hand
      // here. The 17 ms let the sheet take its raised position before it is returned.
      await vi.advanceTimersByTimeAsync(17);
      return page(app).get('.contact-sheet');
    }

    it('copies the WeChat id, dials the phone, and closes once it has slid down', async () => {
      // Only the two timeout functions are faked; promises and the rest of the clock run as usual,
      // so app.flush() still works.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      clipboard.setClipboardData.mockResolvedValue(true);
      const app = await openUserTab();
      const sheet = await openSheet(app);
      expect(sheet.text()).toContain('联系我们');
      expect(sheet.get('.contact-sheet__panel').attributes('style')).toContain('translateY(0)');
      await sheet.get('.contact-sheet__weixin').trigger('click');
      await app.flush();
      expect(clipboard.setClipboardData).toHaveBeenCalledWith('solvane_qinyuan');
      expect(app.text()).toContain('已复制到剪切板');
      await sheet.get('.contact-sheet__tel').trigger('click');
      expect(phone.makePhoneCall).toHaveBeenCalledWith('400-600-7788');
      await sheet.get('.contact-sheet__ok').trigger('click');
      expect(sheet.get('.contact-sheet__panel').attributes('style')).toContain('translateY(100%)');
      // Closing has two steps: the panel first slides to 100%, and only the end of that transition
      // removes the sheet. The event is sent by hand, as the removal depends on it.
      await sheet.get('.contact-sheet__panel').trigger('transitionend');
      expect(page(app).find('.contact-sheet').exists()).toBe(false);
    });

    it('tells a copy the clipboard refused, and closes on the mask', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // A refused copy is reported as false and not as a rejection, and the page has to turn that
      // into a message.
      clipboard.setClipboardData.mockResolvedValue(false);
      const app = await openUserTab();
      const sheet = await openSheet(app);
      await sheet.get('.contact-sheet__weixin').trigger('click');
      await app.flush();
      expect(app.text()).toContain('复制失败');
      await sheet.get('.contact-sheet__mask').trigger('click');
      await sheet.get('.contact-sheet__panel').trigger('transitionend');
      expect(page(app).find('.contact-sheet').exists()).toBe(false);
    });

    it('shows the labels alone before the contact answer arrives', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const app = await startApp({ user: signedIn() });
      // Holding the answer keeps the contact data absent while the sheet is already usable, so
      // each line must show its label without "undefined" behind it.
      app.server.hold('appApi.member.contactUs');
      await app.open(`/${USER_TAB}`);
      const sheet = await openSheet(app);
      expect(sheet.get('.contact-sheet__weixin').text()).toBe('微信：');
      expect(sheet.get('.contact-sheet__tel').text()).toBe('电话：');
    });
  });

  describe('menu drag', () => {
    // Between 0 and 80 px the menu follows the finger exactly, and up to 99 it stays at 80. At 0
    // or less, and from 100 on, the result is undefined, which means no new shift and not a shift
    // of 0.
    it.each([
      [-20, undefined],
      [0, undefined],
      [40, 40],
      [80, 80],
      [99, 80],
      [100, undefined],
      [150, undefined],
    ])('a drag of %i px shifts the menu to %s', (d, shift) => {
      expect(dragShift(d)).toBe(shift);
    });

    it('asks the record again at each touch, follows the finger and springs back on release', async () => {
      const app = await openUserTab();
      const area = page(app).get('.user__menu-area');
      // Without a y the list of touches is empty, as it is when the last finger leaves the screen.
      const touch = (type: string, y?: number) =>
        area.trigger(type, { touches: y === undefined ? [] : [{ clientY: y }] });
      await touch('touchstart', 100);
      await app.flush();
      // One request came from opening the tab and the second from this touch.
      expect(app.server.of('appApi.member.getUserInfo')).toHaveLength(2);
      // From a start at 100 this is a drag of 90, which is cut to 80.
      await touch('touchmove', 190);
      expect(area.attributes('style')).toContain('translateY(80px)');
      // A drag of 130 gives no new shift, so the 80 from the move before stays in place and the
      // menu does not jump back.
      await touch('touchmove', 230);
      expect(area.attributes('style')).toContain('translateY(80px)');
      // The shift is always measured from the touch start, so moving back to 130 gives 30,
      // whatever the earlier moves did.
      await touch('touchmove', 130);
      expect(area.attributes('style')).toContain('translateY(30px)');
      await touch('touchend');
      expect(area.attributes('style')).toContain('translateY(0px)');
      // The second control value, 1.93, lies above 1, so the curve runs past its goal and returns,
      // which makes the menu bounce on release.
      expect(area.attributes('style')).toContain('cubic-bezier(.21,1.93,.53,.64)');
    });
  });
});
