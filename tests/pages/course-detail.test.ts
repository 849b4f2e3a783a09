// @vitest-environment jsdom
// The lesson plan draws through DOMPurify, whose tree walk happy-dom cuts short after the first removal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, stopApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

/**
 * Hoisted so that the mock factory below, itself lifted above the imports, can read it.
 */
const paid = vi.hoisted(() => ({ ok: true }));
// The module's other exports stay real and only requestPayment is replaced, so code that imports
// something else from it keeps working.
vi.mock('../../src/kit/payment', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  requestPayment: vi.fn(async () => (paid.ok ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'x' })),
}));

const OPENID = 'c'.repeat(32);
/**
 * The preview answer carries these goods, and the submission must send the same ones back as a
 * JSON string. Sharing one constant keeps the key order equal, which the string comparison depends
 * on.
 */
const PREVIEW_GOODS = [{ goodsid: 6, optionid: 0, total: 1, marketprice: '1280.00' }];

/**
 * Overrides are spread last and replace whole fields, so { memberprice: { price: 0 } } swaps the
 * entire member price object. The content carries a script and an inline handler for the
 * sanitising test.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  id: 6,
  title: '古琴入门十二讲',
  thumb: '/a/t.svg',
  thumbs: ['/a/1.svg', ''],
  marketprice: '1280.00',
  memberprice: { price: '1080.00' },
  sales: 236,
  content: '<p>教案</p><script>alert(1)</script><img src="x" onerror="alert(1)">',
  curriculum_type: 0,
  buycontentshow: 0,
  isFavorite: 0,
  is_bandu: 1,
  ...fields,
});

/**
 * The lessons differ in their video, so tapping the second one and seeing /v/2.webm shows that the
 * tapped row was played and not simply the first.
 */
const LESSONS = [
  { id: 1, title: '第一讲', video_url: '/v/1.webm', thumb: '/p/1.svg' },
  { id: 2, title: '第二讲', video_url: '/v/2.webm', thumb: '/p/2.svg' },
];

interface Open {
  path?: 'pages/course/mulu' | 'pages/coursefu/mulu';
  query?: string;
  goods?: Record<string, unknown>;
  /**
   * Has three states: left out, the server answers isappexamine 0; set to undefined, the answer
   * lacks that field; any other value is sent as it is.
   */
  review?: unknown;
  signedIn?: boolean;
  merchantType?: number;
  companions?: unknown[];
}

/**
 * Stores the identity, registers the answers and only then opens the page, because the loading
 * requests go out during the open. Without options it gives a signed-in personal user on the
 * coursefu page with an online course not yet bought.
 */
async function openCourse(options: Open = {}): Promise<TestApp> {
  const { path = 'pages/coursefu/mulu', query = 'id=6', signedIn = true, merchantType = 0 } = options;
  const app = await startApp({
    user: signedIn ? { id: 3, openid: OPENID } : undefined,
    storage: { identityid: merchantType ? 104 : 0, merchant_type: merchantType },
  });
  app.server.answer('appApi.member.getUserInfo', { status: 1, result: { official_tel: '400-800-1234' } });
  // The check uses 'in' because reading options.review gives undefined both for a key left out and
  // for one set to undefined, and the two need different answers.
  app.server.answer('goods.get_detail', {
    goods: course(options.goods),
    ...('review' in options
      ? options.review === undefined
        ? {}
        : { isappexamine: options.review }
      : { isappexamine: 0 }),
  });
  app.server.answer('appApi.goods.get_curriculumList', { curriculum: LESSONS });
  // An explicitly empty list is kept, since ?? replaces only null and undefined. The placeholder
  // test depends on this.
  app.server.answer('appApi.merch.get_Course_sparring_list', {
    list: options.companions ?? [
      { id: 31, merchname: '林静远', logo: '/l.svg', yuyue_price: '200.00', address: '杭州' },
    ],
  });
  app.server.answer('order.detail', { order: { qrcodeimg: '/course/code/x.svg', iscanverify: 1 } });
  // The enrolment chain starts here: the preview supplies the goods, the submission returns order
  // 77, and the payment requests must then carry 77.
  app.server.answer('order.create', { goods: [{ goods: PREVIEW_GOODS }], message: '' });
  app.server.answer('order.create.submit', { orderid: 77 });
  app.server.answer('order.pay', { error: 0 });
  app.server.answer('order.pay.complete', { error: 0 });
  app.server.answer('order.pay.appwxpay', { wechat: { payinfo: { prepayid: 'p' } }, alipay: { payinfo: 'a=1' } });
  await app.open(`/${path}?${query}`);
  return app;
}

