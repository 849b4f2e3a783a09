/*
 * Tests the merchant pages, which share one record shape: qin society, workshop, institution and
 * study room. Location, phone and share are replaced by mocks whose defaults are set again before
 * each test, while `answer` supplies the record, its text blocks and the goods or courses. The
 * tests then vary single record fields, the review flag or the stored identity, and check what is
 * drawn, what is asked and where a tap leads. Answers must be in place before the page is opened,
 * and they can be replaced later to simulate a changed record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, pageBeneath } from '../../src/kit/router';
import { runHook } from '../../src/kit/page';

/** The page a tap opened: a page that wants a signed-in user opens the sign-in page over itself. */
const landed = () => (topPath() === 'pages/public/login' ? pageBeneath() : currentPage.value);

/**
 * Created through `vi.hoisted` because `vi.mock` runs before the imports, when an ordinary
 * constant would not be initialised yet.
 */
const location = vi.hoisted(() => ({ getLocation: vi.fn() }));
vi.mock('../../src/kit/location.ts', () => location);
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }));
vi.mock('../../src/kit/phone.ts', () => phone);
const share = vi.hoisted(() => ({ shareToWeChat: vi.fn() }));
vi.mock('../../src/kit/share.ts', () => share);

const OPENID = 'e'.repeat(32);
const HERE = { latitude: 39.9, longitude: 116.4 };

/**
 * Related fields differ on purpose: `level` 3 against a score of 4.2, and `tel` against `mobile`,
 * so a check shows which one a page used. `fields` is spread last, so it overrides any default.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 101,
  merchname: '松风 琴社&雅集',
  salecate: '传统雅集',
  logo: '/logo.svg',
  labels: [{ title: '雅集' }],
  level: 3,
  score: '4.2分',
  address: '国子监街 36 号',
  business_hours: '周二至周日',
  distance: '1.2km',
  lat: 39.94,
  lng: 116.41,
  tel: '010-6402',
  mobile: '13900000101',
  realname: '沈慕白',
  zhuliren_technical_title: '理事',
  zhuliren_introduction: '自幼习琴',
  is_diy: 1,
  diy_goodsid: 77,
  id_yuyue: 1,
  is_teacher_bnt: '申请入驻',
  ...fields,
});

const goods = [
  { id: 5, title: '仲尼式', thumb: '/g.svg', minprice: '6800.00', sales: 12, isrecommand: 1, icon_name: '热销' },
];
const courses = [
  { id: 9, title: '入门十二讲', subtitle: '十二讲', thumb: '/c.svg', minprice: '99', sales: 3, curriculum_type: '1' },
];

/**
 * Can be called again within a test to change what later requests receive. The second text block
 * has empty content, which gives every page one block that must fall back to the empty state.
 */
function answer(app: TestApp, data: unknown, review: unknown = 0) {
  app.server.answer('appApi.merch.get_merch', {
    data,
    modular_data: [
      { title: '简介', content: '<b>以琴会友</b>' },
      { title: '交通', content: '' },
    ],
    advList: [{ thumb: '/a.svg' }],
    merch_category: [{ thumb: '/s.svg', catename: '琴课' }],
    isappexamine: review,
  });
  // One route serves both lists: type 1 gives the goods and any other type the courses.
  app.server.answer('goods.get_list_merch', (keys: Record<string, string>) => ({
    list: keys.type === '1' ? goods : courses,
  }));
}

beforeEach(() => {
  // `mockReset` drops recorded calls and also the implementation, so the default has to be set
  // again at once. A test that needs another result sets it after this hook.
  location.getLocation.mockReset().mockResolvedValue(HERE);
  phone.makePhoneCall.mockReset();
  share.shareToWeChat.mockReset().mockResolvedValue(true);
});

/**
 * Turns the stars into 1 for filled and 0 for hollow, in document order. A page that draws no
 * stars gives an empty list.
 */
const stars = () =>
  [...document.querySelectorAll<HTMLImageElement>('.star-rating__star')].map((s) => (s.alt === '★' ? 1 : 0));

