/*
 * Plays one course through in two browser sessions, a student's and a teacher's. The student has
 * to pay first, because the teacher's roster is then expected to count them and the homework is
 * later reached from the student's own order. The teacher sets the homework with the shared
 * helper; the student finds it under the homework tab, hands it in and lands back on the same
 * list, where its badge has changed.
 */
import { expect, isolatedTest as test } from './support/server';
import { signedInPage } from './support/sign-in';
import { handIn, setHomework } from './support/homework';

const TEACHER = '13800000001';
const NEWCOMER = '13900000066';
/**
 * Goes into the address as the course id; the title check after opening ties 7 to 《流水》逐句精讲.
 */
const LIUSHUI = 7;

test('a new user buys a course, the teacher sets homework, and the student finds it on the check-in page and hands it in', async ({
  browser,
  baseURL,
}) => {
  const student = await signedInPage(browser, baseURL!, NEWCOMER);
  await student.goto(`/#/pages/course/mulu?id=${LIUSHUI}`);
  const detail = student.locator('[data-page="pages/course/mulu"]');
  await expect(detail.locator('.course__title')).toHaveText('《流水》逐句精讲');
  await detail.getByRole('button', { name: '立即报名' }).click();
  await student.locator('.payment-sheet [data-way="wxpay"]').click();
  await student.locator('.van-dialog__confirm').click();
  await expect(student.locator('[data-page="pages/order/submitorder"]')).toContainText('支付成功');

  const teacher = await signedInPage(browser, baseURL!, TEACHER, { identityid: 104, merchant_type: 1 });
  await teacher.goto('/#/pages/user/myke');
  await teacher.locator('[data-page="pages/user/myke"]').getByText('《流水》逐句精讲').click();
  const roster = teacher.locator('[data-page="pages/user/kelist"]');
  // The same roster reads 2 in homework.spec.ts, where nobody buys the course first; the purchase
  // above makes it 3. It therefore depends on the payment having gone through.
  await expect(roster.getByText('报名人数: 3 人')).toBeVisible();
  await expect(roster.getByText('剩余课时:8', { exact: false })).toBeVisible();
  await setHomework(teacher, roster, '练习《流水》七十二滚拂，录一段视频。');

  await student.goto('/#/pages/order/courseorder');
  const orders = student.locator('[data-page="pages/order/courseorder"]');
  await orders.locator('.course-orders__title', { hasText: '《流水》逐句精讲' }).click();
  const checkins = student.locator('[data-page="pages/order/CourseDetails"]');
  await expect(checkins.locator('.checkins__title')).toHaveText('《流水》逐句精讲');
  await checkins.getByRole('tab', { name: '作业列表' }).click();
  // A locator is looked up afresh at each use, so this one also finds the row after the hand-in
  // page has closed, when the badge must have gone from 未提交 to 待点评.
  const work = checkins.locator('.checkins__work', { hasText: '练习《流水》七十二滚拂' });
  await expect(work.locator('.checkins__badge')).toHaveText('未提交');
  // A short page does not scroll, so its header is where it was when the hand-in page closes.
  await student.mouse.wheel(0, 300);
  await work.click();

  const handInPage = student.locator('[data-page="pages/school/okfix"]');
  await expect(handInPage.getByText('练习《流水》七十二滚拂')).toBeVisible();
  await handIn(student, '七十二滚拂已练熟，附上视频。');
  await expect(checkins).toBeVisible();
  await expect(work.locator('.checkins__badge')).toHaveText('待点评');
  // Measured once, without retrying, so the visibility and badge checks above must come first. The
  // value counts from the top of the viewport: a header resting at 44 would read -256 on a page
  // left scrolled by 300, and fail.
  const titleTop = await checkins.locator('.checkins__head').evaluate((head) => head.getBoundingClientRect().top);
  expect(titleTop).toBeGreaterThanOrEqual(44);
});
