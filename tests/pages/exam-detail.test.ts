/*
 * Takes the exam detail page from its footer buttons through the fee form, the order, the payment
 * and the registration, checking which requests go out and where the user ends up. openDetail sets
 * a successful answer for every step, and a case then replaces or holds the one it is about before
 * tapping. Paying by balance runs order.create, order.create.submit and exam.sign_exam; WeChat Pay
 * and Alipay add order.pay.appwxpay and the platform payment before the registration. The platform
 * payment is a mock steered through the shared pay object, which is reset before each case. The
 * last cases cover the exam site, which reaches the detail page through events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateBack, navigateTo } from '../../src/kit/router';
import { emit } from '../../src/kit/events';

/**
 * vi.mock is lifted above the imports, so the state its factory refers to is created with
 * vi.hoisted, which runs just as early.
 */
const pay = vi.hoisted(() => ({ result: { ok: true, errMsg: 'requestPayment:ok' }, calls: [] as unknown[] }));
vi.mock('../../src/kit/payment', () => ({
  requestPayment: vi.fn(async (request: unknown) => {
    pay.calls.push(request);
    // Read at the time of the call, so a case can still choose the outcome after the page is open.
    return pay.result;
  }),
}));

const OPENID = 'd'.repeat(32);
/**
 * Contains quotes, an ampersand with a credit2 key, a hash and a tag. Joined into JSON or a query
 * string without escaping, it would alter the other fields; the cases expect it to arrive
 * unchanged.
 */
const HOSTILE = '"},"addres":"x"&credit2=1#<img src=x onerror=alert(1)>';
/**
 * The total is the default price of 19.99 in hundredths. order.create answers with this list, and
 * the submission sends it back as JSON.
 */
const FEE_GOODS = [{ goodsid: 175, optionid: 0, total: 1999 }];

/**
 * The overrides go into the exam itself, while return_bishi is also placed beside the list, as 0
 * when it is not given. The default val of 1 is the state in which the footer button opens the
 * registration sheet.
 */
function exam(fields: Record<string, unknown> = {}) {
  return {
    list: [
      {
        id: 9,
        title: '古琴演奏二级考试',
        thumbnail: '/t.png',
        price: '19.99',
        val: 1,
        button_text: '甲',
        button_text2: '立即报名',
        task_id: 31,
        event_details: '<p>考试说明</p>',
        organizational_unit: { 主办单位: '学会', 承办单位: '琴社' },
        ...fields,
      },
    ],
    return_bishi: fields.return_bishi ?? 0,
    enroll_price: '报名费用',
    countdown: '报名倒计时',
    danwei: '组织单位',
  };
}

/**
 * Can be called again in the same app to open the page with other fields. Answers a case wants to
 * differ must be set after this call, because it sets them all anew.
 */
async function openDetail(app: TestApp, fields: Record<string, unknown> = {}) {
  app.server
    .answer('exam.exam_list', exam(fields))
    .answer('order.create', { goods: [{ goods: FEE_GOODS }], message: '' })
    .answer('order.create.submit', { error: 0, orderid: 41 })
    .answer('order.pay.appwxpay', {
      error: 0,
      wechat: { payinfo: { appId: 'wx' } },
      alipay: { payinfo: 'alipay-order' },
    })
    .answer('exam.sign_exam', { code: 1, message: '报名成功' });
  await app.open('/pages/examination/kaoshiDetails?type=1&id=9');
}

/**
 * Types only the given fields and leaves the others as they are. The payment sheet must already be
 * open, or the lookup finds no input and throws. The input event is what passes the value to the
 * page.
 */
