/*
 * Follows a signed-in user through bought courses: the order list, the check-in page of one order,
 * and the package page where lessons are played or bought. Each block has its own opening helper
 * that starts the app, scripts the answers and opens the page; the tests then tap and compare
 * request keys, page text and the landing path. Platform payment is replaced by an instant
 * success, so a purchase can run to its last page. The ids in the fixtures differ from each other
 * where a mix-up between order, package and goods would otherwise go unseen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, stopApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

// Vitest hoists this call above the imports, so the app loads the replaced module. The original
// exports are kept and requestPayment alone is swapped for one that resolves as paid, which lets
// the platform purchase finish without a real payment provider.
vi.mock('../../src/kit/payment', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  requestPayment: vi.fn(async () => ({ ok: true, errMsg: 'requestPayment:ok' })),
}));

const OPENID = 'd'.repeat(32);

/**
 * The second goods group is there to be ignored: '第二组' must not show up on the page. Hours, verify
 * flag and code image belong to the order and are shared by its lines. Fields are spread last and
 * override the defaults.
 */
const order = (id: number, lines: Record<string, unknown>[], fields: Record<string, unknown> = {}) => ({
  id,
  packageid: 5,
  all: 10,
  keshi: 7,
  iscanverify: 0,
  qrcodeimg: '',
  goods: [{ goods: lines }, { goods: [{ curriculum_type: 0, title: '第二组', thumb: '/x.svg' }] }],
  ...fields,
});

afterEach(() => stopApp());

describe('course orders', () => {
  // Storage is filled at start, before the page opens and reads it.
  async function openOrders(list: unknown[], storage: Record<string, unknown> = {}) {
    const app = await startApp({ user: { id: 3, openid: OPENID }, storage });
    app.server.answer('order.get_list', { list });
    await app.open('/pages/order/courseorder');
    return app;
  }

  it('asks per tab, empties the list at once, and shows the placeholder for an empty answer', async () => {
    const app = await openOrders([order(1, [{ curriculum_type: 0, title: '线上课', thumb: '/a.svg' }])], {
      identityid: 101,
    });
    // The merchant id comes from the stored identityid, 101 becoming '101'. The first tab sends an
    // empty curriculum_type, which differs from '0', the online tab.
    expect(app.server.lastOf('order.get_list')).toMatchObject({
      method: 'GET',
      keys: { openid: OPENID, merchid: '101', iscurriculum: '1', curriculum_type: '' },
    });
    // Holding the answer makes the moment between tap and answer visible: the old line must be
    // gone and the placeholder shown before anything arrives.
    app.server.hold('order.get_list');
    await app.tap('线下课程');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
    expect(app.server.lastOf('order.get_list')?.keys.curriculum_type).toBe('1');
    // The answer is replaced before the release, so the online tab below gets an empty list as
    // well and no line may come back.
    app.server.answer('order.get_list', { list: [] });
    app.server.release('order.get_list');
    await app.tap('线上课程');
    expect(app.server.lastOf('order.get_list')?.keys.curriculum_type).toBe('0');
    expect(document.querySelectorAll('.course-orders__line')).toHaveLength(0);
  });

  it('shows each line of the first group with the order’s hours and code, and opens each by its type', async () => {
    // One line each of type 1, 0 and 3. The first two have a tag and a target page; type 3 is an
    // unknown kind whose title must stay hidden.
    const app = await openOrders([
      order(
        8,
        [
          { curriculum_type: 1, title: '线下课', thumb: '/a.svg' },
          { curriculum_type: 0, title: '线上课', thumb: '/b.svg' },
          { curriculum_type: 3, title: '别的课', thumb: '/c.svg' },
        ],
        { iscanverify: 1, qrcodeimg: '/course/code/t.svg' },
      ),
    ]);
    expect(app.text()).not.toContain('第二组');
    expect(app.text()).not.toContain('别的课');
    expect([...document.querySelectorAll('.course-orders__tag')].map((t) => t.textContent)).toEqual(['线下', '线上']);
    // Three codes against two tags: the code is repeated per line of the group and does not depend
    // on the line's type.
    expect(document.querySelectorAll('.course-orders__code')).toHaveLength(3);
    expect(app.text()).toContain('总课时：10');
    expect(app.text()).toContain('剩余课时：7');

    (document.querySelector('.course-orders__code') as HTMLElement).click();
    await app.flush();
    expect(document.querySelector('.course-orders__popup img')?.getAttribute('src')).toBe('/course/code/t.svg');

    await app.tap('线下课');
    expect(topPath()).toBe('pages/order/CourseDetails');
    // The offline page gets the package id as id (5) and the order's own id as orderid (8).
    expect(currentPage.value!.query).toEqual({ id: '5', orderid: '8' });
  });

  // The package id decides the target. With 5 the line opens the package page with package and
  // order id; with 0 there is no package, so it opens the course by its goodsid 6 and passes no
  // orderid.
  it.each([
    [5, 'pages/coursefu/CourseDetails', { id: '5', orderid: '4' }],
    [0, 'pages/coursefu/mulu', { id: '6' }],
  ])('opens an online line of package %s as %s', async (packageid, path, query) => {
    const line = { goodsid: 6, curriculum_type: 0, title: '线上课', thumb: '/b.svg' };
    const app = await openOrders([order(4, [line], { packageid })]);
    // The order keeps the default iscanverify 0, so no code is drawn.
    expect(document.querySelector('.course-orders__code')).toBeNull();
    await app.tap('线上课');
    expect(topPath()).toBe(path);
    expect(currentPage.value!.query).toEqual(query);
  });
});

