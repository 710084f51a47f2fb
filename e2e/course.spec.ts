/*
 * Covers two ways into a course: a free one joined by opening its first episode, and a priced one
 * bought through the cashier. Both start from a session seeded in localStorage. The first goes
 * from the catalogue to the detail page and checks that joining changes its button; the second
 * goes from the detail page to the payment result and back.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
  });
});

test('catalogue sorted by "最新", a free course joined on its first episode, which plays', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/course/index');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.rt-title')).toHaveText('策划课程');
  await expect(shown.locator('.cl-card').first()).toBeVisible();

  await shown.getByRole('tab', { name: '排序' }).click();
  await shown.getByRole('button', { name: '最新' }).click();
  // The tab takes the name of the chosen order, so finding it as 最新 shows that the choice was
  // taken.
  await expect(shown.getByRole('tab', { name: '最新' })).toBeVisible();
  const free = shown.locator('.cl-card', { hasText: '年会策划入门：从主题到流程' });
  await expect(free).toContainText('免费');
  await free.click();

  await expect(page).toHaveURL(/#\/page\/firstPage\/pages\/course\/detail\?id=3101$/);
  const detail = page.locator('.rt-page:visible');
  await expect(detail.getByRole('button', { name: '参加课程' })).toBeVisible();
  await detail.getByRole('button', { name: /项目背景与目标/ }).click();

  const video = detail.locator('.cd-video video');
  await expect(video).toHaveAttribute('src', /\/cdn\/fixture-video\/course\.webm\?eid=310100$/);
  // A src alone does not show that the file can be read. readyState rises above 0 once the browser
  // has loaded the video's metadata.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  // With the video open, this button closes it and stays on the course, where 参加课程 has now given
  // way to 去学习.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail.locator('.cd-video')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '去学习' })).toBeVisible();
});

test('a priced course bought through the cashier with nothing to pay; "返回" reopens the course', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/course/detail?id=900');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.cd-title')).toHaveText('会议活动的供应商管理');
  await shown.getByRole('button', { name: '¥49.00立即购买' }).click();
  const cashier = shown.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await cashier.getByText('微信支付').click();
  // The result page follows directly: no payment has to be confirmed in between.
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resultVipPay\/resultVipPay/);
  const success = page.locator('.rt-page:visible');
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible();
  await success.locator('.pay-ok-back').click();
  await expect(page).toHaveURL(/#\/page\/firstPage\/pages\/course\/detail\?id=900$/);
  await expect(page.locator('.rt-page:visible .cd-title')).toHaveText('会议活动的供应商管理');
});