/**
 * Queried afresh on each call, so it follows redraws and a second app started within one test.
 */
const page = () => document.querySelector('.course')!;

// jsdom has no scrolling; the page stack restores scroll positions.
beforeEach(() => {
  vi.stubGlobal('scrollTo', () => undefined);
});
// Many checks search the whole document, so an app left running would show up in the next test.
// Two tests also stop their first app themselves, so this then runs after the second one.
afterEach(() => stopApp());

describe('course detail: loading', () => {
  it('asks the user info, the course, its lessons (with openid) and companions, then shows it sanitised', async () => {
    const app = await openCourse();
    expect(app.server.lastOf('appApi.member.getUserInfo')?.keys).toEqual({ openid: OPENID, merchid: '0' });
    // All values arrive as strings, and toEqual allows no further keys. With no orderid in the
    // query, no order request may follow either.
    expect(app.server.lastOf('goods.get_detail')?.keys).toEqual({ id: '6', openid: OPENID });
    expect(app.server.lastOf('appApi.goods.get_curriculumList')?.keys).toEqual({ goodsid: '6', openid: OPENID });
    expect(app.server.lastOf('appApi.merch.get_Course_sparring_list')?.keys).toEqual({ goodsid: '6' });
    expect(app.server.of('order.detail')).toHaveLength(0);
    expect(page().textContent).toContain('￥1280.00');
    expect(page().textContent).toContain('VIP：￥1080.00');
    expect(page().textContent).toContain('236人最近报名');
    expect(page().querySelector('.course__section script')).toBeNull();
    // Also proves that the image was kept: a missing one would give undefined here, which toBeNull
    // rejects.
    expect(page().querySelector('.course__section img')?.getAttribute('onerror')).toBeNull();
    expect(page().textContent).toContain('琴课教案');
  });

  it('sends only the order request without id, and the order request with orderid', async () => {
    const app = await openCourse({ query: 'orderid=9' });
    expect(app.server.of('goods.get_detail')).toHaveLength(0);
    expect(app.server.of('appApi.goods.get_curriculumList')).toHaveLength(0);
    expect(app.server.lastOf('order.detail')?.keys).toEqual({ id: '9', openid: OPENID });
    // The course never arrives in this case, so the loading cover must not wait for it.
    expect(document.querySelector('.loading-cover')).toBeNull();
  });

  // Only an explicit review flag of 0 shows the bar and the member price; a missing flag hides
  // them just as 1 does. A member price of 0 is drawn as --. The code needs both an offline course
  // and an order that can be redeemed.
  it.each([
    ['online, review off', {}, 0, 'id=6', { bar: true, vip: '1080.00', code: false }],
    ['review on', {}, 1, 'id=6&orderid=9', { bar: false, vip: undefined, code: false }],
    ['review flag absent', {}, undefined, 'id=6', { bar: false, vip: undefined, code: false }],
    ['no member price', { memberprice: { price: 0 } }, 0, 'id=6', { bar: true, vip: '--', code: false }],
    [
      'offline with a redeemable order',
      { curriculum_type: 1 },
      0,
      'id=6&orderid=9',
      { bar: true, vip: '1080.00', code: true },
    ],
    ['online with a redeemable order', {}, 0, 'id=6&orderid=9', { bar: true, vip: '1080.00', code: false }],
  ])('%s', async (_case, goods, review, query, seen) => {
    await openCourse({ goods, review, query });
    expect(Boolean(document.querySelector('.enrol-bar'))).toBe(seen.bar);
    const vip = page().querySelector('.course__vip')?.textContent;
    // An expected undefined means the line itself must be absent, not merely empty.
    expect(vip).toBe(seen.vip === undefined ? undefined : `VIP：￥${seen.vip}`);
    expect(Boolean(page().querySelector('.course__code'))).toBe(seen.code);
  });
});

