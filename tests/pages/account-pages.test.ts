/*
 * Runs the settings, profile and about pages inside the whole app, checking both what is drawn and
 * what is sent. The fake server supplies the member answer, which decides the rows and the avatar
 * block, and the camera module is mocked so a test chooses the picked file. Tests that leave a
 * page first open the user tab beneath it, since going back needs somewhere to land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateTo } from '../../src/kit/router';
import { useSession } from '../../src/store/session';

/**
 * vi.mock is moved above the imports, so the mock it returns has to be created by vi.hoisted to
 * exist by then.
 */
const camera = vi.hoisted(() => ({ chooseImage: vi.fn() }));
vi.mock('../../src/kit/camera.ts', () => camera);

const OPENID = 's'.repeat(32);
const user = () => ({ id: 3, openid: OPENID, nickname: '鹤鸣' });

/**
 * Opens the user tab first and pushes the page over it, so the history has an entry to return to.
 */
async function openOverUserTab(app: TestApp, path: 'pages/set/set' | 'pages/userinfo/userinfo') {
  await app.open('/pages/user/user');
  await navigateTo(path);
  await app.flush();
}

/**
 * Reads titles from the current page alone, because the page beneath may have list cells of its
 * own.
 */
const rows = (app: TestApp) =>
  app.wrapper
    .get(`[data-page="${currentPage.value!.path}"]`)
    .findAll('.list-cell__title')
    .map((r) => r.text());

describe('settings page', () => {
  // The two optional rows are independent: review flag 1 adds account deletion, and identity 101
  // or '104' adds the price row, whether stored as a number or as text. Identity 0 adds nothing.
  it.each([
    [0, 0, ['隐私政策', '服务协议', '退出登录']],
    [1, 0, ['隐私政策', '服务协议', '账号注销', '退出登录']],
    [0, 101, ['隐私政策', '服务协议', '修改服务价格', '退出登录']],
    [1, '104', ['隐私政策', '服务协议', '账号注销', '修改服务价格', '退出登录']],
  ])('review flag %s with identity %s lists its rows', async (review, identityid, shown) => {
    const app = await startApp({ user: user(), storage: { identityid } });
    app.server.answer('appApi.member.getUserInfo', { isappexamine: review, status: 1, result: {} });
    await app.open('/pages/set/set');
    expect(app.server.lastOf('appApi.member.getUserInfo')).toMatchObject({
      method: 'GET',
      keys: { openid: OPENID, setup: '1' },
    });
    // toMatchObject ignores extra keys, so the absence of merchid needs a check of its own.
    expect(app.server.lastOf('appApi.member.getUserInfo')!.keys).not.toHaveProperty('merchid');
    expect(rows(app)).toEqual(shown);
  });

  it.each([
    ['退出登录', '确定要退出登录么', 0],
    ['账号注销', '注销该账号，数据不可恢复', 1],
  ])('"%s" signs out on confirm and goes back 200 ms later, sending nothing', async (row, text, review) => {
    // Replaces only the timeout functions, so the 200 ms delay can be stepped through while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await startApp({ user: user() });
    app.server.answer('appApi.member.getUserInfo', { isappexamine: review });
    await openOverUserTab(app, 'pages/set/set');
    // Taken after both pages have loaded, so the slice below holds just what the confirmed action
    // caused.
    const sent = app.server.sent.length;
    await app.tap(row, '.list-cell__title');
    expect(app.text()).toContain(text);
    await app.tap('确定', 'button *');
    // The session and its stored copy are cleared at once, while the page itself stays until the
    // delay has passed.
    expect(useSession().hasLogin).toBe(false);
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(topPath()).toBe('pages/set/set');
    await vi.advanceTimersByTimeAsync(200);
    await app.flush();
    expect(topPath()).toBe('pages/user/user');
    // Only the user tab's own refresh went out: signing out asks the server nothing.
    expect(new Set(app.server.sent.slice(sent).map((s) => s.route))).toEqual(
      new Set(['appApi.member.getUserInfo', 'appApi.member.contactUs']),
    );
  });

  it('keeps the user signed in on the page when the modal is cancelled', async () => {
    const app = await startApp({ user: user() });
    app.server.answer('appApi.member.getUserInfo', { isappexamine: 0 });
    await app.open('/pages/set/set');
    await app.tap('退出登录', '.list-cell__title');
    await app.tap('取消', 'button *');
    expect(useSession().hasLogin).toBe(true);
    expect(topPath()).toBe('pages/set/set');
  });
});

