/*
 * Opens the ad page from a scene code, sits through the rewarded video and checks that closing it
 * posts the key taken from the code.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('the rewarded video watched to the end reports the ad key of the code', async ({ page }) => {
  // The wait is set up before the page opens, so the report is caught however early it is sent.
  const finished = page.waitForRequest((r) => r.url().endsWith('/ad/AdProfit/finishAd'));
  await page.goto('/#/page/advideo/advideo?scene=' + encodeURIComponent('QHAD01dl-5821'));
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('观看广告后在电脑端继续下载资源')).toBeVisible();

  const ad = page.getByRole('dialog', { name: '激励视频广告' });
  await expect(ad).toBeVisible();
  await expect(ad.getByText('已获得奖励')).toBeVisible({ timeout: 10_000 });
  await ad.getByRole('button', { name: '关闭' }).click();

  const report = await finished;
  // The scene QHAD01dl-5821 is reported as dl-5821: the leading QHAD01 is left out.
  expect(JSON.parse(report.postData() ?? '{}')).toEqual({ key: 'dl-5821' });
  expect(report.headers()['access-token']).toMatch(/^ak-/);
  await expect(shown.getByRole('complementary', { name: '广告' })).toBeVisible();
  await expect(shown.getByText('获取奖励失败，请尝试重新观看广告')).toHaveCount(0);
  await expect(shown.getByText('正在加载激励视频广告')).toHaveCount(0);
});
