/*
 * Follows a candidate's practical video from the requirements through picking, copying,
 * compressing and uploading to the hand-in and the results page. The camera module is replaced by
 * three mocks and the server by canned answers, so a test can make a single step fail, hang or
 * finish late. Timers and the clock are faked, which makes the file stamp and the delay before the
 * results page exact. Most tests start from openPractical, where each step succeeds, and override
 * one answer or mock before the tap under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { network, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage, navigateBack } from '../../src/kit/router';

/**
 * vi.mock is lifted above the imports, so its factory can only use values that exist by then;
 * vi.hoisted creates these mocks early enough.
 */
const camera = vi.hoisted(() => ({
  chooseVideo: vi.fn(),
  copyToAppStorage: vi.fn(),
  compressVideo: vi.fn(),
}));
vi.mock('../../src/kit/camera.ts', () => camera);

const OPENID = 'c'.repeat(32);
const UPLOAD = 'util.uploader.uploadVideoNew';
const SHICAO = 'pages/examination/shicao';
const picked = new File(['v'], 'IMG_0001.MOV', { type: 'video/quicktime' });
const copied = (name = 'video-1-1.mov') => new File(['v'], name, { type: 'video/quicktime' });
const uploaded = (url: string) => ({ files: [{ url }] });

/** The loading indicator while it shows; Vant keeps a closed toast in the page, hidden. */
const loading = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].find((t) => t.style.display !== 'none') ?? null;
const toastText = () => document.querySelector('.van-toast')?.textContent?.trim() ?? '';
const player = () => document.querySelector<HTMLVideoElement>('.practical video');

beforeEach(() => {
  // Just these three are faked. Promises and the other timers keep running for real, so flushing
  // the app still works while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The 789 ms are there to be cut off: the stamp expected later is 08:00:00 exactly, so a page
  // that passed the raw time would fail.
  vi.setSystemTime(new Date('2025-06-01T08:00:00.789Z'));
  // mockReset also clears answers queued with the Once variants, so a retry left over from one
  // test cannot leak into the next.
  camera.chooseVideo.mockReset().mockResolvedValue(picked);
  camera.copyToAppStorage.mockReset().mockResolvedValue(copied());
  camera.compressVideo.mockReset().mockImplementation(async (file: File) => file);
});

/**
 * Registers a succeeding answer for each route before the page opens. A test that needs another
 * outcome answers the same route again afterwards, since later answers replace these.
 */
async function openPractical(query = '?id=7&module=1') {
  const app = await startApp({ user: { openid: OPENID } });
  app.server.answer('exam.video_ask', { list: '演奏《流水》选段，正面拍摄' });
  app.server.answer(UPLOAD, uploaded('/attachment/uploads/first.mp4'));
  app.server.answer('exam.submit_video', { code: 1, message: '提交成功' });
  await app.open(`/${SHICAO}${query}`);
  return app;
}

