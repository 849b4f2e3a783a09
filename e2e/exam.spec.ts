/*
 * Walks one candidate through registration, payment, the written test and its score, all in the
 * browser. The registration sheet is left half filled while a site is picked on another page, and
 * is then finished and paid. On the paper, two small helpers make each step wait for the view: one
 * for the mark on a chosen option, the other for the question on show. The score at the end
 * follows from the options chosen, so changing a single choice changes the last checks.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/server';
import { signIn } from './support/sign-in';

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** On the written test: mark an option and wait until the view shows it marked. */
async function choose(page: Page, text: string) {
  // Hides the imported test function inside this helper; here the name means the page of the
  // written test.
  const test = onPage(page, 'pages/examination/shiti');
  const row = test.locator('.option-row', { hasText: text });
  await row.click();
  // Moving on before the mark shows could leave the choice unrecorded, and the later counts on the
  // answer card would be short.
  await expect(row.locator('.van-icon-checked')).toBeVisible();
}

/**
 * Waits until the paper has moved to the given question. The label must match in full, while the
 * title may be any part of the question's text, such as 减字谱 for the second one.
 */
async function questionShows(page: Page, label: string, title: string) {
  const test = onPage(page, 'pages/examination/shiti');
  await expect(test.locator('.written-test__label')).toHaveText(label);
  await expect(test.locator('.written-test__title')).toContainText(title);
}

test('register for an exam with a site, pay from the balance, sit the written test and see the score', async ({
  page,
}) => {
  await openApp(page, '/#/pages/public/login', { storage: { launchFlag: true } });
  await signIn(page, '13800000001');
  // The sign-in ends by going back to the home tab; an address opened before then would be left behind.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await openApp(page, '/#/pages/examination/index');
  const index = onPage(page, 'pages/examination/index');
  await index.locator('.exam-card', { hasText: '古琴演奏一级考试' }).click();

  const detail = onPage(page, 'pages/examination/kaoshiDetails');
  await expect(detail.locator('.exam-detail__title')).toHaveText('古琴演奏一级考试');
  await expect(detail).toContainText('￥120.00');
  await detail.getByRole('button', { name: '立即报名' }).click();
  const sheet = page.locator('.payment-sheet');
  await sheet.locator('input[name="name"]').fill('松风');
  await sheet.locator('input[name="identity"]').fill('330106199001011234');
  await sheet.locator('input[name="mobile"]').fill('13800000001');
  await sheet.locator('input[name="addres"]').fill('杭州市西湖区北山街 32 号');
  await sheet.getByText('点击选择考点').click();

  const sites = onPage(page, 'pages/examination/checkqinshe');
  await sites.getByPlaceholder('搜索内容').fill('听泉');
  await sites.getByText('搜索', { exact: true }).click();
  // Waits for the search to narrow the list to one row. The click that follows needs a single
  // match, as Playwright refuses to click a locator that finds several.
  await expect(sites.locator('.site-pick__row')).toHaveCount(1);
  await sites.locator('.site-pick__row').click();
  await expect(page.locator('.van-dialog')).toContainText('是否选择该考点');
  await page.locator('.van-dialog__confirm').click();

  await expect(detail).toBeVisible();

  // The sheet is used again after the trip to the site page: the picked site appears in it, and
  // payment is pressed without typing the four fields a second time.
  await expect(sheet.locator('.registration__site-name')).toHaveText('听泉琴社');
  await sheet.locator('[data-way="credit"]').click();
  await expect(page.locator('.van-toast')).toContainText('报名成功');
  await expect(detail.getByRole('button', { name: '正式考试' })).toBeVisible();
  await detail.getByRole('button', { name: '正式考试' }).click();

  const paper = onPage(page, 'pages/examination/shiti');
  await questionShows(page, '第一题', '《流水》');
  await choose(page, 'B. 滚拂');
  await paper.getByRole('button', { name: '下一题' }).click();
  await questionShows(page, '第二题', '减字谱');
  await choose(page, 'A. 勾');
  // Back to the first question: the second one's choice is kept, the first one's shows as saved.
  await paper.getByRole('button', { name: '上一题' }).click();
  await questionShows(page, '第一题', '《流水》');
  await expect(paper.locator('.option-row', { hasText: 'B. 滚拂' }).locator('.van-icon-checked')).toBeVisible();
  await paper.getByRole('button', { name: '下一题' }).click();
  await questionShows(page, '第二题', '减字谱');
  await expect(paper.locator('.option-row', { hasText: 'A. 勾' }).locator('.van-icon-checked')).toBeVisible();

  await paper.getByText('答题卡').click();
  const card = paper.locator('.answer-card');
  // Accent cells stand for answered questions: two at this point, six before the paper is handed
  // in.
  await expect(card.locator('.number-grid__cell--accent')).toHaveCount(2);
  // The text is matched as a part, which is enough while the paper has six questions. On one with
  // thirteen, both 3 and 13 would match and the click would fail.
  await card.locator('.number-grid__cell', { hasText: '3' }).click();
  await questionShows(page, '第三题', '仲尼式');
  await choose(page, 'A. 孔子');
  await paper.getByRole('button', { name: '下一题' }).click();
  // No check of the question comes first here or for the fifth one. The click waits for a row with
  // this option's text, so the text itself tells that the next question has arrived.
  await choose(page, 'B. 面板');
  await paper.getByRole('button', { name: '下一题' }).click();
  await choose(page, 'B. 左手');
  await paper.getByRole('button', { name: '下一题' }).click();
  await questionShows(page, '第六题', '几根弦');
  // The one wrong choice: RIGHT in exam-practical.spec.ts has B in sixth place. Five of six is
  // 83.3 percent, which the result page shows as 83, with five accent cells and one red.
  await choose(page, 'A. 五根');
  await paper.getByRole('button', { name: '下一题' }).click();

  // Nothing taps 答题卡 a second time: after 下一题 on the sixth question the card is ready for handing
  // in.
  await expect(card.locator('.number-grid__cell--accent')).toHaveCount(6);
  await card.getByRole('button', { name: '确认交卷' }).click();
  await expect(page.locator('.van-dialog')).toContainText('是否交卷');
  await page.locator('.van-dialog__confirm').click();

  const result = onPage(page, 'pages/examination/bishiOk');
  await expect(result.locator('.written-result__title')).toHaveText('古琴演奏一级考试');
  // Five of six right.
  await expect(result.locator('.written-result__score')).toHaveText('83');
  await expect(result).toContainText('共6题');
  await expect(result.locator('.number-grid__cell--accent')).toHaveCount(5);
  await expect(result.locator('.number-grid__cell--red')).toHaveCount(1);
  await expect(result.getByRole('button', { name: '下一步（实操）' })).toBeVisible();
});