describe('qin society detail', () => {
  it('asks the record with the gcj02 position and the user, goods and courses, behind the cover', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    answer(app, record());
    // Only the record is held. That keeps the cover up long enough to be seen and shows that the
    // goods and courses are requested without waiting for the record.
    app.server.hold('appApi.merch.get_merch');
    await app.open('/pages/pianosociety/detail?id=101');
    expect(document.querySelector('.loading-cover')).not.toBeNull();
    expect(location.getLocation).toHaveBeenCalledWith({ type: 'gcj02' });
    expect(app.server.lastOf('appApi.merch.get_merch')?.keys).toEqual({
      id: '101',
      openid: OPENID,
      latitude: '39.9',
      longitude: '116.4',
    });
    expect(app.server.of('goods.get_list_merch').map((s) => s.keys)).toEqual([
      { merchid: '101', type: '1', isrecommand: '1' },
      { merchid: '101', type: '2' },
    ]);
    app.server.release('appApi.merch.get_merch');
    await app.flush();
    expect(document.querySelector('.loading-cover')).toBeNull();
    // Level 3 fills three of the five stars; the score of 4.2 has no part in it.
    expect(stars()).toEqual([1, 1, 1, 0, 0]);
    expect(app.text()).toContain('1.2km');
    expect(app.text()).toContain('主理人：沈慕白');
    // Server text is drawn as text, never as markup.
    expect(app.text()).toContain('<b>以琴会友</b>');
    expect(document.querySelector('.text-section b')).toBeNull();
    // Exactly one empty state, from the block whose content is empty; the filled block must not
    // show one.
    expect(document.querySelectorAll('.text-section .empty-list')).toHaveLength(1);
    expect(app.text()).toContain('线下');
    // The society page shows this fixed line and not the record's own 周二至周日, unlike the workshop
    // page below, which shows the hours it was sent.
    expect(app.text()).toContain('营业中 | 营业时间:周一至周日9:00-21:30');
  });

  it('loads without coordinates when the location fails, and shows "--"', async () => {
    location.getLocation.mockResolvedValue(undefined);
    const app = await startApp();
    answer(app, record({ distance: '' }));
    await app.open('/pages/pianosociety/detail?id=101');
    const keys = app.server.lastOf('appApi.merch.get_merch')!.keys;
    expect(keys.id).toBe('101');
    // The coordinate key has to be missing altogether; an empty value would not do.
    expect(Object.keys(keys)).not.toContain('latitude');
    expect(document.querySelector('.loading-cover')).toBeNull();
    expect(document.querySelector('.address-row__distance')?.textContent?.trim()).toBe('--');
  });

  it.each(['pages/pianosociety/detail', 'pages/music/index', 'pages/mechanism/detail'])(
    '%s without id asks nothing and leaves no cover',
    async (path) => {
      const app = await startApp();
      await app.open(`/${path}`);
      expect(app.server.sent).toEqual([]);
      expect(document.querySelector('.loading-cover')).toBeNull();
    },
  );

  // Levels 1 to 5 are drawn, also when sent as a string. The values 0, 6 and an empty string give
  // no stars at all, not five hollow ones, and the score text stays in every case.
  it.each([
    [0, []],
    ['5', [1, 1, 1, 1, 1]],
    [6, []],
    ['', []],
  ])('level %j shows its stars and the score', async (level, expected) => {
    const app = await startApp();
    answer(app, record({ level }));
    await app.open('/pages/pianosociety/detail?id=101');
    expect(stars()).toEqual(expected);
    expect(document.querySelector('.star-rating__score')?.textContent).toBe('4.2分');
  });

  it.each([
    [0, true, true],
    [1, false, false],
  ])('review flag %s: contact %s, goods %s; courses and tiles stay', async (review, contact, goodsShown) => {
    const app = await startApp();
    answer(app, record(), review);
    await app.open('/pages/pianosociety/detail?id=101');
    expect(byText('联系Ta', 'button')).toHaveLength(contact ? 1 : 0);
    expect(byText('优质商品', 'h2')).toHaveLength(goodsShown ? 1 : 0);
    expect(byText('琴课', 'h2')).toHaveLength(1);
    // The booking tile and the custom tile are both there whatever the review flag says.
    expect(document.querySelectorAll('.service-tile')).toHaveLength(2);
  });

  it('tiles, goods and courses lead where they should; the custom tile only toasts', async () => {
    const app = await startApp();
    answer(app, record());
    await app.open('/pages/pianosociety/detail?id=101');
    await app.tap('立即定制', '.service-tile__action');
    expect(app.text()).toContain('敬请期待');
    expect(topPath()).toBe('pages/pianosociety/detail');
    // Opens the society page again after each step, because the tap has left it and the next tap
    // needs its tiles. `landed` looks beneath the sign-in page, since this user is a visitor.
    const go = async (text: string, selector: string, path: string, query: Record<string, string>) => {
      await app.tap(text, selector);
      expect(landed()).toMatchObject({ path, query });
      await app.open('/pages/pianosociety/detail?id=101');
    };
    await go('预约琴室', '.service-tile__action', 'pages/appointment/pianoroom', { id: '101', type: '1' });
    await go('仲尼式', '.goods-strip__title', 'pages/pianomall/detail', { id: '5' });
    await go('入门十二讲', '.course-row__title', 'pages/course/mulu', { id: '9' });
    // Both sections have a button with the same text, so position decides: index 0 belongs to the
    // goods and index 1 to the courses.
    const mores = byText('查看全部', 'button');
    mores[0].click();
    await app.flush();
    expect(currentPage.value).toMatchObject({ path: 'pages/pianomall/index', query: { merchid: '101' } });
    await app.open('/pages/pianosociety/detail?id=101');
    // The buttons are looked up again, because those found before belong to the earlier opening of
    // the page.
    byText('查看全部', 'button')[1].click();
    await app.flush();
    expect(currentPage.value).toMatchObject({ path: 'pages/course/detail', query: { id: '101' } });
  });

  it('dials the host’s tel and shares the page', async () => {
    const app = await startApp();
    answer(app, record());
    await app.open('/pages/pianosociety/detail?id=101');
    await app.tap('联系Ta', 'button');
    // The contact button uses `tel`; the phone tile on the workshop page uses `mobile`.
    expect(phone.makePhoneCall).toHaveBeenCalledWith('010-6402');
    // The share button is reached through the page's hook rather than by a click in the document.
    runHook(currentPage.value!, 'titleButtonTap', { index: 0 });
    expect(share.shareToWeChat).toHaveBeenCalledWith(
      expect.objectContaining({ title: '松风 琴社&雅集', summary: '传统雅集', scene: 'WXSceneSession' }),
    );
    // The pattern is anchored at its end, so nothing may follow the id in the shared address.
    expect(share.shareToWeChat.mock.calls[0][0].href).toMatch(
      /\/h5\/index\.html#\/pages\/pianosociety\/detail\?id=101$/,
    );
  });
});

