/*
 * Drives the student's hand-in page in a started app, with scripted server answers and a mocked
 * video chooser, from loading the submission to handing it in. openHandIn registers the detail
 * answer before it navigates, and pickVideo and type then fill the form the way a user would.
 * Later steps depend on earlier ones: a hand-in needs text first and an uploaded video second, and
 * the stored path from the upload answer is what the final request carries. Held server answers
 * and a faked setTimeout make double taps and the delayed return observable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { navigateTo } from '../../src/kit/router';

/**
 * vi.mock is moved above the imports, so its factory may run before an ordinary const is
 * initialised; vi.hoisted creates the object early enough.
 */
const camera = vi.hoisted(() => ({ chooseVideo: vi.fn() }));
vi.mock('../../src/kit/camera.ts', () => camera);

const OPENID = 's'.repeat(32);
const CLIP = new File([new Uint8Array([0, 0, 0, 0x18])], 'clip.mp4', { type: 'video/mp4' });
const UPLOADED = { files: [{ url: '/attachment/uploads/clip.mp4' }] };

beforeEach(() => {
  // The reset drops the call count together with the resolved value, so the default clip has to be
  // set after it.
  camera.chooseVideo.mockReset();
  camera.chooseVideo.mockResolvedValue(CLIP);
});
afterEach(() => vi.useRealTimers());

const detail = (status: number, extra: Record<string, unknown> = {}) => ({
  list: [{ title: '练习《流水》第一段', status, ...extra }],
  text: { timu: '作业内容', xiangqi: '我的作答' },
});

/**
 * The user page is opened first so that the hand-in page has something beneath it to go back to.
 * The numeric id 12 becomes the text '12' in the request keys.
 */
async function openHandIn(answer: unknown = detail(0)): Promise<TestApp> {
  const app = await startApp({ user: { openid: OPENID } });
  app.server.answer('coursework.stu_work_detail', answer);
  await app.open('/pages/user/user');
  await navigateTo('pages/school/okfix', { id: 12 });
  await app.flush();
  return app;
}
const addTile = () => document.querySelector<HTMLElement>('.okfix__add');
const video = () => document.querySelector('video');
function type(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = text;
  // Setting value from script fires no event, so the page would not notice the text without this
  // one.
  area.dispatchEvent(new Event('input'));
}
async function pickVideo(app: TestApp) {
  addTile()!.click();
  await app.flush();
}