describe('practical video page', () => {
  it.each([
    ['from the exam detail', '?id=7&module=1', '1'],
    ['from the written-test result', '?id=7', ''],
  ])('asks the requirements %s and shows only "开始录制" before a video', async (_, query, module) => {
    const app = await openPractical(query);
    // Without a module in the address the request still carries the key, as an empty string.
    expect(app.server.lastOf('exam.video_ask')).toMatchObject({
      method: 'GET',
      keys: { id: '7', module, openid: OPENID },
    });
    expect(app.text()).toContain('实操要求：演奏《流水》选段，正面拍摄');
    expect(app.text()).toContain('开始录制');
    expect(app.text()).not.toContain('提交视频');
  });

  it.each([
    ['a first copy', [copied()], 1],
    ['a "retry" and then a copy', ['retry', copied()], 2],
  ])('uploads the compressed copy after %s, signed in, and plays the stored video', async (_, answers, copies) => {
    // Queued answers are used up before the default from beforeEach. In the second row the first
    // copy attempt yields retry and the second a file, hence two expected copies.
    answers.forEach((a) => camera.copyToAppStorage.mockResolvedValueOnce(a));
    const compressed = new File(['small'], 'compressed.mov', { type: 'video/quicktime' });
    camera.compressVideo.mockResolvedValue(compressed);
    const app = await openPractical();
    await app.tap('开始录制');
    expect(camera.chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 60 }));
    // The same stamp, whole seconds, on every attempt.
    expect(camera.copyToAppStorage.mock.calls).toEqual(
      Array.from({ length: copies }, () => [picked, 'video', Date.parse('2025-06-01T08:00:00Z')]),
    );
    // One compression even after two copy attempts: the retry repeats the copy step alone.
    expect(camera.compressVideo).toHaveBeenCalledTimes(1);
    const sent = app.server.lastOf(UPLOAD)!;
    expect(sent).toMatchObject({ method: 'POST', keys: { openid: OPENID } });
    expect(loading()).toBeNull();
    // The server answers with a bare path, and the player needs a full address, so a host is put
    // in front. The hand-in test further down expects the bare path to be sent.
    expect(player()?.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/attachment\/uploads\/first\.mp4$/);
    expect(app.text()).toContain('重新录制');
  });

  it.each([
    ['a second "retry" of the copy', () => camera.copyToAppStorage.mockResolvedValue('retry'), '视频上传失败，请重试'],
    ['a failed compression', () => camera.compressVideo.mockRejectedValue(new Error('codec')), '视频上传失败，请重试'],
    ['a network failure of the upload', (app: TestApp) => app.server.answer(UPLOAD, network), '视频上传失败，请重试'],
    [
      'a refused upload',
      (app: TestApp) => app.server.answer(UPLOAD, { status: 0, result: { message: '请先登录' } }),
      '请先登录',
    ],
    [
      'an answer that is not JSON',
      (app: TestApp) => app.server.answer(UPLOAD, new Response('<html>502</html>', { status: 502 })),
      '视频上传失败，请重试',
    ],
  ])('after %s hides the indicator, tells the user and keeps the earlier video', async (_, fail, text) => {
    const app = await openPractical();
    await app.tap('开始录制');
    // The failure is set up after a first take has succeeded, so there is an earlier video that
    // the failed second take could wrongly remove.
    fail(app);
    await app.tap('重新录制');
    expect(loading()).toBeNull();
    expect(toastText()).toBe(text);
    expect(player()?.getAttribute('src')).toContain('/attachment/uploads/first.mp4');
  });

  it('never compresses after a second "retry"', async () => {
    camera.copyToAppStorage.mockResolvedValue('retry');
    const app = await openPractical();
    await app.tap('开始录制');
    // The copy is tried twice at most. A second retry ends the flow before compression, so no
    // upload is recorded and the button still offers a first recording.
    expect(camera.copyToAppStorage).toHaveBeenCalledTimes(2);
    expect(camera.compressVideo).not.toHaveBeenCalled();
    expect(app.server.of(UPLOAD)).toEqual([]);
    expect(app.text()).toContain('开始录制');
  });

  it('keeps only the latest take when two flows overlap', async () => {
    const app = await openPractical();
    // Holding the route keeps the first upload unanswered, which leaves its flow open while the
    // second take runs.
    app.server.hold(UPLOAD);
    await app.tap('开始录制');
    expect(loading()?.textContent).toContain('视频上传中，请稍等');
    app.server.answer(UPLOAD, uploaded('/attachment/uploads/second.mp4'));
    // A second take starts while the first upload is still open.
    camera.chooseVideo.mockResolvedValueOnce(picked);
    await app.tap('开始录制');
    // The newer upload is answered first, so its video is shown while the older one is still
    // waiting.
    app.server.releaseNewest(UPLOAD);
    await app.flush();
    expect(player()?.getAttribute('src')).toContain('second.mp4');
    app.server.answer(UPLOAD, uploaded('/attachment/uploads/late-first.mp4'));
    // Now the older upload finishes last. Its address must not replace second.mp4, and the
    // indicator must not stay behind.
    app.server.release(UPLOAD);
    await app.flush();
    expect(player()?.getAttribute('src')).toContain('second.mp4');
    expect(loading()).toBeNull();
  });

  it('does nothing for a cancelled pick', async () => {
    // An undefined pick means the user backed out: the flow stops before the copy and shows no
    // indicator.
    camera.chooseVideo.mockResolvedValue(undefined);
    const app = await openPractical();
    await app.tap('开始录制');
    expect(camera.copyToAppStorage).not.toHaveBeenCalled();
    expect(loading()).toBeNull();
  });

  it('hands the video in once as JSON and opens the results 1000 ms after the toast', async () => {
    const app = await openPractical();
    await app.tap('开始录制');
    app.server.hold('exam.submit_video');
    await app.tap('提交视频');
    // The second tap lands while the first hand-in is still held, so it must add no request.
    await app.tap('提交视频');
    app.server.release('exam.submit_video');
    await app.flush();
    expect(app.server.of('exam.submit_video')).toEqual([
      expect.objectContaining({
        method: 'POST',
        json: { id: '7', openid: OPENID, video_url: '/attachment/uploads/first.mp4' },
      }),
    ]);
    expect(toastText()).toBe('提交成功');
    // 999 ms must leave the page in place and one more must open the results, which pins the delay
    // to 1000 ms from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(topPath()).toBe(SHICAO);
    await vi.advanceTimersByTimeAsync(1);
    await app.flush();
    expect(topPath()).toBe('pages/examination/kaoshiOk');
    // The query is compared whole: the id travels on, but the module from the opening address does
    // not.
    expect(currentPage.value!.query).toEqual({ id: '7' });
  });

  it('hands a new take in again after coming back from the results', async () => {
    const app = await openPractical();
    await app.tap('开始录制');
    await app.tap('提交视频');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(topPath()).toBe('pages/examination/kaoshiOk');
    // Going back returns to the same practical page, so whatever blocked a second hand-in earlier
    // must have been lifted by now.
    await navigateBack(1);
    await app.flush();
    app.server.answer(UPLOAD, uploaded('/attachment/uploads/second.mp4'));
    app.server.answer('exam.submit_video', { code: 1, message: '已替换' });
    await app.tap('重新录制');
    await app.tap('提交视频');
    expect(app.server.lastOf('exam.submit_video')!.json).toEqual({
      id: '7',
      openid: OPENID,
      video_url: '/attachment/uploads/second.mp4',
    });
    expect(app.server.of('exam.submit_video')).toHaveLength(2);
    expect(toastText()).toBe('已替换');
  });

  it('tells a refused hand-in and lets the candidate hand in again', async () => {
    const app = await openPractical();
    await app.tap('开始录制');
    app.server.answer('exam.submit_video', { code: 0, message: '请先完成笔试' });
    await app.tap('提交视频');
    expect(toastText()).toBe('请先完成笔试');
    // Code 0 schedules no page change: after the delay that follows a success, the page is still
    // the same and the button works again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(topPath()).toBe(SHICAO);
    await app.tap('提交视频');
    expect(app.server.of('exam.submit_video')).toHaveLength(2);
  });

  it('plays no address that is not http(s)', async () => {
    const app = await openPractical();
    app.server.answer(UPLOAD, uploaded('javascript:alert(1)'));
    await app.tap('开始录制');
    // The upload itself succeeds here; the check sits between the answer and the player, so no
    // video element may appear for this scheme.
    expect(player()).toBeNull();
  });
});