describe('settle-in from the society page', () => {
  // Only the stored qin person, with `merchant_type` 1, gets the button. The record's button text
  // is empty here, so visibility depends on the identity and not on that text.
  it.each([
    ['personal', { identityid: 0, merchant_type: 0 }, false],
    ['none stored', {}, false],
    ['qin society', { identityid: 101, merchant_type: 2 }, false],
    ['qin person', { identityid: 104, merchant_type: 1 }, true],
  ])('identity %s: join button %s', async (_case, storage, shown) => {
    const app = await startApp({ user: { openid: OPENID }, storage });
    answer(app, record({ is_teacher_bnt: '' }));
    await app.open('/pages/pianosociety/detail?id=101');
    expect(document.querySelector('.merch-page__join') !== null).toBe(shown);
  });

  it('sends one request for a double tap, toasts the server text and reloads the record', async () => {
    const app = await startApp({ user: { openid: OPENID }, storage: { identityid: 104, merchant_type: 1 } });
    answer(app, record());
    await app.open('/pages/pianosociety/detail?id=101');
    // Status 0 comes with a message, and that text must reach the user just as a success message
    // would.
    app.server.answer('appApi.merch.qr_Settle_add', { status: 0, result: { message: '您已提交申请，请等待琴社审核' } });
    app.server.hold('appApi.merch.qr_Settle_add');
    const button = document.querySelector<HTMLButtonElement>('.merch-page__join')!;
    // Both clicks come while the answer is held, so the second one finds the first request still
    // open.
    button.click();
    button.click();
    await app.flush();
    // Matching against an array also compares its length, so this proves that a single request was
    // sent. `qs_merchid` is the society of the page and `qr_merchid` the stored identity.
    expect(app.server.of('appApi.merch.qr_Settle_add')).toMatchObject([
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        keys: { openid: OPENID, qs_merchid: '101', qr_merchid: '104' },
      },
    ]);
    // The changed record has to be registered before the release, because the reload follows the
    // answer to the request.
    answer(app, record({ is_teacher_bnt: '审核中' }));
    app.server.release('appApi.merch.qr_Settle_add');
    await app.flush();
    expect(app.text()).toContain('您已提交申请，请等待琴社审核');
    // One request from opening the page and one from the reload after the settle-in answer.
    expect(app.server.of('appApi.merch.get_merch')).toHaveLength(2);
    expect(document.querySelector('.merch-page__join')?.textContent?.trim()).toBe('审核中');
  });
});

