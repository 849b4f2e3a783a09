import { expect, isolatedTest as test } from './support/server';
import { signedInPage } from './support/sign-in';

const TEACHER = '13800000001';
const NEWCOMER = '13900000066';
const LIUSHUI = 7;
/** The smallest head the server takes as an MP4: a box size, "ftyp" and a brand. */
const CLIP = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(2048, 0)]);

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
  await expect(roster.getByText('报名人数: 3 人')).toBeVisible();
  await expect(roster.getByText('剩余课时:8', { exact: false })).toBeVisible();
  await roster.getByRole('tab', { name: '作业列表' }).click();
  await roster.getByRole('button', { name: '发布作业' }).click();
  const form = teacher.locator('[data-page="pages/school/fix"]');
  await form.locator('textarea').fill('练习《流水》七十二滚拂，录一段视频。');
  await form.getByRole('button', { name: '发布作业' }).click();
  await expect(teacher.getByText('作业发布成功')).toBeVisible();

  await student.goto('/#/pages/order/courseorder');
  const orders = student.locator('[data-page="pages/order/courseorder"]');
  await orders.locator('.course-orders__title', { hasText: '《流水》逐句精讲' }).click();
  const checkins = student.locator('[data-page="pages/order/CourseDetails"]');
  await expect(checkins.locator('.checkins__title')).toHaveText('《流水》逐句精讲');
  await checkins.getByRole('tab', { name: '作业列表' }).click();
  const work = checkins.locator('.checkins__work', { hasText: '练习《流水》七十二滚拂' });
  await expect(work.locator('.checkins__badge')).toHaveText('未提交');
  await work.click();

  const handIn = student.locator('[data-page="pages/school/okfix"]');
  await expect(handIn.getByText('练习《流水》七十二滚拂')).toBeVisible();
  await handIn.locator('textarea').fill('七十二滚拂已练熟，附上视频。');
  const picker = student.waitForEvent('filechooser');
  await handIn.getByRole('button', { name: '上传视频' }).click();
  await (await picker).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP });
  await expect(handIn.locator('video')).toHaveAttribute('src', /\/attachment\/uploads\/[\w-]+\.mp4$/);
  await handIn.getByRole('button', { name: '确定' }).click();
  await expect(student.getByText('作业提交成功')).toBeVisible();
  await expect(checkins).toBeVisible();
  await expect(work.locator('.checkins__badge')).toHaveText('待点评');
});