describe('course detail: lessons', () => {
  // Only an online course with a bought flag of exactly 1 plays. An offline course brings its
  // toast even when bought, and a flag of 2 does nothing visible.
  it.each([
    ['an online course bought', { buycontentshow: 1 }, '', '/v/2.webm'],
    ['an online course not bought', { buycontentshow: 0 }, '请先报名该课程', undefined],
    ['an offline course', { curriculum_type: 1, buycontentshow: 1 }, '当前课程为线下课程', undefined],
    ['a bought flag of 2', { buycontentshow: 2 }, '', undefined],
  ])('on %s', async (_case, goods, toast, src) => {
    const app = await openCourse({ goods });
    await app.tap('第二讲');
    if (toast) expect(app.text()).toContain(toast);
    // getAttribute gives null for a video without a source, and ?? turns that into undefined, so
    // having no video and having no source count the same.
    expect(page().querySelector('video')?.getAttribute('src') ?? undefined).toBe(src);
    // Index 1 is the tapped second row, whose icon must switch to the stop image.
    if (src) expect(page().querySelectorAll('.course__lesson-icon')[1].getAttribute('src')).toContain('bt_stop');
  });

  it('has no catalogue on the first path', async () => {
    // The course is given as bought, so the missing catalogue is due to the path and not to the
    // purchase state.
    await openCourse({ path: 'pages/course/mulu', goods: { buycontentshow: 1 } });
    expect(page().textContent).not.toContain('课程目录');
  });
});

describe('course detail: enrolment', () => {
  it('sends a visitor to sign in, without the sheet', async () => {
    const app = await openCourse({ signedIn: false });
    await app.tap('立即报名');
    expect(topPath()).toBe('pages/public/login');
    expect(document.querySelector('.payment-sheet')).toBeNull();
  });

  // An offline course can be enrolled in again after purchase, without the toast. The toast is
  // compared with a boolean, so its absence is checked as firmly as its presence.
  it.each([
    ['not bought', { buycontentshow: 0 }, true],
    ['a bought offline course', { buycontentshow: 1, curriculum_type: 1 }, false],
  ])('opens the sheet for %s', async (_case, goods, toast) => {
    const app = await openCourse({ goods });
    await app.tap('立即报名');
    expect(document.querySelector('.payment-sheet')).not.toBeNull();
    expect(app.text().includes('您还没有购买该课程')).toBe(toast);
  });

  it('shows a bought online course as enrolled, with nothing to tap', async () => {
    await openCourse({ goods: { buycontentshow: 1 } });
    expect((document.querySelector('.enrol-bar__enrol') as HTMLButtonElement).disabled).toBe(true);
  });

  it('pays from the balance: course id on submit, the confirmation, then the course orders', async () => {
    const app = await openCourse();
    await app.tap('立即报名');
    await app.tap('余额支付');
    expect(app.server.lastOf('order.create')?.keys).toEqual({ id: '6', total: '1', openid: OPENID });
    expect(app.server.lastOf('order.create.submit')).toMatchObject({
      method: 'GET',
      keys: {
        id: '6',
        goods: JSON.stringify(PREVIEW_GOODS),
        dispatchtype: '0',
        addressid: '0',
        remark: '',
        openid: OPENID,
      },
    });
    // The order has already been submitted when the dialog appears; order.pay waits for the
    // confirming tap.
    expect(app.text()).toContain('确认要支付吗？');
    expect(app.server.of('order.pay')).toHaveLength(0);
    await app.tap('确定');
    expect(app.server.lastOf('order.pay')?.keys).toEqual({ id: '77', openid: OPENID });
    expect(app.server.lastOf('order.pay.complete')).toMatchObject({
      method: 'POST',
      keys: { id: '77', type: 'credit', template: '', openid: OPENID },
    });
    expect(topPath()).toBe('pages/order/courseorder');
  });

  it('keeps the unpaid order and pays nothing when the confirmation is cancelled', async () => {
    const app = await openCourse();
    await app.tap('立即报名');
    await app.tap('余额支付');
    // The selector limits the tap to the dialog's own buttons. Cancelling comes after the
    // submission, so only the payment is dropped.
    await app.tap('取消', '.van-dialog button');
    expect(app.text()).toContain('取消支付');
    expect(app.server.of('order.pay')).toHaveLength(0);
    expect(topPath()).toBe('pages/coursefu/mulu');
  });

  it('pays on the platform with id 0 and lands on the success page with the order id', async () => {
    const app = await openCourse();
    await app.tap('立即报名');
    await app.tap('微信支付');
    // Here the submission carries id 0, where the balance route sends the course id 6. Both then
    // pay order 77.
    expect(app.server.lastOf('order.create.submit')?.keys.id).toBe('0');
    expect(app.server.lastOf('order.pay.appwxpay')?.keys).toEqual({ id: '77', openid: OPENID });
    expect(topPath()).toBe('pages/order/submitorder');
    expect(currentPage.value!.query).toEqual({ id: '77' });
  });
});

