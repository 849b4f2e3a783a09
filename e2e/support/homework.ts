import type { Locator, Page } from '@playwright/test';
import { expect } from './server';

/** The smallest head the server takes as an MP4: a box size, "ftyp" and a brand. */
const CLIP = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(2048, 0)]);

/** On the open course roster: sets `text` as a homework and waits for the roster again. */
export async function setHomework(teacher: Page, roster: Locator, text: string): Promise<void> {
  await roster.getByRole('tab', { name: '作业列表' }).click();
  await roster.getByRole('button', { name: '发布作业' }).click();
  const form = teacher.locator('[data-page="pages/school/fix"]');
  await form.locator('textarea').fill(text);
  await form.getByRole('button', { name: '发布作业' }).click();
  await expect(teacher.getByText('作业发布成功')).toBeVisible();
  await expect(roster).toBeVisible();
}

/** On the open hand-in page: the answer text and a video clip, handed in. */
export async function handIn(student: Page, answer: string): Promise<void> {
  const page = student.locator('[data-page="pages/school/okfix"]');
  await page.locator('textarea').fill(answer);
  const picker = student.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传视频' }).click();
  await (await picker).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP });
  await expect(page.locator('video')).toHaveAttribute('src', /\/attachment\/uploads\/[\w-]+\.mp4$/);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(student.getByText('作业提交成功')).toBeVisible();
}