describe('workshop, institution and study room', () => {
  // Review mode takes away the contact button and the goods on both pages. The custom tile does
  // not depend on it: the workshop keeps it and the study room has none.
  it.each([
    ['pages/workshop/detail', 0, true, true, true],
    ['pages/workshop/detail', 1, false, false, true],
    ['pages/product/product', 0, false, true, false],
    ['pages/product/product', 1, false, false, false],
  ])('%s with review %s: contact %s, goods %s, custom tile %s', async (path, review, contact, goodsShown, custom) => {
    const app = await startApp();
    answer(app, record(), review);
    await app.open(`/${path}?id=111`);
    expect(byText('联系Ta', 'button')).toHaveLength(contact ? 1 : 0);
    expect(byText('优质商品', 'h2')).toHaveLength(goodsShown ? 1 : 0);
    expect(byText('定制古琴', '.service-tile__title')).toHaveLength(custom ? 1 : 0);
    expect(byText('电话', 'span')).toHaveLength(1);
    // Only goods are asked, never courses, and the request is sent even when review mode then
    // hides the goods.
    expect(app.server.of('goods.get_list_merch').map((s) => s.keys.type)).toEqual(['1']);
  });

  it('the phone tile dials `mobile` and the custom tile opens the order with the goods and the workshop', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // Review mode is on here, and the phone tile and the custom tile have to work all the same.
    answer(app, record({ business_hours: '8:30-18:00' }), 1);
    await app.open('/pages/workshop/detail?id=111');
    expect(app.text()).toContain('营业中 | 营业时间:8:30-18:00');
    await app.tap('电话', 'span');
    expect(phone.makePhoneCall).toHaveBeenCalledWith('13900000101');
    await app.tap('立即定制', '.service-tile__action');
    // `id` is the record's `diy_goodsid` of 77. `merchid` is 111 from the page address, not the
    // 101 that the record carries as its own id.
    expect(currentPage.value).toMatchObject({
      path: 'pages/pianosociety/customize',
      query: { id: '77', merchid: '111' },
    });
  });

  it('the institution shows the fixed rating under review mode, no share, and books kind 2', async () => {
    const app = await startApp();
    // The record says one star and 1分, so the four stars and the 85 below can only be the fixed
    // rating shown under review.
    answer(app, record({ level: 1, score: '1分' }), 1);
    await app.open('/pages/mechanism/detail?id=114');
    expect(currentPage.value!.title.value).toBe('民非专业机构');
    expect(stars()).toEqual([1, 1, 1, 1, 0]);
    expect(document.querySelector('.star-rating__score')?.textContent).toBe('85');
    expect(app.server.of('goods.get_list_merch')).toEqual([]);
    runHook(currentPage.value!, 'titleButtonTap', { index: 0 });
    expect(share.shareToWeChat).not.toHaveBeenCalled();
    expect(app.text()).toContain('沈慕白');
    // The institution shows the name without the prefix that the society page puts before it.
    expect(app.text()).not.toContain('主理人：');
    await app.tap('预约', '.service-tile__action');
    // The booking page is the same one the society uses; type 2 in place of 1 marks the
    // institution.
    expect(landed()).toMatchObject({ path: 'pages/appointment/pianoroom', query: { id: '114', type: '2' } });
  });

  // Each page depends on its own field: `is_diy` 0 removes the workshop's tile, and `id_yuyue` 2,
  // sent as a string, the study room's. No tile may remain, so neither page puts another in its
  // place.
  it.each([
    ['pages/workshop/detail', { is_diy: 0 }, '.service-tile'],
    ['pages/product/product', { id_yuyue: '2' }, '.service-tile'],
  ])('%s hides its tile for %j', async (path, fields, selector) => {
    const app = await startApp();
    answer(app, record(fields));
    await app.open(`/${path}?id=1`);
    expect(document.querySelector(selector)).toBeNull();
  });
});
