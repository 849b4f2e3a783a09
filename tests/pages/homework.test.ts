/*
 * Covers the teacher's side of homework: the course list, the roster with its homework tab,
 * publishing, the submissions by status and the comment page. Each test starts an app with a
 * stored merchant identity through teacherApp, registers server answers, opens a page and checks
 * both the requests and the visible text. The acting merchant from storage travels with the
 * requests, as text in query keys and as a number in JSON bodies. Tests that expect a return open
 * their page with openOver, since going back needs a page beneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, topPath, type TestApp } from '../support/harness';
import { navigateTo } from '../../src/kit/router';

/**
 * No test here picks a video; the factory just replaces the real camera module for pages that
 * import it.
 */
const camera = vi.hoisted(() => ({ chooseVideo: vi.fn() }));
vi.mock('../../src/kit/camera.ts', () => camera);

const OPENID = 't'.repeat(32);
/**
 * The stored identityid is what the requests send as merchid, unless the course list is opened
 * with an id of its own.
 */
const MERCHANT = { identityid: 104, merchant_type: 1 };

beforeEach(() => camera.chooseVideo.mockReset());
afterEach(() => vi.useRealTimers());

const teacherApp = () => startApp({ user: { openid: OPENID }, storage: MERCHANT });
/**
 * Looked up again on each call, so a textarea that was rendered anew is still found.
 */
const field = () => document.querySelector<HTMLTextAreaElement>('textarea')!;
function type(text: string) {
  field().value = text;
  field().dispatchEvent(new Event('input'));
}
/** Opens `url` over a page beneath, so that a return has somewhere to go. */
async function openOver(app: TestApp, url: string) {
  await app.open('/pages/user/qinrenList');
  // For 'pages/school/fix?id=6' this gives the path and, in the next step, the query { id: '6' }.
  // Without a question mark the query is undefined and becomes an empty object. The cast only
  // satisfies the router's path type.
  const [path, query] = url.split('?');
  await navigateTo(path as 'pages/school/fix', Object.fromEntries(new URLSearchParams(query)));
  await app.flush();
}

describe('teacher courses and roster', () => {
  // The stored merchant is 104 in both cases, so 101 in the second shows that the id in the
  // address wins.
  it.each([
    ['without id asks for the acting merchant', '/pages/user/myke', '104'],
    ['with id asks for that merchant', '/pages/user/myke?id=101', '101'],
  ])('the course list %s, with openid', async (_, url, merchid) => {
    const app = await teacherApp();
    app.server.answer('coursework.my_course_list', {
      list: [
        { id: 6, title: '《流水》逐句精讲', classhour: 8, all: 2 },
        { id: 7, title: '琴歌', classhour: 4 },
      ],
    });
    await app.open(url);
    expect(app.server.lastOf('coursework.my_course_list')).toMatchObject({
      method: 'GET',
      keys: { merchid, openid: OPENID },
    });
    expect(app.text()).toContain('课时: 8 次报名人数: 2 人');
    // The second course has no all field, and the page must show 0 instead of leaving a gap.
    expect(app.text()).toContain('课时: 4 次报名人数: 0 人');
    await app.tap('《流水》逐句精讲', 'p');
    expect(topPath()).toBe('pages/user/kelist');
  });

  async function openRoster(roster: unknown, works: unknown) {
    const app = await teacherApp();
    // Both answers are registered before the page opens, because it asks for the enrolments and
    // the homework at once, without waiting for a tab to be tapped.
    app.server.answer('coursework.enroll_list', roster).answer('coursework.work_list', works);
    await app.open('/pages/user/kelist?id=6');
    return app;
  }

  it('shows the enrolments first and the homework on the second tab, each row opening its submissions', async () => {
    const app = await openRoster(
      {
        goods: { title: '《流水》逐句精讲', keshi: 8, all: 2 },
        list: [{ name: '鹤鸣', keshi: 6, enroll_time: '2025-03-01 10:00' }],
        count: 1,
      },
      { list: [{ id: 31, title: '练第一段', teacher: '林静远', createtime: '2025-03-02 09:00' }] },
    );
    // The page receives the course as id but sends it on as course_id.
    for (const route of ['coursework.enroll_list', 'coursework.work_list']) {
      expect(app.server.lastOf(route)).toMatchObject({ keys: { course_id: '6', merchid: '104', openid: OPENID } });
    }
    expect(app.text()).toContain('报名人数: 2 人');
    expect(app.text()).toContain('剩余课时:6 报名时间：2025-03-01 10:00');
    expect(app.text()).toContain('共1人');
    // The homework is already loaded at this point, yet its rows must stay out of the page until
    // their tab is chosen.
    expect(app.text()).not.toContain('练第一段');
    await app.tap('作业列表', '[role="tab"]');
    expect(app.text()).toContain('作业布置:林静远 2025-03-02 09:00');
    document.querySelector<HTMLElement>('.kelist__chevron')!.click();
    await app.flush();
    expect(topPath()).toBe('pages/school/zylist');
  });

  it('with nothing yet shows 0 enrolled, "还未发布作业" and the publish button, and asks the homework again on show', async () => {
    // Neither answer has a list and the roster has no count, so the page must cope with absent
    // fields, not just with empty ones.
    const app = await openRoster({ goods: { title: '琴歌' } }, {});
    expect(app.text()).toContain('共0人');
    expect(app.text()).not.toContain('发布作业');
    await app.tap('作业列表', '[role="tab"]');
    expect(app.text()).toContain('还未发布作业');
    expect(app.server.of('coursework.work_list')).toHaveLength(1);
    // A show repeats the homework request alone: work_list goes from 1 to 2 while enroll_list
    // stays at 1. That way homework published on the next page appears on return.
    await app.hook('show');
    expect(app.server.of('coursework.work_list')).toHaveLength(2);
    expect(app.server.of('coursework.enroll_list')).toHaveLength(1);
    await app.tap('发布作业', 'button *');
    expect(topPath()).toBe('pages/school/fix');
  });
});

