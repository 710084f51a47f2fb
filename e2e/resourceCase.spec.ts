/*
 * Runs one browser journey as a signed-in user whose session is written to localStorage before the
 * app's own scripts start. Each step relies on the page the previous one left open: the search
 * leaves a single card, tapping it opens the detail page, and the like, share and save steps then
 * work on that detail. Pictures are taken along the way only when SHOT_DIR is set.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  // Returning before the wait means a run without SHOT_DIR doesn't pay 400 ms per picture.
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

test('the resource-case tab: search, open a case, like it and save its share poster to the album', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/resourceCase/index');
  // A locator is resolved again on each use, so this one means whichever page is visible at that
  // moment. It must not be used for the tab once the detail is open.
  const tab = page.locator('.rt-page:visible');
  await expect(tab.locator('.case-card').first()).toBeVisible();
  // Both columns fill.
  await expect(tab.locator('.waterfall-col').nth(1).locator('.case-card').first()).toBeVisible();
  await shot(page, 'case-tab');

  const search = tab.getByRole('searchbox');
  await search.fill('婚礼');
  await search.press('Enter');
  // Exactly one card must remain, because the later click on .case-card fails if the locator
  // matches several.
  await expect(tab.locator('.case-card')).toHaveCount(1);
  await expect(tab.locator('.case-title')).toHaveText('江南园林户外婚礼');
  await shot(page, 'case-search');

  await tab.locator('.case-card').click();
  await expect(page).toHaveURL(/resourceCaseDetail\/resourceCaseDetail\?id=503$/);
  const detail = page.locator('.rt-page:visible');
  await expect(detail.getByRole('heading', { name: '江南园林户外婚礼' })).toBeVisible();
  await expect(detail.getByText('关联资源')).toBeVisible();

  // The like is the server's and kept per token: a tap turns it to the other state.
  const like = detail.getByRole('button', { name: /^点赞 / });
  // State and count are read before the tap so the test works from either state: an unliked 12
  // must become 13, a liked 12 must become 11.
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  const count = Number((await like.innerText()).trim());
  await like.click();
  await expect(page.getByText(wasLiked ? '已取消点赞' : '点赞成功')).toBeVisible();
  await expect(like).toHaveText(String(count + (wasLiked ? -1 : 1)));
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  await shot(page, 'case-detail');

  await detail.getByRole('button', { name: /^分享 / }).click();
  await expect(page.getByText('分享至')).toBeVisible();
  await shot(page, 'case-share');
  // Listening starts before the click, otherwise a download that begins at once could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '生成分享图' }).click();
  // The web build's album: the poster comes down as a picture file.
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('已保存至系统相册')).toBeVisible();
  await shot(page, 'case-saved');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已保存至系统相册')).toBeHidden();
  await expect(detail.getByRole('heading', { name: '江南园林户外婚礼' })).toBeVisible();
});
