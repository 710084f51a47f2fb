/*
 * Checks what surrounds the pages: the tab bar with its selected item and unread badge, and the
 * viewer that shows a web article in a frame. The viewer takes its address and title from the
 * query, and the articles come from a local mock server.
 */
import { expect, test } from '@playwright/test';

/**
 * The port has to be the one the mock server listens on; 5180 is used when MOCK_PORT is unset or
 * empty.
 */
const MOCK = `http://127.0.0.1:${process.env.MOCK_PORT || 5180}`;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('each tab item lands on its tab page, which highlights its own item', async ({ page }) => {
  await page.goto('/#/page/tabBar/scheme/index');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.tabbar__item--selected')).toHaveText('方案库');
  // The order matters: starting from 方案库, each tap goes to a tab other than the open one, so the
  // address has to change.
  for (const [label, route] of [
    ['资源案例', 'resourceCase'],
    ['我的', 'minePage'],
    ['方案库', 'scheme'],
    ['首页', 'firstPage'],
  ]) {
    await shown.locator('.tabbar__item', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`#/page/tabBar/${route}/index$`));
    // For the home tab only the address is checked, not the selected item.
    if (route !== 'firstPage') await expect(shown.locator('.tabbar__item--selected')).toHaveText(label);
  }
});

test('the mine item shows the unread count for a signed-in user', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app:userToken', JSON.stringify('e2e-token')));
  await page.goto('/#/page/tabBar/minePage/index');
  await expect(
    page.locator('.rt-page:visible .tabbar__item', { hasText: '我的' }).locator('.tabbar__badge'),
  ).toHaveText('3');
});

test('a help article opens in the web page viewer', async ({ page }) => {
  // A full address here, a relative path in the second half: the viewer has to open both.
  const article = `${MOCK}/main/api/web/index/id/19`;
  await page.goto(`/#/page/tabBar/aboutInfoWeb/index?url=${encodeURIComponent(article)}&typename=`);
  const shown = page.locator('.rt-page:visible');
  await expect(shown.frameLocator('iframe').getByText('青狐集用户协议')).toBeVisible();

  // A fresh start on the address, as a link from outside would open it.
  await page.goto('about:blank');
  await page.goto(
    '/#/page/tabBar/aboutInfoWeb/index?url=api%2Fweb%2Findex%2Fid%2F11&typename=%E6%9C%8D%E5%8A%A1%E6%9D%A1%E6%AC%BE',
  );
  await expect(page.locator('.rt-page:visible .rt-title')).toHaveText('服务条款');
  await expect(
    page.locator('.rt-page:visible').frameLocator('iframe').getByText('青狐集服务条款'),
  ).toBeVisible();
});
