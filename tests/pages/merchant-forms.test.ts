/*
 * Drives the two registration forms, the price page and the video page in a mounted app with a
 * scripted server, and checks both what the user sees and which requests leave. A test starts the
 * app, with or without a signed-in user, scripts the routes it needs, opens a page by path and
 * then fills or taps it. Answers go in before the page opens, because the pages load their data on
 * opening. The server keeps a log of requests, so a blocked form is proved by an empty log and not
 * just by a message.
 */
import { describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';

const OPENID = 'b'.repeat(32);
const FILLED = { merchname: '云水', realname: '王一', mobile: '13912345678', weixin: 'wx1', address: '苏州' };

/**
 * Opens one of the two forms in the given registration state. The status is wrapped under
 * qinren_arr for joinin and qinshe_arr for participate. The earlier record is what a resubmission
 * is refilled from; with status 0 it is not requested, as the first test checks.
 */
async function openForm(path: 'joinin' | 'participate', status: number | string, earlier: object = FILLED) {
  const app = await startApp({ user: { openid: OPENID } });
  const key = path === 'joinin' ? 'qinren_arr' : 'qinshe_arr';
  app.server.answer('appApi.account.check_merch_register', { [key]: { status }, bnt_txt_qr: '按钮', bnt_txt: '按钮' });
  app.server.answer('appApi.account.get_merch_register', { data: earlier });
  app.server.answer('appApi.merch.get_merch_group', {
    list: [
      { id: 1, groupname: '琴社' },
      { id: 3, groupname: '斫琴工坊' },
    ],
  });
  app.server.answer('appApi.account.merch_register', { result: { message: '提交成功，请等待审核' } });
  await app.open(`/pages/user/${path}`);
  return app;
}

/**
 * Writes the inputs one by one, found by their name attribute. get throws when an input is
 * missing, so a renamed field fails here and not at a later assertion. Empty strings are written
 * too, which is how tests blank a field.
 */
const fill = async (app: TestApp, values: Partial<typeof FILLED>) => {
  for (const [name, value] of Object.entries(values)) await app.wrapper.get(`input[name="${name}"]`).setValue(value);
};
const send = async (app: TestApp) => {
  await app.wrapper.get('.register-sheet__send').trigger('click');
  await app.flush();
};
const sends = (app: TestApp) => app.server.of('appApi.account.merch_register');

describe('registration forms', () => {
  it('sends a new qin-person application once with group 4 and leaves for the user tab', async () => {
    // Just the two timeout functions are faked, so the delay before the page leaves can be skipped
    // while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await openForm('joinin', 0);
    expect(app.server.lastOf('appApi.account.check_merch_register')!.keys).toEqual({ openid: OPENID });
    expect(app.server.of('appApi.account.get_merch_register')).toHaveLength(0);
    expect(app.wrapper.get('.register-sheet__send').text()).toBe('按钮');
    await fill(app, FILLED);
    // Holding the answer sets three presses apart: the first starts the request, the second comes
    // while it is pending, and the third after success but before the page has left. One logged
    // request means the form stays locked through all three.
    app.server.hold('appApi.account.merch_register');
    await send(app);
    await send(app);
    app.server.release('appApi.account.merch_register');
    await app.flush();
    await send(app);
    expect(sends(app)).toHaveLength(1);
    expect(sends(app)[0]).toMatchObject({ method: 'POST', keys: { openid: OPENID, ...FILLED, groupid: '4' } });
    expect(app.text()).toContain('提交成功，请等待审核');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(topPath()).toBe('pages/user/user');
  });

  // Each row blanks part of a complete form. The third blanks both address and mobile and expects
  // the address message, which fixes the order: address is checked before the phone number.
  it.each([
    [{ merchname: '' }, '请填写琴人名称'],
    [{ realname: '' }, '请填写联系人'],
    [{ address: '', mobile: '' }, '请填写通讯地址'],
    [{ mobile: '' }, '请填写电话号码'],
  ])('stops a qin-person application missing %o at "%s"', async (missing, message) => {
    const app = await openForm('joinin', 0);
    await fill(app, { ...FILLED, ...missing });
    await send(app);
    expect(app.text()).toContain(message);
    expect(sends(app)).toHaveLength(0);
  });

  it('sends without a WeChat account', async () => {
    const app = await openForm('joinin', 0);
    await fill(app, { ...FILLED, weixin: '' });
    await send(app);
    // weixin is the one field of FILLED that may be blank; its key still goes out, as an empty
    // string.
    expect(sends(app)[0].keys.weixin).toBe('');
  });

  it('sends nothing before the status answer is in', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // Until this answer is in, the page can't know whether an application already exists, so even
    // a complete form must stay unsent.
    app.server.hold('appApi.account.check_merch_register');
    await app.open('/pages/user/joinin');
    await fill(app, FILLED);
    await send(app);
    expect(sends(app)).toHaveLength(0);
  });

  it('refills the form from status 1 and asks before sending again; cancel sends nothing', async () => {
    const app = await openForm('joinin', 1);
    expect(app.server.lastOf('appApi.account.get_merch_register')!.keys).toEqual({ openid: OPENID, shop_type: '1' });
    // The value comes from the get_merch_register answer, FILLED by default. That is why this test
    // can send without calling fill.
    expect((app.wrapper.get('input[name="merchname"]').element as HTMLInputElement).value).toBe('云水');
    await send(app);
    expect(app.text()).toContain('是否重新提交？');
    await app.tap('取消', 'button *');
    expect(sends(app)).toHaveLength(0);
    // Cancelling must not lock the form: the next press asks again, and confirming then gives the
    // single request.
    await send(app);
    await app.tap('确定', 'button *');
    expect(sends(app)).toHaveLength(1);
  });

  // Status 3 has its own wording on each form. Status 7 is a value without a message: it must
  // block as well, so an unknown status never falls through to a send. Its empty message skips the
  // text check.
  it.each([
    ['joinin', 2, '您申请加入的资料正在审核中'],
    ['joinin', 3, '您已加入琴人'],
    ['participate', 3, '您已加入全球琴社'],
    ['joinin', 7, ''],
  ] as const)('%s with status %i only tells "%s"', async (path, status, message) => {
    const app = await openForm(path, status);
    // The merchant form stops at a missing type, so one is picked here to get past that check to
    // the status message.
    if (path === 'participate') await pickType(app, '琴社');
    await send(app);
    expect(sends(app)).toHaveLength(0);
    if (message) expect(app.text()).toContain(message);
    expect(app.text()).not.toContain('是否重新提交？');
  });

  // Opens the picker, chooses an item and confirms, flushing after each step because the next one
  // needs the rendered result. byText gives a list, of which the last match is clicked. Being a
  // function declaration, it is hoisted and can be used by the tests above it.
  async function pickType(app: TestApp, name: string) {
    await app.wrapper.get('.participate__type').trigger('click');
    await app.flush();
    const option = byText(name, '.van-picker-column__item').at(-1)!;
    option.click();
    await app.flush();
    byText('确认', '.van-picker__confirm').at(-1)!.click();
    await app.flush();
  }

  it('stops a merchant application without a type first, then sends the chosen type', async () => {
    const app = await openForm('participate', 0);
    expect(app.server.lastOf('appApi.merch.get_merch_group')!.keys).toEqual({ shop_type: '0' });
    await fill(app, FILLED);
    await send(app);
    expect(app.text()).toContain('请选择商家类型');
    expect(sends(app)).toHaveLength(0);
    await pickType(app, '斫琴工坊');
    expect((app.wrapper.get('.participate__type input').element as HTMLInputElement).value).toBe('斫琴工坊');
    await send(app);
    // The input shows the name, but the request carries the id: 斫琴工坊 is id 3 in the scripted list,
    // hence '3'.
    expect(sends(app)[0].keys).toMatchObject({ groupid: '3', merchname: '云水' });
  });
});