describe('check-in page', () => {
  // One homework per status 0, 1 and 2, each with its own time texts, so the lines shown can be
  // matched to the status.
  const WORKS = [
    {
      id: 1,
      title: '作业一',
      status: 0,
      status_text: '待提交',
      teacher: '林老师',
      createtime: '03-01',
      sf_createtime: 'S1',
      tf_createtime: 'T1',
    },
    {
      id: 2,
      title: '作业二',
      status: 1,
      status_text: '已提交',
      teacher: '林老师',
      createtime: '03-02',
      sf_createtime: 'S2',
      tf_createtime: 'T2',
    },
    {
      id: 3,
      title: '作业三',
      status: 2,
      status_text: '已点评',
      teacher: '林老师',
      createtime: '03-03',
      sf_createtime: 'S3',
      tf_createtime: 'T3',
    },
  ];

  // The url carries two different ids on purpose: id=5 and orderid=8.
  async function openCheckins(answer: unknown): Promise<TestApp> {
    const app = await startApp({ user: { id: 3, openid: OPENID } });
    app.server.answer('order.detail', answer);
    await app.open('/pages/order/CourseDetails?id=5&orderid=8');
    return app;
  }

  it('shows the hours and check-ins, asks again on every show, and lines homework by status', async () => {
    const app = await openCheckins({
      order: { all: 10, keshi: 9 },
      goods: [{ title: '《流水》逐句精讲', thumb: '/a.svg' }],
      verifyinfoList: [{ name: '松风琴社', verifytime: '2025-03-01 10:00' }],
      verifyinfocount: 1,
      work_list: WORKS,
    });
    // The detail is asked by orderid: '8' goes out as id, and the 5 from the url is not sent.
    expect(app.server.of('order.detail').map((r) => r.keys)).toEqual([{ id: '8', openid: OPENID }]);
    expect(app.text()).toContain('总课时:10');
    expect(app.text()).toContain('签到记录：2025-03-01 10:00');
    expect(app.text()).toContain('共1次');
    // Opening asked once; the show hook asks again, making 2, so a check-in made meanwhile can
    // appear on return.
    await app.hook('show');
    expect(app.server.of('order.detail')).toHaveLength(2);

    await app.tap('作业列表');
    const works = [...document.querySelectorAll('.checkins__work')].map((w) => w.textContent ?? '');
    // Each pair says whether the finish time and the comment time are shown. Status 0 has neither,
    // 1 adds the finish time, and 2 adds both.
    expect(works.map((w) => [w.includes('完成时间:'), w.includes('评语时间:')])).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
    await app.tap('作业二 已提交', '.checkins__work-title');
    expect(topPath()).toBe('pages/school/okfix');
    expect(currentPage.value!.query).toEqual({ id: '2' });
  });

  it('shows 0 check-ins and "暂无作业" for an order without them', async () => {
    // The answer lacks verifyinfoList, verifyinfocount and work_list altogether, so the page has
    // to supply the 0 and the empty text itself.
    const app = await openCheckins({ order: { all: 8, keshi: 8 }, goods: [{ title: '课' }] });
    expect(app.text()).toContain('共0次');
    await app.tap('作业列表');
    expect(app.text()).toContain('暂无作业');
  });
});

