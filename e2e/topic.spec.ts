/*
 * Follows one path from a home tile through a ranking of ten entries to a resource's detail page,
 * and checks the click report sent on the way. Requests are gathered from before the first
 * navigation and inspected at the end, once the detail page shows the resource that was tapped.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  // Without SHOT_DIR the helper returns at once, so such runs skip the 400 ms pause.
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

test('from a home topic tile: open the ranking and one of its resources', async ({ page }) => {
  const clicks: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/buried')) clicks.push(url.searchParams);
  });
  await page.goto('/#/page/tabBar/firstPage/index');
  const home = page.locator('.rt-page:visible');
  await home.getByText('发布会资源榜').click();

  await expect(page).toHaveURL(/recommendResource\/recommendResource\?obj=/);
  const ranking = page.locator('.rt-page:visible');
  const entries = ranking.locator('.tr-item');
  await expect(entries.first()).toBeVisible();
  await expect(entries).toHaveCount(10);
  await shot(page, 'topic-ranking');

  // Read before the click: the locator follows the visible page and would look inside the detail
  // page afterwards.
  const name = (await entries.first().locator('.tr-name').innerText()).trim();
  await entries.first().click();
  await expect(page).toHaveURL(/resourceDetail\/resourceDetail\?id=\d+$/);
  await expect(page.locator('.rt-page:visible .resource-name')).toContainText(name);
  const report = clicks.find((c) => c.get('event') === '点击资源');
  // With no matching report `?.` yields undefined, and this expectation fails.
  expect(report?.get('page')).toBe('排行榜');
  expect(report?.get('place')).toBe('1');
});
