/*
 * Checks the feedback form from typing to leaving: what a submit sends, which message the user
 * sees and when the page closes. openOverUserTab stacks the form on the settings page, fill types
 * into its inputs and submit presses 提交; the server's answer then either starts a 1000 ms wait
 * before going back or leaves the form in place for another try. Tests that depend on that wait
 * freeze the clock first, so it passes only when they advance it.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApp, topPath, type TestApp } from '../support/harness';
import { navigateTo } from '../../src/kit/router';

const FANKUI = 'pages/user/fankui';
const OPENID = 'f'.repeat(32);
const ROUTE = 'appApi.member.feedback_submit';

/**
 * The form is opened on top of another page so that going back has somewhere to land and one step
 * too many would show. The returned wrapper is limited to the form, so later queries cannot match
 * the page beneath.
 */
async function openOverUserTab(app: TestApp) {
  await app.open('/pages/set/set');
  await navigateTo('pages/user/fankui');
  await app.flush();
  return app.wrapper.get(`[data-page="${FANKUI}"]`);
}

/**
 * Values go by position in the document: name, phone, then the textarea. Each setValue is awaited
 * so that the page has updated before the next one.
 */
async function fill(page: ReturnType<TestApp['wrapper']['get']>, values: [string, string, string]) {
  const inputs = page.findAll('input, textarea');
  for (const [i, value] of values.entries()) await inputs[i].setValue(value);
}

const submit = (page: ReturnType<TestApp['wrapper']['get']>) =>
  page
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click');

describe('feedback page', () => {
  it('shows the form with its marks and placeholder', async () => {
    const app = await startApp();
    const page = await openOverUserTab(app);
    expect(page.text()).toContain('姓名');
    expect(page.text()).toContain('电话');
    expect(page.text()).toContain('反馈内容');
    expect(page.findAll('.van-field__label--required').map((label) => label.text())).toEqual(['电话', '反馈内容']);
    expect(page.get('textarea').attributes('placeholder')).toBe('请填写反馈内容...');
  });

  it('sends the three fields with the openid and goes back 1000 ms after the server accepts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer(ROUTE, { status: 1, result: { message: '提交成功，感谢您的反馈' } });
    const page = await openOverUserTab(app);
    await fill(page, ['鹤鸣', '13800000002', '希望增加琴谱打印']);
    await submit(page);
    await app.flush();
    expect(app.server.lastOf(ROUTE)).toMatchObject({
      method: 'GET',
      keys: { feedback_questions: '希望增加琴谱打印', name: '鹤鸣', mobile: '13800000002', openid: OPENID },
    });
    expect(app.text()).toContain('提交成功，感谢您的反馈');
    expect(document.querySelector('.van-toast__icon')).toBeNull();
    // Probes both sides of the 1000 ms limit: after 999 ms the form must still be on top, after 1
    // ms more it must be gone.
    await vi.advanceTimersByTimeAsync(999);
    expect(topPath()).toBe(FANKUI);
    await vi.advanceTimersByTimeAsync(1);
    await app.flush();
    expect(topPath()).toBe('pages/set/set');
  });

  it('sends with every field empty and keeps the typed text after a refusal', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    // The refusal depends on `mobile`, so the message shows which submit it answers: the empty
    // form gets 请填写联系电话, the second one, with a phone but no content, gets 请填写反馈内容.
    app.server.answer(ROUTE, (keys: Record<string, string>) => ({
      status: 0,
      result: { message: keys.mobile ? '请填写反馈内容' : '请填写联系电话' },
    }));
    const page = await openOverUserTab(app);
    await submit(page);
    await app.flush();
    expect(app.server.lastOf(ROUTE)!.keys).toEqual({ feedback_questions: '', name: '', mobile: '', openid: OPENID });
    expect(app.text()).toContain('请填写联系电话');

    await fill(page, ['鹤鸣', '13800000002', '']);
    await submit(page);
    await app.flush();
    expect(app.server.of(ROUTE)).toHaveLength(2);
    expect(app.text()).toContain('请填写反馈内容');
    expect(topPath()).toBe(FANKUI);
    expect(page.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['鹤鸣', '13800000002']);
  });

  it('sends nothing more while a request is open or the page is about to leave', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer(ROUTE, { status: 1, result: { message: '提交成功，感谢您的反馈' } }).hold(ROUTE);
    const page = await openOverUserTab(app);
    await submit(page);
    await submit(page);
    expect(app.server.of(ROUTE)).toHaveLength(1);
    app.server.release(ROUTE);
    await app.flush();
    // The answer has come but the clock is frozen, so the page is still waiting to go back; this
    // third press must send nothing either.
    await submit(page);
    expect(app.server.of(ROUTE)).toHaveLength(1);
  });

  it('does not close the page beneath when the user went back first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer(ROUTE, { status: 1, result: { message: '提交成功，感谢您的反馈' } });
    const page = await openOverUserTab(app);
    await submit(page);
    await app.flush();
    await app.wrapper.get(`[data-page="${FANKUI}"] .title-bar__back`).trigger('click');
    await app.flush();
    expect(topPath()).toBe('pages/set/set');
    // The full wait passes after the user has already left. A delayed step back that ignored this
    // would close pages/set/set here.
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(topPath()).toBe('pages/set/set');
  });

  it('keeps the inputs and allows a new try after a network failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { network } = await import('../support/harness');
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer(ROUTE, network);
    const page = await openOverUserTab(app);
    await fill(page, ['', '13800000002', '建议']);
    await submit(page);
    await app.flush();
    expect(page.get('textarea').element.value).toBe('建议');
    await submit(page);
    expect(app.server.of(ROUTE)).toHaveLength(2);
  });

  it.each([
    ['a 431 without a body', () => new Response('', { status: 431 })],
    ['a page of HTML', () => new Response('<html>Bad Request</html>', { status: 400 })],
    ['a refusal without a message', () => ({ status: 0 })],
  ])('tells the user it failed after %s, and stays for a new try', async (_case, answer) => {
    const app = await startApp({ user: { openid: OPENID } });
    // The answer is built anew for each request, since a Response body can be read only once and
    // this test submits twice.
    app.server.answer(ROUTE, () => answer());
    const page = await openOverUserTab(app);
    await submit(page);
    await app.flush();
    expect(app.text()).toContain('提交失败，请稍后重试');
    expect(topPath()).toBe(FANKUI);
    await submit(page);
    expect(app.server.of(ROUTE)).toHaveLength(2);
  });

  it('caps each field so that the request always fits in its query', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer(ROUTE, { status: 1, result: { message: '提交成功，感谢您的反馈' } });
    const page = await openOverUserTab(app);
    await fill(page, ['鹤'.repeat(50), '1'.repeat(50), '琴'.repeat(2000)]);
    await submit(page);
    await app.flush();
    const sent = app.server.lastOf(ROUTE)!;
    expect([sent.keys.name.length, sent.keys.mobile.length, sent.keys.feedback_questions.length]).toEqual([
      20, 20, 500,
    ]);
    // Percent-encoded, each of these Chinese characters takes nine: 500 of them give 4500 and the
    // 20 in the name 180, well below 8192. The uncut 2000 would give 18000.
    expect(sent.url.length).toBeLessThan(8 * 1024);
  });
});