describe('course package', () => {
  // Lesson 11 is bought (buycontentshow 1) and has a video; lesson 12 is not and has an empty
  // video_url. goodsidarr is the id list that the whole-package order sends.
  const RECORD = {
    introduction: '零基础入门',
    content: '<p>套餐说明</p>',
    price: '199.00',
    goodsidarr: [11, 12],
    package_goods: [
      {
        title: '认识古琴',
        urltime: '06:23',
        packageprice: '49.00',
        buycontentshow: 1,
        goodsid: 11,
        video_url: '/v/1.webm',
        thumb: '/p.svg',
      },
      {
        title: '右手八法',
        urltime: '08:10',
        packageprice: '52.00',
        buycontentshow: 0,
        goodsid: 12,
        video_url: '',
        thumb: '',
      },
    ],
  };

  // All steps of both payment ways are answered here, so a test just chooses what to tap. In the
  // url id=1 is the package and orderid=9 an earlier order.
  async function openPackage(signedIn = true) {
    const app = await startApp({ user: signedIn ? { id: 3, openid: OPENID } : undefined });
    app.server.answer('appApi.listenbooks.get_listenbooks2', { data: RECORD });
    app.server.answer('order.create', { goods: [{ goods: [{ goodsid: 12, total: 1 }] }] });
    app.server.answer('order.create.submit', { orderid: 41 });
    app.server.answer('order.pay', {});
    app.server.answer('order.pay.complete', { error: 0 });
    app.server.answer('order.pay.appwxpay', { wechat: { payinfo: {} }, alipay: { payinfo: 'a=1' } });
    await app.open('/pages/coursefu/CourseDetails?id=1&orderid=9');
    return app;
  }

  // Queried again on each call, so a click after a redraw does not hit a detached element.
  const plays = () => [...document.querySelectorAll<HTMLElement>('.package__play')];

  it('plays a bought lesson and keeps it across the tabs; an unbought one opens the overlay with its price', async () => {
    const app = await openPackage();
    expect(app.server.lastOf('appApi.listenbooks.get_listenbooks2')?.keys).toEqual({ openid: OPENID, id: '1' });
    expect(app.text()).toContain('已购买');
    expect(app.text()).toContain('￥52.00');
    plays()[0].click();
    await app.flush();
    expect(document.querySelector('.package__player')?.getAttribute('src')).toBe('/v/1.webm');
    expect(document.querySelector('.package__overlay')).toBeNull();
    await app.tap('课程介绍');
    expect(app.text()).toContain('套餐说明');
    await app.tap('课程列表');
    // The player must return with the same source after the tab change, so the playing lesson is
    // remembered outside the list tab.
    expect(document.querySelector('.package__player')?.getAttribute('src')).toBe('/v/1.webm');

    plays()[1].click();
    await app.flush();
    // The single price is that of the tapped lesson, 52.00; the whole price is the package's own,
    // 199.00.
    expect(document.querySelector('.package__overlay')?.textContent).toContain('￥52.00单节购买');
    expect(document.querySelector('.package__overlay')?.textContent).toContain('￥199.00整章购买');
  });

  it('buys one lesson from the balance with the package id, and lands on the course orders', async () => {
    const app = await openPackage();
    plays()[1].click();
    await app.flush();
    await app.tap('单节购买');
    await app.tap('余额支付');
    // The order is created for the goods id 12, but the submit below sends 1, the package id, as
    // both id and packageid.
    expect(app.server.lastOf('order.create')?.keys).toEqual({ id: '12', total: '1', openid: OPENID });
    expect(app.server.lastOf('order.create.submit')?.keys).toMatchObject({
      id: '1',
      packageid: '1',
      addressid: '0',
      dispatchtype: '0',
    });
    // Balance payment asks for a confirmation first; the landing on the order list comes after
    // this tap.
    await app.tap('确定');
    expect(topPath()).toBe('pages/order/courseorder');
  });

  it('buys the whole package on the platform with id 0 and lands on the success page', async () => {
    const app = await openPackage();
    plays()[1].click();
    await app.flush();
    await app.tap('整章购买');
    await app.tap('支付宝支付');
    // A whole package sends its goods as a JSON text, '[11,12]' from goodsidarr, and neither id
    // nor total.
    expect(app.server.lastOf('order.create')?.keys).toEqual({ packageid: '1', goods: '[11,12]', openid: OPENID });
    expect(app.server.lastOf('order.create.submit')?.keys).toMatchObject({ id: '0', packageid: '1' });
    expect(topPath()).toBe('pages/order/submitorder');
    // 41 is the order id returned by the submit step, not the orderid=9 the page was opened with.
    expect(currentPage.value!.query).toEqual({ id: '41' });
  });

  it('sends a visitor to sign in and orders nothing', async () => {
    const app = await openPackage(false);
    // The fallback accepts both a missing openid and an empty one for a visitor.
    expect(app.server.lastOf('appApi.listenbooks.get_listenbooks2')?.keys.openid ?? '').toBe('');
    plays()[1].click();
    await app.flush();
    await app.tap('单节购买');
    await app.tap('余额支付');
    expect(topPath()).toBe('pages/public/login');
    // The sign-in check has to come before the order is created, otherwise a visitor's tap would
    // leave an order behind.
    expect(app.server.of('order.create')).toHaveLength(0);
  });
});