describe('hand-in page', () => {
  it('loads the submission by id with the signed-in user, and shows the labels and the form at status 0', async () => {
    const app = await openHandIn();
    expect(app.server.lastOf('coursework.stu_work_detail')).toMatchObject({
      method: 'GET',
      keys: { id: '12', openid: OPENID },
    });
    expect(app.text()).toContain('作业内容：练习《流水》第一段');
    expect(app.text()).toContain('我的作答：');
    expect(addTile()).not.toBeNull();
    expect(app.text()).toContain('确定');
  });

  // At status 1 the video plays but its label stays hidden; the label arrives with the teacher's
  // comment at status 2.
  it.each([
    [1, ['练了三遍'], ['视频：', '老师评价：', '确定']],
    [2, ['练了三遍', '视频：', '老师评价：稳一些'], ['确定']],
  ])('at status %i shows what was handed in without the form', async (status, shown, hidden) => {
    const app = await openHandIn(
      detail(status, {
        student_feedback: '练了三遍',
        student_feedback_video: '/attachment/uploads/old.mp4',
        teacher_feedback: '稳一些',
      }),
    );
    for (const text of shown) expect(app.text()).toContain(text);
    for (const text of hidden) expect(app.text()).not.toContain(text);
    expect(addTile()).toBeNull();
    // The record holds a path without a host, so the page must complete it to an absolute address
    // before playing it.
    expect(video()?.getAttribute('src')).toMatch(/^https?:\/\/.+\/attachment\/uploads\/old\.mp4$/);
  });

  it('uploads a picked video as one file part with the openid in the query, then shows it in place of the tile', async () => {
    const app = await openHandIn();
    app.server.answer('util.uploader.uploadVideo', UPLOADED);
    await pickVideo(app);
    expect(camera.chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera', 'album'] });
    const sent = app.server.lastOf('util.uploader.uploadVideo')!;
    expect(sent).toMatchObject({ method: 'POST', keys: { openid: OPENID } });
    // The browser writes the multipart Content-Type with its boundary, so the page must set no
    // headers itself.
    expect(sent.headers).toEqual({});
    expect(addTile()).toBeNull();
    expect(video()?.getAttribute('src')).toMatch(/\/attachment\/uploads\/clip\.mp4$/);
  });

  // The cancelled pick still gets a good upload answer: if the page uploaded anyway, the video
  // would appear and the test would fail.
  it.each([
    ['a cancelled pick', undefined, UPLOADED],
    ['a failed upload', CLIP, network],
    ['an answer that is not JSON', CLIP, new Response('<html>413</html>', { status: 413 })],
    ['an answer without files[0].url', CLIP, { files: [{}] }],
    ['a refusal', CLIP, { status: 0, result: { message: '请先登录' } }],
  ])('after %s the page stays as it was', async (_, picked, answer) => {
    camera.chooseVideo.mockResolvedValue(picked);
    const app = await openHandIn();
    app.server.answer('util.uploader.uploadVideo', answer);
    await pickVideo(app);
    expect(addTile()).not.toBeNull();
    expect(video()).toBeNull();
    // With the text filled in, the video is the one thing left to complain about, which shows that
    // no address was kept from the failed attempt.
    type('练了三遍');
    await app.tap('确定', 'button *');
    expect(app.text()).toContain('请上传视频');
    expect(app.server.of('coursework.stu_feedback')).toHaveLength(0);
  });

  it('ignores a second pick while the first uploads, and tells "请上传视频" on a hand-in meanwhile', async () => {
    const app = await openHandIn();
    app.server.answer('util.uploader.uploadVideo', UPLOADED).hold('util.uploader.uploadVideo');
    await pickVideo(app);
    // The tile is still present during the upload and takes this click, but the chooser must not
    // open again.
    await pickVideo(app);
    expect(camera.chooseVideo).toHaveBeenCalledTimes(1);
    type('练了三遍');
    await app.tap('确定', 'button *');
    expect(app.text()).toContain('请上传视频');
    app.server.release('util.uploader.uploadVideo');
    await app.flush();
    expect(app.server.of('util.uploader.uploadVideo')).toHaveLength(1);
    expect(video()).not.toBeNull();
  });

  it('tests the text before the video', async () => {
    const app = await openHandIn();
    await app.tap('确定', 'button *');
    expect(app.text()).toContain('请填写内容');
    expect(app.text()).not.toContain('请上传视频');
  });

  it('hands in once per double tap as JSON, and goes back 1000 ms after the toast', async () => {
    const app = await openHandIn();
    app.server
      .answer('util.uploader.uploadVideo', UPLOADED)
      .answer('coursework.stu_feedback', { list: { code: 1, msg: '作业提交成功' } })
      .hold('coursework.stu_feedback');
    await pickVideo(app);
    type('练了三遍');
    // Faked after the upload and just before the taps, so the delayed return is scheduled on the
    // fake clock. Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await app.tap('确定', 'button *');
    // The first request is still held here, so the second tap falls in the pending time and must
    // send nothing.
    await app.tap('确定', 'button *');
    app.server.release('coursework.stu_feedback');
    await app.flush();
    expect(app.server.of('coursework.stu_feedback')).toHaveLength(1);
    expect(app.server.lastOf('coursework.stu_feedback')).toMatchObject({
      method: 'POST',
      json: {
        id: '12',
        student_feedback: '练了三遍',
        student_feedback_video: '/attachment/uploads/clip.mp4',
        openid: OPENID,
      },
    });
    expect(app.text()).toContain('作业提交成功');
    vi.advanceTimersByTime(999);
    expect(topPath()).toBe('pages/school/okfix');
    vi.advanceTimersByTime(1);
    await app.flush();
    expect(topPath()).toBe('pages/user/user');
  });

  it('a refused hand-in shows its message and keeps the text and the video for another try', async () => {
    const app = await openHandIn();
    app.server
      .answer('util.uploader.uploadVideo', UPLOADED)
      .answer('coursework.stu_feedback', { list: { code: 0, msg: '失败' }, message: '该作业已提交' });
    await pickVideo(app);
    type('练了三遍');
    await app.tap('确定', 'button *');
    expect(app.text()).toContain('该作业已提交');
    expect(document.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('练了三遍');
    expect(video()).not.toBeNull();
    // A second request proves that the pending state is lifted after a refusal.
    await app.tap('确定', 'button *');
    expect(app.server.of('coursework.stu_feedback')).toHaveLength(2);
  });
});