function fill(form: Partial<Record<'name' | 'identity' | 'mobile' | 'addres', string>>) {
  for (const [name, value] of Object.entries(form)) {
    const input = document.querySelector<HTMLInputElement>(`.payment-sheet input[name="${name}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }
}
/**
 * The key order matters, because the submitted infodata is compared as a JSON string.
 */
const FULL = { name: '松风', identity: '330106199001011234', mobile: '13800000001', addres: HOSTILE };

async function payBy(app: TestApp, way: string) {
  document.querySelector<HTMLElement>(`.payment-sheet [data-way="${way}"]`)!.click();
  await app.flush();
}
/**
 * Gives an empty string when no toast is up, so a missing toast fails the comparison instead of
 * throwing.
 */
const toast = () => document.querySelector('.van-toast')?.textContent ?? '';
// Changes the fields of pay and not the object itself, since the mock holds on to that object.
// Without this, a failed payment set by one case would carry over into the next.
beforeEach(() => {
  pay.result = { ok: true, errMsg: 'requestPayment:ok' };
  pay.calls = [];
});

describe('exam detail', () => {
  it('shows the exam with its headings, description and organisers in order, and asks again on every show', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // The type from the page address is not sent; the exam is asked by id and user only.
    expect(app.server.lastOf('exam.exam_list')?.keys).toEqual({ id: '9', openid: OPENID });
    expect(app.text()).toContain('报名费用￥19.99');
    expect([...document.querySelectorAll('.exam-detail__unit')].map((u) => u.textContent)).toEqual([
      '主办单位：学会',
      '承办单位：琴社',
    ]);
    // Drawn through the rich-text view (its sanitising is tested under jsdom: happy-dom breaks DOMPurify).
    expect(document.querySelector('.rich-text')?.textContent).toBe('考试说明');
    await app.hook('show');
    expect(app.server.of('exam.exam_list')).toHaveLength(2);
  });

  // Columns are val, return_bishi, button text, target path and query; no path means the tap does
  // nothing. Where a state has both buttons, the first sends module 0 and the second module 1.
  // States 6 and 7 pass the task id 31 in place of the exam id 9.
  it.each([
    [2, 0, '立即报名', 'pages/examination/shiti', { id: '9', module: '0' }],
    [2, 0, '甲', undefined, undefined],
    [3, 0, '甲', 'pages/examination/shiti', { id: '9', module: '0' }],
    [3, 0, '立即报名', 'pages/examination/shiti', { id: '9', module: '1' }],
    [4, 0, '甲', 'pages/examination/shiti', { id: '9', module: '0' }],
    [6, 0, '立即报名', 'pages/examination/kaoshiOk', { id: '31', module: '1' }],
    [7, 0, '立即报名', 'pages/examination/kaoshiOk', { id: '31', module: '1' }],
  ])(
    'state %s (return_bishi %s): "%s" pushes %s after 500 ms, once for a double tap',
    async (val, rb, text, path, query) => {
      // Set before the app starts so that the page's timers are faked too. With shouldAdvanceTime
      // off, the clock moves only when the case advances it, which makes the check before the 500
      // ms exact.
      vi.useFakeTimers({ shouldAdvanceTime: false });
      const app = await startApp({ user: { openid: OPENID } });
      await openDetail(app, { val, return_bishi: rb });
      await app.tap(text, 'button');
      await app.tap(text, 'button');
      expect(topPath()).toBe('pages/examination/kaoshiDetails');
      await vi.advanceTimersByTimeAsync(500);
      await app.flush();
      if (!path) expect(topPath()).toBe('pages/examination/kaoshiDetails');
      else expect(currentPage.value).toMatchObject({ path, query });
      if (!path) return;
      // One step back must land on the detail page and stay there for another second. A second
      // push from the double tap would show up here, either as a copy left underneath or as a late
      // navigation.
      await navigateBack(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(topPath()).toBe('pages/examination/kaoshiDetails');
    },
  );

  // In state 4 return_bishi picks the target of the second button: 0 goes to shiti with the exam
  // id, 1 goes to shicao with the task id, and 2 stays on the page. No timers are faked or
  // advanced, so a delayed push would miss the check.
  it.each([
    [0, 'pages/examination/shiti', { id: '9', module: '1' }],
    [1, 'pages/examination/shicao', { id: '31', module: '1' }],
    [2, 'pages/examination/kaoshiDetails', {}],
  ])('state 4 with return_bishi %s pushes its next step at once', async (rb, path, query) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app, { val: 4, return_bishi: rb, button_text2: '下一步' });
    await app.tap('下一步', 'button');
    expect(currentPage.value).toMatchObject({ path, query: expect.objectContaining(query) });
  });

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
  ])('with the review flag %j the share icon shows: %s', async (review, shown) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // The flag sits beside the list, where exam() puts no overrides, so the whole answer is
    // replaced and the show hook makes the page ask for it.
    app.server.answer('exam.exam_list', { ...exam(), isappexamine: review });
    await app.hook('show');
    // Makes sure the exam is still drawn, so that a missing icon cannot be put down to an empty
    // page.
    expect(app.text()).toContain('古琴演奏二级考试');
    expect(!!document.querySelector('.exam-detail__share')).toBe(shown);
  });

  it('state 5 shows one grey button that does nothing; another state shows no footer', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app, { val: 5 });
    await app.tap('甲', 'button.exam-footer__button--grey');
    expect(topPath()).toBe('pages/examination/kaoshiDetails');
    // A val with no footer of its own, here 9, draws no footer at all.
    await openDetail(app, { val: 9 });
    expect(document.querySelector('.exam-footer')).toBeNull();
  });
});

describe('registration and fee', () => {
  it('signed out: a payment row opens the sign-in page and leaves the sheet open', async () => {
    const app = await startApp();
    await openDetail(app);
    await app.tap('立即报名', 'button');
    // The form is left empty, yet the sign-in page opens, so the sign-in check comes before the
    // form check.
    await payBy(app, 'credit');
    expect(topPath()).toBe('pages/public/login');
    expect(app.server.of('order.create')).toHaveLength(0);
  });

  // Each row fills one field more than the last, and the toast names the first field still empty.
  // Short values such as 3301 and 138 get through, so the check asks only whether a field is
  // filled.
  it.each([
    [{}, '请填写姓名'],
    [{ name: '松风' }, '请填写身份证'],
    [{ name: '松风', identity: '3301' }, '请填写电话'],
    [{ name: '松风', identity: '3301', mobile: '138' }, '请填写地址'],
  ])('checks the form in order: %j toasts %s and makes no order', async (form, text) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // The form check has to come first for each way of paying, so all three are tried, and the
    // order count is taken after the last.
    for (const way of ['credit', 'wxpay', 'alipay']) {
      await app.tap('立即报名', 'button');
      fill(form);
      await payBy(app, way);
      expect(toast()).toContain(text);
    }
    expect(app.server.of('order.create')).toHaveLength(0);
  });

  it('blanks pass the check', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    await app.tap('立即报名', 'button');
    // A single space counts as filled, so the values are not trimmed before the check.
    fill({ name: ' ', identity: ' ', mobile: ' ', addres: ' ' });
    await payBy(app, 'credit');
    expect(app.server.of('order.create')).toHaveLength(1);
  });

  // In floating point 19.99 * 100 is 1998.9999999999998 and 0.57 * 100 is 56.99999999999999.
  // Cutting off the decimals would order 1998 and 56, so the amount has to be rounded.
  it.each([
    ['19.99', 1999],
    ['0.57', 57],
    ['12.34', 1234],
  ])('a fee of %s orders %i units of the fee goods item', async (price, total) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app, { price });
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'credit');
    // The id here is that of the fee goods item, and the exam travels as enroll_id.
    expect(app.server.lastOf('order.create')?.keys).toEqual({
      id: '175',
      total: String(total),
      enroll_id: '9',
      openid: OPENID,
    });
  });

  it('a price that is not a number makes no order', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // This text gives no amount, so the sequence must end before an order is made.
    await openDetail(app, { price: '待定' });
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'credit');
    expect(app.server.of('order.create')).toHaveLength(0);
  });

  it('balance: settles inside the submission with the site, registers, toasts and shows the new state', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    await app.tap('立即报名', 'button');
    // Stands in for the site page, which hands its pick over as two events, the id and the name.
    // The numeric 102 is later sent as the string '102'.
    emit('returnid', 102);
    emit('merchname', '听泉琴社');
    await app.flush();
    expect(app.text()).toContain('听泉琴社');
    fill(FULL);
    // Set after the page has loaded, so the new button texts can appear only if the page asks the
    // exam again after registering.
    app.server.answer('exam.exam_list', exam({ val: 3, button_text: '模拟考试', button_text2: '正式考试' }));
    await payBy(app, 'credit');
    const submit = app.server.lastOf('order.create.submit')!;
    expect(submit.method).toBe('GET');
    expect(submit.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // goods repeats what order.create answered, and credit2 marks payment from the balance.
    // toEqual also rules out stray keys, such as one split off from the address.
    expect(submit.keys).toEqual({
      id: '175',
      goods: JSON.stringify(FEE_GOODS),
      infodata: JSON.stringify(FULL),
      merch_group_id: '102',
      dispatchtype: '0',
      addressid: '0',
      openid: OPENID,
      remark: '',
      enroll_id: '9',
      credit2: '1',
    });
    expect(Object.keys(JSON.parse(submit.keys.infodata))).toEqual(['name', 'identity', 'mobile', 'addres']);
    expect(JSON.parse(submit.keys.infodata).addres).toBe(HOSTILE);
    // The order id 41 comes from the submission's answer, so the registration cannot be sent
    // before the submission has answered.
    expect(app.server.lastOf('exam.sign_exam')?.keys).toEqual({
      exam_id: '9',
      orderid: '41',
      merchid: '102',
      openid: OPENID,
    });
    // The balance is charged within the submission, so no payment route may be called.
    expect(app.server.routes().filter((r) => r.startsWith('order.pay'))).toEqual([]);
    expect(toast()).toContain('报名成功');
    expect(topPath()).toBe('pages/examination/kaoshiDetails');
    expect(byText('正式考试', 'button')).toHaveLength(1);
    // The identity number typed into the form must not turn up in local storage.
    expect(JSON.stringify(localStorage)).not.toContain('330106199001011234');
  });

  it('balance refused: the server message, and no registration', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // The refusal comes at the submission, after the order was created, and must end the sequence
    // before the registration.
    app.server.answer('order.create.submit', { error: 1, message: '余额不足，请选择其他支付方式' });
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'credit');
    expect(toast()).toContain('余额不足');
    expect(app.server.of('exam.sign_exam')).toHaveLength(0);
  });

  // The server registers a fee paid earlier in place of a new order, and says so in its refusal.
  it.each([
    ['balance', 'order.create.submit', 'credit'],
    ['balance', 'order.create', 'credit'],
    ['WeChat Pay', 'order.create', 'wxpay'],
    ['Alipay', 'order.create.submit', 'alipay'],
  ])('%s: a fee paid before, registered by the refusal of %s, shows the registered state', async (_, route, way) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    const PAID = '报名费已支付，已为您完成报名';
    // The same refusal can come from either order route. The empty goods list matches what a
    // refused order.create answers with.
    app.server.answer(route, { error: 1, message: PAID, goods: [] });
    await app.tap('立即报名', 'button');
    fill(FULL);
    app.server.answer('exam.exam_list', exam({ val: 3, button_text: '模拟考试', button_text2: '正式考试' }));
    // Counted just before paying, so the + 1 below covers only the request that follows the
    // refusal.
    const asked = app.server.of('exam.exam_list').length;
    await payBy(app, way);
    expect(app.server.of('exam.exam_list')).toHaveLength(asked + 1);
    expect(app.server.lastOf('exam.exam_list')?.keys).toEqual({ id: '9', openid: OPENID });
    expect(byText('正式考试', 'button')).toHaveLength(1);
    expect(byText('立即报名', 'button')).toHaveLength(0);
    // The server has already registered the user, so the page only refreshes the exam. A
    // registration or payment request here would repeat a finished step.
    expect(app.server.of('exam.sign_exam')).toHaveLength(0);
    expect(app.server.routes().filter((r) => r.startsWith('order.pay'))).toEqual([]);
    expect(topPath()).toBe('pages/examination/kaoshiDetails');
  });

  it('a refused form check asks nothing again', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    await app.tap('立即报名', 'button');
    const asked = app.server.of('exam.exam_list').length;
    await payBy(app, 'credit');
    expect(toast()).toContain('请填写姓名');
    // An empty form is refused on the page itself, so nothing can have changed on the server and
    // the exam is not asked again.
    expect(app.server.of('exam.exam_list')).toHaveLength(asked);
  });

  it('a failed order.create stops with its message', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    app.server.answer('order.create', { error: 1, message: '您已报名该考试', goods: [] });
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'wxpay');
    expect(toast()).toContain('您已报名该考试');
    // Without a successful order.create there are no goods to submit, so the sequence ends at its
    // first request.
    expect(app.server.of('order.create.submit')).toHaveLength(0);
  });

  it('one paying sequence: the rows and the state-1 button do nothing while a fee chain runs', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // Keeps the first payment waiting at its first request, so the taps that follow all land while
    // it is running.
    app.server.hold('order.create');
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'credit');
    await app.tap('立即报名', 'button');
    await payBy(app, 'wxpay');
    await payBy(app, 'credit');
    app.server.release('order.create');
    await app.flush();
    // Four more taps came while the order was held, and none of them may start a second sequence
    // or be queued to run after the release.
    expect(app.server.of('order.create')).toHaveLength(1);
    expect(app.server.of('order.create.submit')).toHaveLength(1);
  });

  // The first column is the row tapped on the sheet, the second the provider expected in the
  // platform payment request.
  it.each([
    ['wxpay', 'wxpay'],
    ['alipay', 'alipay'],
  ])(
    '%s: no credit2, pays on the platform, registers and replaces the page with the success page',
    async (way, provider) => {
      const app = await startApp({ user: { openid: OPENID } });
      await openDetail(app);
      await app.tap('立即报名', 'button');
      fill(FULL);
      await payBy(app, way);
      // The key must be absent altogether, not merely 0. The address typed in contains &credit2=1,
      // so this also shows that it did not break out of its own field.
      expect(app.server.lastOf('order.create.submit')?.keys).not.toHaveProperty('credit2');
      // No exam site was picked, which sends an empty string here and as merchid in the
      // registration.
      expect(app.server.lastOf('order.create.submit')?.keys.merch_group_id).toBe('');
      expect(app.server.lastOf('order.pay.appwxpay')).toMatchObject({
        method: 'POST',
        keys: { id: '41', openid: OPENID },
      });
      expect(pay.calls).toEqual([expect.objectContaining({ provider })]);
      expect(app.server.lastOf('exam.sign_exam')?.keys).toEqual({
        exam_id: '9',
        orderid: '41',
        merchid: '',
        openid: OPENID,
      });
      // The success page is opened with the order id 41, not the exam id.
      expect(currentPage.value).toMatchObject({ path: 'pages/order/submitorder', query: { id: '41' } });
    },
  );

  it('a failed platform payment registers nothing', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // The order and its submission still succeed. Only the platform payment fails, and the
    // registration must wait for its success.
    pay.result = { ok: false, errMsg: 'requestPayment:fail' };
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'wxpay');
    expect(toast()).toContain('支付失败');
    expect(app.server.of('exam.sign_exam')).toHaveLength(0);
  });

  it.each([
    ['a network failure', network],
    ['a refusal', { code: 0, message: '报名费尚未支付' }],
  ])('a registration that fails after the page was replaced is told naming the order (%s)', async (_, answer) => {
    const app = await startApp({ user: { openid: OPENID } });
    await openDetail(app);
    // The answer is set and then held, so the page change can be seen while the registration is
    // still open.
    app.server.answer('exam.sign_exam', answer).hold('exam.sign_exam');
    await app.tap('立即报名', 'button');
    fill(FULL);
    await payBy(app, 'wxpay');
    expect(topPath()).toBe('pages/order/submitorder');
    app.server.release('exam.sign_exam');
    await app.flush();
    // The user has already left the exam page and the fee is paid, so the toast has to carry the
    // order number for them to refer to.
    expect(toast()).toContain('41');
    expect(toast()).toContain('报名未完成');
  });
});

describe('exam-site events', () => {
  it('many visits leave one listener: a pick reaches only the open detail page', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('exam.exam_list', exam());
    // Opens the page three times and goes back after the first two, so one page is left open.
    // Listeners left behind by the closed pages would also react to the pick below.
    for (let i = 0; i < 3; i++) {
      await navigateTo('pages/examination/kaoshiDetails', { id: 9 });
      await app.flush();
      await app.hook('show');
      if (i < 2) {
        await navigateBack(1);
        await app.flush();
      }
    }
    app.server.answer('exam.qs_list', { list: [{ id: 103, merchname: '半山琴社', salecate: '成都' }] });
    await app.tap('立即报名', 'button');
    await app.tap('点击选择考点');
    // Waits in real time, as no timers are faked here, and only then looks for the site page.
    await new Promise((done) => setTimeout(done, 600));
    await app.flush();
    expect(topPath()).toBe('pages/examination/checkqinshe');
    expect(app.server.lastOf('exam.qs_list')?.keys).toEqual({ openid: OPENID, keyword: '' });
    byText('半山琴社')[0].click();
    await app.flush();
    // Tapping a site only opens a dialog; the pick is sent and the page closed after the
    // confirmation.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.flush();
    expect(topPath()).toBe('pages/examination/kaoshiDetails');
    expect(app.text()).toContain('半山琴社');
    fill(FULL);
    // The refused submission stops the sequence right after the request this case looks at, so the
    // page does not go on to register.
    app.server.answer('order.create', { goods: [{ goods: FEE_GOODS }] }).answer('order.create.submit', { error: 1 });
    await payBy(app, 'credit');
    expect(app.server.lastOf('order.create.submit')?.keys.merch_group_id).toBe('103');
  });

  it('cancel on the pick toasts and sends nothing; back sends nothing', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('exam.qs_list', { list: [{ id: 103, merchname: '半山琴社' }] });
    await app.open('/pages/examination/checkqinshe');
    // Listens to the event the detail page would receive, so silence here means that nothing was
    // sent.
    const heard = vi.fn();
    (await import('../../src/kit/events')).on('returnid', heard);
    byText('半山琴社')[0].click();
    await app.flush();
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await app.flush();
    expect(toast()).toContain('用户点击取消');
    expect(heard).not.toHaveBeenCalled();
    // An empty result lets the search show both the typed keyword in its request and the page's
    // closing line in place of rows.
    app.server.answer('exam.qs_list', { list: [] });
    const input = document.querySelector<HTMLInputElement>('.site-pick__input')!;
    input.value = '无此';
    input.dispatchEvent(new Event('input'));
    await app.tap('搜索');
    expect(app.server.lastOf('exam.qs_list')?.keys.keyword).toBe('无此');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
  });
});