describe('profile page', () => {
  // The mock is shared by the tests of this group, so a picture set up in one must not carry over
  // to the next.
  beforeEach(() => camera.chooseImage.mockReset());

  // This openid differs on purpose from the session's, so the requests reveal which one they use:
  // the upload sends the session's, and the save sends the one from this answer.
  const profile = (fields: Record<string, unknown> = {}) => ({
    isappexamine: 0,
    status: 1,
    result: {
      openid: 'o'.repeat(32),
      avatar: '/attachment/art/avatar-2.svg',
      nickname: '鹤鸣',
      realname: '',
      ...fields,
    },
  });

  // Passing storage replaces the default whole, so the token test runs without a stored identity.
  async function openProfile(answer = profile(), storage: Record<string, unknown> = { identityid: 104 }) {
    const app = await startApp({ user: user(), storage });
    app.server.answer('appApi.member.getUserInfo', answer);
    await openOverUserTab(app, 'pages/userinfo/userinfo');
    return app;
  }

  // Finds an input through its visible label: from the label text up to the enclosing field, then
  // down to the input. A label that is not on the page makes this throw.
  const field = (label: string) =>
    byText(label, '.van-field__label *, .van-field__label')[0]
      .closest('.van-field')!
      .querySelector('input') as HTMLInputElement;

  it('uploads a picked picture at once, shows it, and saves it with the typed names', async () => {
    const picture = new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' });
    camera.chooseImage.mockResolvedValue([picture]);
    const app = await openProfile();
    expect(app.server.lastOf('appApi.member.getUserInfo')).toMatchObject({ keys: { openid: OPENID, merchid: '104' } });
    expect(field('昵称').value).toBe('鹤鸣');
    app.server.answer('util.uploader.upload', { files: [{ url: '/attachment/uploads/new.png' }] });
    await app.wrapper.get('.userinfo__avatar').trigger('click');
    await app.flush();
    const upload = app.server.lastOf('util.uploader.upload')!;
    expect(upload.method).toBe('POST');
    expect(upload.keys).toMatchObject({ openid: OPENID });
    // No token is stored in this test, so the header must be missing altogether, not sent empty.
    expect(upload.headers).not.toHaveProperty('Authorization');
    expect(app.wrapper.get('.userinfo__picture').attributes('src')).toBe('/attachment/uploads/new.png');
    // The upload changes the picture on the page but not the member record; that waits for the
    // save button.
    expect(app.server.of('appApi.member.upUserInfo')).toHaveLength(0);

    const nickname = field('昵称');
    nickname.value = '新鹤';
    // Setting value from script fires no event, so without this dispatch the page would keep the
    // old nickname and send it.
    nickname.dispatchEvent(new Event('input'));
    app.server.answer('appApi.member.upUserInfo', { status: 1, result: { message: '修改成功' } });
    await app.tap('保 存 修 改', 'button *');
    // The save carries the new picture address and the typed nickname along with the untouched
    // empty real name.
    expect(app.server.lastOf('appApi.member.upUserInfo')).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      keys: { openid: 'o'.repeat(32), avatar: '/attachment/uploads/new.png', nickname: '新鹤', realname: '' },
    });
    expect(app.text()).toContain('修改成功');
    expect(topPath()).toBe('pages/user/user');
  });

  it('sends a stored token as the Authorization header', async () => {
    camera.chooseImage.mockResolvedValue([new File(['x'], 'me.jpg')]);
    const app = await openProfile(profile(), { token: 'abc' });
    app.server.answer('util.uploader.upload', { files: [{ url: '/attachment/uploads/t.jpg' }] });
    await app.wrapper.get('.userinfo__avatar').trigger('click');
    await app.flush();
    expect(app.server.lastOf('util.uploader.upload')!.headers).toMatchObject({ Authorization: 'abc' });
  });

  // The three answers fail in different ways: a refusal with a message, files of the wrong type,
  // and a list whose entry has no url. In each the picture from the profile must stay.
  it.each([
    ['a refusal', { status: 0, result: { message: '只能上传图片' } }, '只能上传图片'],
    ['files that are not a list', { files: 'nope' }, ''],
    ['an entry without an address', { files: [{}] }, ''],
  ])('keeps the avatar after %s', async (_case, answer, shown) => {
    camera.chooseImage.mockResolvedValue([new File(['x'], 'x.txt')]);
    const app = await openProfile();
    app.server.answer('util.uploader.upload', answer);
    await app.wrapper.get('.userinfo__avatar').trigger('click');
    await app.flush();
    expect(app.wrapper.get('.userinfo__picture').attributes('src')).toBe('/attachment/art/avatar-2.svg');
    // The malformed answers expect no particular message, so an empty text skips the check.
    if (shown) expect(app.text()).toContain(shown);
  });

  it('shows a server refusal of the save and still goes to the user tab', async () => {
    const app = await openProfile();
    // Status 0 changes the message shown but not the way out: the page leaves for the user tab
    // just as after a successful save.
    app.server.answer('appApi.member.upUserInfo', { status: 0, result: { message: '请填写昵称' } });
    await app.tap('保 存 修 改', 'button *');
    expect(app.text()).toContain('请填写昵称');
    expect(topPath()).toBe('pages/user/user');
  });

  it('shows no avatar block in review mode, and the names still save', async () => {
    // Only the flag is changed, so the avatar address is still in the answer and its block
    // disappears because of review mode alone.
    const app = await openProfile({ ...profile(), isappexamine: 1 });
    expect(app.wrapper.find('.userinfo__avatar').exists()).toBe(false);
    app.server.answer('appApi.member.upUserInfo', { status: 1, result: { message: '修改成功' } });
    await app.tap('保 存 修 改', 'button *');
    expect(app.server.of('appApi.member.upUserInfo')).toHaveLength(1);
  });
});

describe('about page', () => {
  it('shows the installed version and opens the three articles', async () => {
    const app = await startApp();
    await app.open('/pages/user/about');
    const version = byText('版本号', '.list-cell__title')[0].closest('.list-cell')!;
    expect(version.querySelector('.list-cell__tips')!.textContent).toBe('1.4.8');
    // Clicking the version row must lead nowhere, unlike the three rows below it.
    (version as HTMLElement).click();
    await app.flush();
    expect(topPath()).toBe('pages/user/about');
    for (const [text, id] of [
      ['隐私协议', '1'],
      ['服务协议', '2'],
      ['关于我们', '3'],
    ]) {
      // Each tap leaves for the article page, so the about page is opened again before the next
      // row.
      await app.open('/pages/user/about');
      await app.tap(text, '.list-cell__title');
      // The rows share one article page and differ only by the id in the query, so the path alone
      // would not catch two swapped rows.
      expect([topPath(), currentPage.value!.query]).toEqual(['pages/article/index', { id }]);
    }
  });
});