describe('service prices', () => {
  const RECORD = { merchname: '林静远', bandu_price: '150.00', yuyue_price: '200.00', address: '常熟', shop_type: 1 };

  // Scripts the load and the save but leaves opening to the test, so that the load can be held
  // first. The stored identityid 104 is the merchant asked for and is sent as the string '104'.
  async function openPrices(record: object | typeof Symbol.prototype) {
    const app = await startApp({ user: { openid: OPENID }, storage: { identityid: 104, merchant_type: 1 } });
    app.server.answer('appApi.merch.get_merch', { data: record });
    app.server.answer('appApi.merch.upMerchInfo', { status: 1, result: { message: '修改成功' } });
    return app;
  }

  it('sends nothing before the record has arrived', async () => {
    const app = await openPrices(RECORD);
    app.server.hold('appApi.merch.get_merch');
    await app.open('/pages/user/changeprice');
    expect(app.wrapper.find('.loading-cover').exists()).toBe(true);
    // Pressed while the cover is up. The press must be dropped and not queued: after the release,
    // one more press gives a total of one request.
    await app.tap('提交', 'button *');
    expect(app.server.of('appApi.merch.upMerchInfo')).toHaveLength(0);
    app.server.release('appApi.merch.get_merch');
    await app.flush();
    await app.tap('提交', 'button *');
    expect(app.server.of('appApi.merch.upMerchInfo')).toHaveLength(1);
  });

  // Hiding the companion price must not drop its key: with '0' the field is not shown, yet
  // bandu_price still goes out as the loaded '150.00'. The edited price and the blanked address go
  // out as typed, and toEqual would fail on an extra key.
  it.each([
    [1, true],
    ['0', false],
  ])('with shop_type %s shows the companion price: %s, and always sends the loaded one', async (type, shown) => {
    const app = await openPrices({ ...RECORD, shop_type: type });
    await app.open('/pages/user/changeprice');
    expect(app.server.lastOf('appApi.merch.get_merch')!.keys).toEqual({ id: '104', openid: OPENID });
    expect(app.text().includes('伴读价格')).toBe(shown);
    await app.wrapper.get('input[name="yuyue_price"]').setValue('260');
    await app.wrapper.get('input[name="address"]').setValue('');
    await app.tap('提交', 'button *');
    const sent = app.server.lastOf('appApi.merch.upMerchInfo')!;
    expect(sent.method).toBe('POST');
    expect(sent.keys).toEqual({
      merchid: '104',
      openid: OPENID,
      merchname: '林静远',
      bandu_price: '150.00',
      yuyue_price: '260',
      address: '',
    });
    expect(app.text()).toContain('修改成功');
  });
});

describe('video page', () => {
  it('plays the record’s video under its poster', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.merch.get_video', { data: { pic: '/v.mp4', thumb: '/c.svg' } });
    await app.open('/pages/video/index?id=30');
    expect(app.server.lastOf('appApi.merch.get_video')!.keys).toEqual({ id: '30', openid: OPENID });
    const video = app.wrapper.get('#myVideo').element as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('/v.mp4');
    expect(video.getAttribute('poster')).toBe('/c.svg');
    expect(video.autoplay).toBe(false);
  });

  it('asks nothing without an id and shows an empty player', async () => {
    const app = await startApp();
    await app.open('/pages/video/index');
    expect(app.server.sent).toHaveLength(0);
    // The src attribute has to be absent, not empty.
    expect(app.wrapper.get('#myVideo').attributes('src')).toBeUndefined();
  });
});