describe('course detail: companions and the rest of the bar', () => {
  // A personal user gets the booking image only for an online course, while a qin person gets the
  // joining one even offline. With is_bandu 0 there is no image.
  it.each([
    ['a personal user, online', 0, {}, 'bt_yybd'],
    ['a personal user, offline', 0, { curriculum_type: 1 }, undefined],
    ['a qin person, offline', 1, { curriculum_type: 1 }, 'bt_jrbd'],
    ['a qin society, online', 2, {}, 'bt_yybd'],
    ['no companions offered', 0, { is_bandu: 0 }, undefined],
  ])('%s', async (_case, merchantType, goods, image) => {
    await openCourse({ merchantType, goods });
    const shown = page().querySelector<HTMLImageElement>('.course__companion-image');
    // Cuts the bare image name out of the source, so the folder and suffix around it don't matter.
    // A missing image gives undefined, which is what the cases without one expect.
    expect(shown?.getAttribute('src')?.match(/bt_\w+/)?.[0]).toBe(image);
    // The image follows the course's text, and no band stands empty where none applies.
    const band = page().querySelector('.course__companion');
    expect(band !== null).toBe(image !== undefined);
    if (band)
      expect(band.previousElementSibling?.querySelector('.course__heading')?.textContent).toMatch(/琴课教案|课程介绍/);
  });

  it('lists the companions and opens a booking from a row', async () => {
    const app = await openCourse();
    (page().querySelector('.course__companion-image') as HTMLElement).click();
    await app.flush();
    expect(app.text()).toContain('伴读老师1位');
    expect(app.text()).toContain('200.00/时');
    await app.tap('林静远');
    expect(topPath()).toBe('pages/appointment/paired');
    // The booking page receives the companion's id 31, not the course id 6.
    expect(currentPage.value!.query).toEqual({ id: '31' });
  });

  it('shows the placeholder for no companions', async () => {
    const app = await openCourse({ companions: [] });
    (page().querySelector('.course__companion-image') as HTMLElement).click();
    await app.flush();
    expect(app.text()).not.toContain('伴读老师');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
  });

  it('joins as a qin person after the confirmation, and a visitor goes to sign in', async () => {
    const app = await openCourse({ merchantType: 1 });
    // openCourse registers no answer for joining, so it is added here before the confirmation
    // sends the request.
    app.server.answer('appApi.merch.Join_sparring', { result: { message: '已加入该课程伴读' } });
    (page().querySelector('.course__companion-image') as HTMLElement).click();
    await app.flush();
    await app.tap('确定');
    expect(app.server.lastOf('appApi.merch.Join_sparring')?.keys).toEqual({ goodsid: '6', openid: OPENID });
    expect(app.text()).toContain('已加入该课程伴读');
    // The first app must go before the second starts, or page() could find the old course and
    // click its image instead.
    stopApp();

    const visitor = await openCourse({ merchantType: 1, signedIn: false });
    (page().querySelector('.course__companion-image') as HTMLElement).click();
    await visitor.flush();
    await visitor.tap('确定');
    // A visitor still sees the image and the confirmation; the detour to sign in comes only after
    // confirming, and no join request is sent.
    expect(visitor.server.of('appApi.merch.Join_sparring')).toHaveLength(0);
    expect(topPath()).toBe('pages/public/login');
  });

  it('sends a visitor’s favourite tap to sign in, and toggles a signed-in user’s', async () => {
    const visitor = await openCourse({ signedIn: false });
    await visitor.tap('收藏');
    expect(visitor.server.of('member.favorite.academytoggle')).toHaveLength(0);
    expect(topPath()).toBe('pages/public/login');
    stopApp();

    const app = await openCourse();
    app.server.answer('member.favorite.academytoggle', { status: 1 });
    // The page was loaded with isFavorite 0. From here on the course is answered as a favourite,
    // so a reload after the toggle would agree with the new state.
    app.server.answer('goods.get_detail', { goods: course({ isFavorite: 1 }), isappexamine: 0 });
    await app.tap('收藏');
    // isfavorite carries the state wanted after the tap, so a course that is not yet a favourite
    // sends 1.
    expect(app.server.lastOf('member.favorite.academytoggle')?.keys).toEqual({
      openid: OPENID,
      id: '6',
      modular: '5',
      isfavorite: '1',
    });
    expect(app.text()).toContain('收藏成功');
  });
});
