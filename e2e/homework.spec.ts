/*
 * Carries one piece of homework from the teacher to the student and back. Two signed-in sessions
 * take turns, joined by the submission id read from the teacher's address bar. A page already open
 * doesn't show what the other side has just done, so each side reloads before reading it.
 */
import { expect, test } from './support/server';
import { signedInPage } from './support/sign-in';
import { handIn, setHomework } from './support/homework';

const TEACHER = '13800000001';
const STUDENT = '13800000003';

test('a teacher sets homework, a student hands in text and a video, the teacher comments and the student reads it', async ({
  browser,
  baseURL,
}) => {
  const teacher = await signedInPage(browser, baseURL!, TEACHER, { identityid: 104, merchant_type: 1 });
  await teacher.goto('/#/pages/user/myke');
  await teacher.locator('[data-page="pages/user/myke"]').getByText('《流水》逐句精讲').click();
  const roster = teacher.locator('[data-page="pages/user/kelist"]');
  await expect(roster.getByText('报名人数: 2 人')).toBeVisible();
  await setHomework(teacher, roster, '弹奏《流水》第二段，录一段不少于30秒的视频。');
  await roster.getByText('弹奏《流水》第二段，录一段不少于30秒的视频。').click();
  const submissions = teacher.locator('[data-page="pages/school/zylist"]');
  // The homework text also contains 流水, so exact matching keeps the click on the entry that reads
  // just that.
  await submissions.getByText('流水', { exact: true }).click();
  await expect(teacher).toHaveURL(/#\/pages\/school\/details\?id=\d+$/);
  // The address check above has already waited for this ending, so the match can't be null. The
  // same id opens the student's hand-in page.
  const id = /id=(\d+)$/.exec(teacher.url())![1];

  const student = await signedInPage(browser, baseURL!, STUDENT);
  await student.goto(`/#/pages/school/okfix?id=${id}`);
  const handInPage = student.locator('[data-page="pages/school/okfix"]');
  await expect(handInPage.getByText('弹奏《流水》第二段')).toBeVisible();
  await handIn(student, '已按要求录好第二段。');
  await expect(handInPage).toBeHidden();

  // This page was opened before the student handed anything in, so it is loaded again to fetch the
  // text and video.
  await teacher.reload();
  const comment = teacher.locator('[data-page="pages/school/details"]');
  await expect(comment.getByText('已按要求录好第二段。')).toBeVisible();
  await expect(comment.locator('video')).toHaveAttribute('src', /\/attachment\/uploads\/[\w-]+\.mp4$/);
  await comment.locator('textarea').fill('第二段节奏稳了，泛音再清亮些。');
  await comment.getByRole('button', { name: '确定' }).click();
  await expect(teacher.getByText('评语已提交')).toBeVisible();

  await student.goto(`/#/pages/school/okfix?id=${id}`);
  // When just the part after # changes, the browser keeps the document it has. The reload makes
  // the app start again and fetch the teacher's comment.
  await student.reload();
  await expect(handInPage.getByText('老师评价：')).toBeVisible();
  await expect(handInPage.getByText('第二段节奏稳了，泛音再清亮些。')).toBeVisible();
});
