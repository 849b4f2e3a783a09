/*
 * Takes the sign-in page, the code page and the bind-phone page through the harness and checks the
 * messages, the requests sent and what the session store and localStorage hold. Several pages can
 * be in the document at once, so the helpers look for controls inside one page, found by its path.
 * The flow asks for a code, then signs in, then fetches the user record, and the session is filled
 * only when the last two both succeed. Scripted answers have to be in place before the step that
 * asks for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateTo } from '../../src/kit/router';
import { gateTarget } from '../../src/lib/login-gate';
import { useSession } from '../../src/store/session';

/**
 * The leading slash suits app.open. The paths below have none because they are compared with
 * topPath and with the data-page attribute.
 */
const OPENER = '/pages/user/storeidentity';
const LOGIN = 'pages/public/login';
const CAPTCHA = 'pages/public/captcha';
const MOBILE = '13800000000';
/**
 * The record as the server returns it, expected to reach the store and localStorage unchanged.
 */
const RECORD = { id: 9, openid: 'o'.repeat(32), nickname: '琴友0000', mobile: MOBILE, merch_qinshe_id: 0 };

/**
 * get throws when the page is not in the document, so a test on the wrong page fails here and not
 * at a later check.
 */
function on(app: TestApp, path: string) {
  return app.wrapper.get(`[data-page="${path}"]`);
}

/**
 * Takes the first button or link whose whole text matches. An empty text finds the first control
 * without words, which is how the tests reach the back button.
 */
async function tap(app: TestApp, path: string, text: string) {
  const control = on(app, path)
    .findAll('button, a')
    .find((c) => c.text() === text);
  if (!control) throw new Error(`no "${text}" on ${path}`);
  await control.trigger('click');
  await app.flush();
}

async function type(app: TestApp, path: string, text: string) {
  await on(app, path).get('input').setValue(text);
}

/** The opener page with the sign-in page pushed over it, as the login gate leaves them. */
async function signInOver(app: TestApp) {
  await app.open(OPENER);
  await navigateTo('pages/public/login');
  await app.flush();
}

/**
 * Leaving login out, or passing undefined, scripts a successful sign-in. The table of refusals
 * relies on this for its rows where only the record fails.
 */
function answerSignIn(app: TestApp, login: unknown = { status: 1, result: { openid: RECORD.openid } }) {
  app.server
    .answer('appApi.account.verifycode', { status: 1, result: { message: '验证码已发送' } })
    .answer('appApi.account.login', login)
    .answer('appApi.account.getUserInfo', { status: 1, result: RECORD });
}

describe('sign-in page', () => {
  // The rows fix the order of the checks: empty first, then the number's form, then the tick. An
  // unticked 12800000000 is therefore told about the number and not about the agreement. It has
  // eleven digits and fails on its start, while 1380000000 is one digit short.
  it.each([
    ['', true, '请填写手机号'],
    ['', false, '请填写手机号'],
    ['12800000000', true, '请填写正确的手机号'],
    ['1380000000', true, '请填写正确的手机号'],
    ['138 0000 00', true, '请填写正确的手机号'],
    ['12800000000', false, '请填写正确的手机号'],
    ['13800000000', false, '请先阅读并同意协议'],
  ])('refuses %j (ticked: %s) with "%s" and keeps what was typed', async (typed, ticked, message) => {
    const app = await startApp();
    await signInOver(app);
    await type(app, LOGIN, typed);
    if (ticked) await on(app, LOGIN).get('[role="checkbox"]').trigger('click');
    await tap(app, LOGIN, '下一步');
    expect(app.text()).toContain(message);
    expect(topPath()).toBe(LOGIN);
    expect((on(app, LOGIN).get('input').element as HTMLInputElement).value).toBe(typed);
  });

  it.each(['13800000000', '19912345678'])('pushes the code page for %s once ticked', async (mobile) => {
    const app = await startApp();
    answerSignIn(app);
    await signInOver(app);
    expect(on(app, LOGIN).get('.auth-next').classes()).toContain('auth-next--pale');
    await type(app, LOGIN, mobile);
    // The pale look goes as soon as a number is typed, although the box is not ticked yet.
    expect(on(app, LOGIN).get('.auth-next').classes()).not.toContain('auth-next--pale');
    const tick = on(app, LOGIN).get('[role="checkbox"] img');
    expect(tick.attributes('src')).toBe('/static/ic_check_off@3x.png');
    await on(app, LOGIN).get('[role="checkbox"]').trigger('click');
    expect(tick.attributes('src')).toBe('/static/ic_check@3x.png');
    await tap(app, LOGIN, '下一步');
    expect(topPath()).toBe(CAPTCHA);
    expect(currentPage.value?.query).toEqual({ mobile });
    // The code page sends this request by itself on opening, so no further tap is needed.
    expect(app.server.lastOf('appApi.account.verifycode')).toMatchObject({
      method: 'GET',
      keys: { mobile, temp: 'userlogin' },
    });
    expect(app.text()).toContain('验证码已发送');
  });

  it.each([
    ['隐私政策', { id: '1' }],
    ['用户协议', { id: '2' }],
  ])('opens the %s article', async (link, query) => {
    const app = await startApp();
    await signInOver(app);
    await tap(app, LOGIN, link);
    expect(topPath()).toBe('pages/article/index');
    expect(currentPage.value?.query).toEqual(query);
  });

  it('goes back to the home tab, whatever page opened it', async () => {
    const app = await startApp();
    await signInOver(app);
    // The opener lies right under the sign-in page, yet the back button does not uncover it.
    await tap(app, LOGIN, '');
    expect(topPath()).toBe('pages/index/index');
  });
});