describe('homework writes', () => {
  it.each([
    ['the homework form', '/pages/school/fix?id=6', '发布作业', '请填写作业内容'],
    ['the comment', '/pages/school/details?id=9', '确定', '请填写内容'],
  ])('%s sends nothing while empty', async (_, url, button, toast) => {
    const app = await teacherApp();
    // Status 1 makes the comment page offer its form; the homework form does not need this answer.
    app.server.answer('coursework.stu_work_detail', { list: [{ title: '练第一段', status: 1 }] });
    await app.open(url);
    await app.tap(button, 'button *');
    expect(app.text()).toContain(toast);
    // Loading the submission is a legitimate request, so it is filtered out before checking that
    // nothing was sent.
    expect(app.server.routes().filter((r) => r !== 'coursework.stu_work_detail')).toEqual([]);
  });

  it('publishes once per double tap as JSON, and goes back 1000 ms after the toast', async () => {
    const app = await teacherApp();
    await openOver(app, 'pages/school/fix?id=6');
    app.server.answer('coursework.create_work', { list: { code: 1, msg: '作业发布成功' } });
    // Holding the answer keeps the first request pending through both taps; if it were answered at
    // once, the second tap would not test the guard.
    app.server.hold('coursework.create_work');
    type('练习《流水》第二段');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await app.tap('发布作业', 'button *');
    await app.tap('发布作业', 'button *');
    app.server.release('coursework.create_work');
    await app.flush();
    expect(app.server.of('coursework.create_work')).toHaveLength(1);
    // course_id is text because it comes from the page address, while merchid is a number because
    // it comes from storage.
    expect(app.server.lastOf('coursework.create_work')).toMatchObject({
      method: 'POST',
      json: { course_id: '6', title: '练习《流水》第二段', openid: OPENID, merchid: 104 },
    });
    expect(app.text()).toContain('作业发布成功');
    // At 999 ms the form must still be on top; the one further millisecond completes the 1000 ms
    // delay and triggers the return.
    vi.advanceTimersByTime(999);
    expect(topPath()).toBe('pages/school/fix');
    vi.advanceTimersByTime(1);
    await app.flush();
    expect(topPath()).toBe('pages/user/qinrenList');
  });

  it.each([
    ['a refused homework shows list.msg', 'pages/school/fix?id=6', 'coursework.create_work', '发布作业', '无权发布'],
    [
      'a refused comment shows message',
      'pages/school/details?id=9',
      'coursework.teacher_feedback',
      '确定',
      '该作业已点评',
    ],
  ])('%s, keeps the text and lets the user try again', async (_, url, route, button, shown) => {
    const app = await teacherApp();
    app.server.answer('coursework.stu_work_detail', { list: [{ title: '练第一段', status: 1 }] });
    // The same answer serves both cases and carries two different texts, so each case shows which
    // one its page prefers: list.msg for the homework form, the outer message for the comment.
    app.server.answer(route, { list: { code: 0, msg: '无权发布' }, message: '该作业已点评' });
    await openOver(app, url);
    type('内容');
    await app.tap(button, 'button *');
    expect(app.text()).toContain(shown);
    expect(field().value).toBe('内容');
    await app.tap(button, 'button *');
    // Two requests mean the first refusal released the button; a pending flag left set would keep
    // the count at 1.
    expect(app.server.of(route)).toHaveLength(2);
    expect(topPath()).toBe(url.split('?')[0]);
  });

  it('the comment goes as JSON with the submission id and the teacher keys', async () => {
    const app = await teacherApp();
    app.server
      .answer('coursework.stu_work_detail', { list: [{ title: '练第一段', status: 1, student_feedback: '练了三遍' }] })
      .answer('coursework.teacher_feedback', { list: { code: 1, msg: '评语已提交' } });
    await openOver(app, 'pages/school/details?id=9');
    expect(app.server.lastOf('coursework.stu_work_detail')).toMatchObject({
      keys: { id: '9', merchid: '104', openid: OPENID },
    });
    type('节奏再稳一些');
    await app.tap('确定', 'button *');
    // toEqual, unlike toMatchObject, also fails on an additional field with a defined value, so
    // this pins the complete body.
    expect(app.server.lastOf('coursework.teacher_feedback')!.json).toEqual({
      id: '9',
      teacher_feedback: '节奏再稳一些',
      merchid: 104,
      openid: OPENID,
    });
    expect(app.text()).toContain('评语已提交');
  });
});

