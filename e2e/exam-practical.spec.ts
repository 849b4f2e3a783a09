/*
 * Takes an exam from its practical part to the certificate, with the candidate and the reviewer in
 * separate browser contexts. The registration and the written paper are done through the API,
 * since only what follows them is tested in the browser. The openid read after sign-in and the
 * paper id returned by the server link the two ways of working: the first goes with the API calls,
 * the second opens the result page at the end. The reviewer's score must be in before that page is
 * opened again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { askRoute, registerFromBalance } from './support/exam';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const CANDIDATE = '13800000003';
const REVIEWER = '13800000001';
/** The right answers of the first exam's formal paper, in paper order. */
const RIGHT = ['B', 'A', 'A', 'B', 'B', 'B'];
/** The smallest head of an MP4 file, which the server tells by its first bytes. */
const CLIP = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(500, 0x20)]);

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/**
 * Signs in and returns the openid the app has stored. The login page must be gone before storage
 * is read, or the sign-in might not have finished. With nothing stored, the parse falls back to an
 * empty object, so the openid is undefined and the read itself does not throw.
 */
async function signedIn(page: Page, mobile: string): Promise<string> {
  await openApp(page, '/#/pages/public/login', { storage: { launchFlag: true } });
  await signIn(page, mobile);
  await expect(page.locator('[data-page="pages/public/login"]')).toHaveCount(0);
  return page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').openid as string);
}

/** Registers for the first exam from the balance and sits its formal paper, all answers right, through the API. */
async function writtenTestDone(request: APIRequestContext, openid: string): Promise<number> {
  const ask = (route: string, keys: Record<string, string | number>) => askRoute(request, route, keys);
  const form = { name: '流水', identity: '330106199001011234', mobile: CANDIDATE, addres: '杭州' };
  // 12000 cents is the ￥120.00 that exam.spec.ts reads on this exam's page.
  await registerFromBalance(request, openid, { id: 1, cents: 12000, site: 101 }, form);
  const paper = (await ask('exam.start_exam', { exam_id: 1, module: 1, openid })).list;
  // Answers are matched to question ids by position, so RIGHT needs one entry for each question in
  // the paper. A seventh question would be sent RIGHT[6], which is undefined.
  for (const [i, entry] of (paper.questions as number[]).entries()) {
    await ask('exam.answer_question', { id: entry, answer: RIGHT[i], openid });
  }
  await ask('exam.submit_exam', { id: paper.id, type: 1, openid });
  return paper.id;
}

test('a candidate hands in the practical video, a reviewer scores it, the candidate sees the total and the certificate', async ({
  page,
  browser,
  baseURL,
}) => {
  const openid = await signedIn(page, CANDIDATE);
  const task = await writtenTestDone(page.request, openid);

  await openApp(page, '/#/pages/examination/kaoshiDetails?id=1');
  await onPage(page, 'pages/examination/kaoshiDetails').getByRole('button', { name: '实操考试' }).click();
  const practical = onPage(page, 'pages/examination/shicao');
  await expect(practical).toContainText('实操要求：古琴演奏一级考试');
  // The wait is set up before the click; a chooser that opened before anyone listened would be
  // missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await practical.getByRole('button', { name: '开始录制' }).click();
  await (await chooser).setFiles({ name: 'take.mp4', mimeType: 'video/mp4', buffer: CLIP });
  // The source is a path on the server once the upload has finished, so this check keeps the
  // submit button from being pressed too early.
  await expect(practical.locator('video')).toHaveAttribute('src', /\/attachment\/uploads\/[\w-]+\.mp4$/);
  await practical.getByRole('button', { name: '提交视频' }).click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  const results = onPage(page, 'pages/examination/kaoshiOk');
  await expect(results).toContainText('实操视频评审中');

  // A context of its own gives the reviewer separate storage, so signing in there leaves the
  // candidate's session on the first page untouched.
  const reviewerContext = await browser.newContext({ baseURL });
  const reviewer = await reviewerContext.newPage();
  await signedIn(reviewer, REVIEWER);
  await openApp(reviewer, '/#/pages/user/pingshen');
  const review = onPage(reviewer, 'pages/user/pingshen');
  await expect(review).toContainText('古琴演奏一级考试');
  await expect(review.locator('video')).toBeAttached();
  await review.locator('input[name="score"]').fill('45');
  await review.locator('textarea[name="comment"]').fill('按音清楚，节奏稳定');
  await review.getByRole('button', { name: '提交' }).click();
  await expect(reviewer.locator('.van-toast')).toContainText('评分成功');
  await expect(review).toContainText('暂无评审任务');
  await reviewerContext.close();

  await openApp(page, `/#/pages/examination/kaoshiOk?id=${task}`);
  // The total draws on both parts: the six right answers sent through the API and the 45 the
  // reviewer typed. Changing either one changes the 95.
  await expect(results.locator('.exam-result__total')).toHaveText('95');
  await expect(results).toContainText('评分明细');
  await expect(results).toContainText('专家：林静远');
  await results.getByRole('button', { name: '查看证书' }).click();
  const certificate = onPage(page, 'pages/examination/zhengshu');
  await expect(certificate.locator('.certificate__picture')).toHaveAttribute('src', /\/attachment\/certificate\//);
  await expect(certificate).toContainText('恭喜您通过考试，获得证书');
  // A picture that has not loaded, or failed to, has a natural width of 0 even when its src is
  // right. Loading takes time, so the width is polled.
  await expect
    .poll(() => certificate.locator('.certificate__picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