describe('code page', () => {
  it('counts down from 60s with a leading zero, then offers "重新发送" again', async () => {
    // Without shouldAdvanceTime the faked clock stands still until the test moves it, so every
    // reading belongs to an exact second.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await startApp();
    answerSignIn(app);
    await app.open(`/pages/public/captcha?mobile=${MOBILE}`);
    const shown = () => on(app, CAPTCHA).get('.auth-field').text();
    // The first reading is taken at second 0, so entry n shows 60 − n: entry 49 is 11s, entry 51
    // is 09s and the last, entry 59, is 01s.
    const seen: string[] = [shown()];
    for (let s = 1; s < 60; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(shown());
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(seen.slice(49, 52)).toEqual(['11s', '10s', '09s']);
    expect(seen.at(-1)).toBe('01s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('重新发送');

    await tap(app, CAPTCHA, '重新发送');
    // One request came from opening the page and one from this tap.
    expect(app.server.of('appApi.account.verifycode')).toHaveLength(2);
    expect(shown()).toBe('60s');
  });

  it('stops its countdown when it closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await startApp();
    answerSignIn(app);
    await signInOver(app);
    await navigateTo('pages/public/captcha', { mobile: MOBILE });
    await vi.advanceTimersByTimeAsync(3000);
    // Other timers may be pending too, so the test compares with this count and does not expect
    // zero after closing.
    const running = vi.getTimerCount();
    await tap(app, CAPTCHA, '');
    expect(topPath()).toBe(LOGIN);
    expect(vi.getTimerCount()).toBe(running - 2);
  });

  it('asks no code without a phone number', async () => {
    const app = await startApp();
    await app.open('/pages/public/captcha');
    expect(app.server.of('appApi.account.verifycode')).toEqual([]);
  });

  it('signs in through the gate and lands on the page that opened the sign-in page', async () => {
    const app = await startApp();
    answerSignIn(app);
    await app.open(OPENER);
    // The gate is asked for the collection page while nobody is signed in, so its target turns out
    // to be the sign-in page.
    const target = gateTarget({ path: 'pages/user/collection', query: {} });
    await navigateTo(target.path, target.query);
    await app.flush();
    expect(topPath()).toBe(LOGIN);
    await type(app, LOGIN, MOBILE);
    await on(app, LOGIN).get('[role="checkbox"]').trigger('click');
    await tap(app, LOGIN, '下一步');
    await type(app, CAPTCHA, '12345');
    await tap(app, CAPTCHA, '下一步');

    expect(app.server.lastOf('appApi.account.login')).toMatchObject({
      method: 'POST',
      keys: { mobile: MOBILE, verifycode: '12345' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The openid comes from the sign-in answer, so this request cannot go out before that answer
    // is in.
    expect(app.server.lastOf('appApi.account.getUserInfo')).toMatchObject({
      method: 'POST',
      keys: { openid: RECORD.openid },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const session = useSession();
    expect(session.hasLogin).toBe(true);
    expect(session.userInfo).toEqual(RECORD);
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(RECORD);
    expect(topPath()).toBe('pages/user/storeidentity');
    // The page asked for through the gate is not opened afterwards. The user lands on the page
    // that was there before.
    expect(app.wrapper.find('[data-page="pages/user/collection"]').exists()).toBe(false);
  });

  // An undefined entry keeps the successful answer for that step. Only a status of 1 counts as
  // success, so the text "0", though truthy, and a missing status are both refusals.
  it.each([
    ['the code is refused', { status: 0, result: { message: '验证码错误' } }, undefined, '验证码错误'],
    ['the status is text "0"', { status: '0', result: { message: '验证码错误' } }, undefined, '验证码错误'],
    ['the record is refused', undefined, { status: 0, result: { message: '用户不存在' } }, '用户不存在'],
    ['the record has no status', undefined, { result: { message: '请稍后再试' } }, '请稍后再试'],
  ])('stays signed out when %s', async (_case, login, user, message) => {
    const app = await startApp();
    answerSignIn(app, login);
    // Replaces the record answer that answerSignIn has just set.
    if (user) app.server.answer('appApi.account.getUserInfo', user);
    await app.open(`/pages/public/captcha?mobile=${MOBILE}`);
    await tap(app, CAPTCHA, '下一步');
    // No code was typed, and the page still sends the request with an empty one, leaving the
    // refusal to the server.
    expect(app.server.lastOf('appApi.account.login')?.keys.verifycode).toBe('');
    // The record is fetched only after an accepted sign-in: once in the rows that refuse the
    // record, not at all in the others.
    expect(app.server.of('appApi.account.getUserInfo')).toHaveLength(user ? 1 : 0);
    expect(app.text()).toContain(message);
    expect(useSession().hasLogin).toBe(false);
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(topPath()).toBe(CAPTCHA);
  });

  it('accepts the status 1 sent as text', async () => {
    const app = await startApp();
    answerSignIn(app, { status: '1', result: { openid: RECORD.openid } });
    app.server.answer('appApi.account.getUserInfo', { status: '1', result: RECORD });
    // A successful sign-in goes back to the opener, so the whole stack is built first and not just
    // the code page.
    await signInOver(app);
    await navigateTo('pages/public/captcha', { mobile: MOBILE });
    await tap(app, CAPTCHA, '下一步');
    expect(useSession().hasLogin).toBe(true);
    expect(topPath()).toBe('pages/user/storeidentity');
  });

  it.each([
    ['a refusal', 'appApi.account.login', { status: 0, result: { message: '验证码错误' } }],
    ['a network failure of the sign-in', 'appApi.account.login', network],
    ['a network failure of the record', 'appApi.account.getUserInfo', network],
  ])('sends one sign-in per tap while it runs, and again after %s', async (_case, route, failure) => {
    const app = await startApp();
    answerSignIn(app);
    app.server.answer(route, failure);
    await app.open(`/pages/public/captcha?mobile=${MOBILE}`);
    // With the answer held, the second tap falls while the first sign-in is still running and must
    // add no request.
    app.server.hold(route);
    await tap(app, CAPTCHA, '下一步');
    await tap(app, CAPTCHA, '下一步');
    expect(app.server.of(route)).toHaveLength(1);
    app.server.release(route);
    await app.flush();
    await tap(app, CAPTCHA, '下一步');
    // The first try and this one make two. That also holds when the record failed, since a repeat
    // starts again from the sign-in.
    expect(app.server.of('appApi.account.login')).toHaveLength(2);
    expect(useSession().hasLogin).toBe(false);
  });
});

describe('bind-phone page', () => {
  it('tells the sample message and signs nobody in', async () => {
    const app = await startApp();
    await app.open('/pages/public/binding');
    await type(app, 'pages/public/binding', '13900000000');
    const button = on(app, 'pages/public/binding').get('.auth-next');
    await button.trigger('click');
    expect(button.attributes('disabled')).toBeDefined();
    // The message comes after a wait, so it is polled for. The button stays disabled until then,
    // which the check above reads straight after the tap.
    await vi.waitFor(() => expect(app.text()).toContain('提示'));
    await app.flush();
    expect(button.attributes('disabled')).toBeUndefined();
    expect(useSession().hasLogin).toBe(false);
    expect(localStorage.getItem('userInfo')).toBeNull();
    // The list covers every route, so the page has sent nothing at all.
    expect(app.server.sent).toEqual([]);
    expect(topPath()).toBe('pages/public/binding');
  });
});