describe('submissions and the comment page', () => {
  // The rows carry just createtime, never a completion or comment time. The labels must still
  // appear on tabs 1 and 2, so they follow the chosen tab and not the fields of the row.
  it.each([
    [0, ['发布时间:2025-03-02'], ['完成时间', '评语时间']],
    [1, ['发布时间:2025-03-02', '完成时间:'], ['评语时间']],
    [2, ['发布时间:2025-03-02', '完成时间:', '评语时间:'], []],
  ])('tab %i shows the times of its tab, whatever the row', async (tab, shown, hidden) => {
    const app = await teacherApp();
    // The answer is computed from the request keys, so the row differs per tab: status '2' gives
    // id 42.
    app.server.answer('coursework.stu_work_list', (keys: Record<string, string>) => ({
      statuslist: ['未提交', '待点评', '已点评'],
      list: [{ id: 40 + Number(keys.status), stu_name: '鹤鸣', title: '练第一段', createtime: '2025-03-02' }],
    }));
    await app.open('/pages/school/zylist?id=31');
    // Tab 0 is already active when the page opens, so it needs no tap.
    if (tab) await app.tap(['未提交', '待点评', '已点评'][tab], '[role="tab"]');
    expect(app.server.lastOf('coursework.stu_work_list')).toMatchObject({
      keys: { id: '31', status: String(tab), merchid: '104', openid: OPENID },
    });
    for (const text of shown) expect(app.text()).toContain(text);
    for (const text of hidden) expect(app.text()).not.toContain(text);
    document.querySelector<HTMLElement>('.zylist__chevron')!.click();
    await app.flush();
    expect(topPath()).toBe('pages/school/details');
  });

  it('an empty tab shows "暂无数据"; a show asks its tab again', async () => {
    const app = await teacherApp();
    app.server.answer('coursework.stu_work_list', { statuslist: ['未提交', '待点评', '已点评'] });
    await app.open('/pages/school/zylist?id=31');
    expect(app.text()).toContain('暂无数据');
    await app.hook('show');
    expect(app.server.of('coursework.stu_work_list')).toHaveLength(2);
  });

  // The record is the same for each status and already holds an answer, a video and a comment. At
  // status 0 the page must hide them even so, and the confirm button belongs to status 1 alone.
  it.each([
    [0, ['拍摄要求：不少于30秒'], ['答案：', '评语：', '确定'], false],
    [1, ['答案：练了三遍', '拍摄要求', '确定'], ['评语：'], true],
    [2, ['答案：练了三遍', '评语：稳一些'], ['确定'], true],
  ])('status %i of the comment page', async (status, shown, hidden, video) => {
    const app = await teacherApp();
    app.server.answer('coursework.stu_work_detail', {
      list: [
        {
          title: '练第一段',
          status,
          student_feedback: '练了三遍',
          student_feedback_video: '/attachment/uploads/a.mp4',
          teacher_feedback: '稳一些',
        },
      ],
    });
    await app.open('/pages/school/details?id=9');
    // Whitespace is removed because label and value may be rendered apart; the expected texts
    // contain none.
    for (const text of shown) expect(app.text().replace(/\s+/g, '')).toContain(text);
    for (const text of hidden) expect(app.text()).not.toContain(text);
    // Without a video element the optional chain yields undefined, which becomes false and can be
    // compared with the expected flag.
    expect(document.querySelector('video')?.getAttribute('src')?.endsWith('/attachment/uploads/a.mp4') ?? false).toBe(
      video,
    );
  });

  // The last address has no scheme but still names another host, so testing for a leading slash
  // would not be enough to recognise a path on the own server. In each case the element must be
  // absent, not merely lack a source.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', '//evil.example/a.mp4'])(
    'plays no answer video from %s',
    async (address) => {
      const app = await teacherApp();
      app.server.answer('coursework.stu_work_detail', {
        list: [{ title: '练', status: 1, student_feedback_video: address }],
      });
      await app.open('/pages/school/details?id=9');
      expect(document.querySelector('video')).toBeNull();
    },
  );
});
