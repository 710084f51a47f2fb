/*
 * Checks that the browser's history and the app's pages stay in step: typed addresses, back and
 * forward, a reload, and a prompt left open under another page. The visible page carries its route
 * in data-route, so most steps compare that as well as the address. A session is seeded at each
 * document load, which also covers the reload.
 */
import { expect, test } from '@playwright/test';
import { scrollUntilDrawn } from './scroll';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

const shown = (page: import('@playwright/test').Page) => page.locator('.rt-page:visible');

test('an address typed into the open tab opens its page, and back returns', async ({ page }) => {
  await page.goto('/#/page/tabBar/firstPage/index');
  await expect(shown(page)).toHaveAttribute('data-route', 'page/tabBar/firstPage/index');
  // Typing a new address of the app into the tab is a same-document navigation.
  await page.evaluate(() => {
    location.hash = '#/page/firstPage/pages/resourceDetail/resourceDetail?id=104';
  });
  await expect(shown(page)).toHaveAttribute(
    'data-route',
    'page/firstPage/pages/resourceDetail/resourceDetail',
  );
  await expect(shown(page).getByRole('button', { name: '立即联系资源方' })).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/page/tabBar/nowhere/index';
  });
  // No page has this route, so the address goes back to the page that is open.
  await expect(page).toHaveURL(/resourceDetail\?id=104$/);
  // One step back reaches the home tab, so the refused address has left no entry of its own to
  // step through.
  await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', 'page/tabBar/firstPage/index');
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);
});

test('back then forward, and a reload lands on the page the address names', async ({ page }) => {
  await page.goto('/#/page/tabBar/firstPage/index');
  const first = shown(page).locator('.home-feed__first > *').first();
  // The feed lies below the first screen and its cards may not be in the document yet, so the page
  // is scrolled until the first one is.
  await scrollUntilDrawn(shown(page), first);
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expect(page).toHaveURL(/resourceDetail\?id=103$/);
  await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', 'page/tabBar/firstPage/index');
  await page.goForward();
  await expect(page).toHaveURL(/resourceDetail\?id=103$/);
  await expect(shown(page)).toHaveAttribute(
    'data-route',
    'page/firstPage/pages/resourceDetail/resourceDetail',
  );
  await expect(shown(page).locator('.resource-price')).toHaveText(/^￥/);
  // A reload throws away what the app holds in memory; the page can only be rebuilt from the
  // address.
  await page.reload();
  await expect(shown(page)).toHaveAttribute(
    'data-route',
    'page/firstPage/pages/resourceDetail/resourceDetail',
  );
  await expect(page).toHaveURL(/resourceDetail\?id=103$/);
  // The browser keeps its history over a reload, so back still has to reach the home tab although
  // that page is no longer in memory.
  await page.goBack();
  await expect(shown(page)).toHaveAttribute('data-route', 'page/tabBar/firstPage/index');
});

test('a prompt left open under a pushed page: one back press returns to it, the next closes it', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/resourceDetail/resourceDetail?id=104');
  await shown(page).getByRole('button', { name: '立即联系资源方' }).click();
  const vip = page.getByText('开通资源vip', { exact: true }).locator('visible=true');
  await expect(vip).toBeVisible();
  await vip.click();
  await expect(page).toHaveURL(/resourceVip\/resourceVip$/);
  await page.goBack();
  await expect(page).toHaveURL(/resourceDetail\?id=104$/);
  await expect(page.getByText('狐币拨打', { exact: true }).locator('visible=true')).toBeVisible();
  // The prompt takes this step for itself: it closes, and the address stays on the same resource.
  await page.goBack();
  await expect(page.getByText('狐币拨打', { exact: true }).locator('visible=true')).toHaveCount(0);
  await expect(page).toHaveURL(/resourceDetail\?id=104$/);
});
