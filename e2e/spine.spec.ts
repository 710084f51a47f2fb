/*
 * Walks the first-launch gate: agreeing leads to the home route and is remembered over a reload,
 * while refusing marks the body as closed and brings the agreement back on the next visit. The
 * third test seeds the agreed flag and starts on an inner address instead. Playwright gives each
 * test a fresh browser context, so no stored consent passes from one to the next.
 */
import { expect, test } from '@playwright/test';

test('first launch shows the privacy agreement, "同意" opens home, the next launch goes straight home', async ({
  page,
}) => {
  await page.goto('/');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('隐私协议')).toBeVisible();
  await expect(shown.getByRole('button', { name: '不同意' })).toBeVisible();
  await expect(shown.frameLocator('iframe').getByText('青狐集隐私政策')).toBeVisible();
  // `exact` is needed because role names match by substring, and "同意" is also part of "不同意".
  await shown.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);

  await page.reload();
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);
  await expect(page.getByRole('button', { name: '不同意' })).toBeHidden();
});

test('"不同意" closes the app and the agreement is offered again', async ({ page }) => {
  await page.goto('/');
  // The first launch shows the agreement once: the entry page itself.
  await expect(page.locator('.rt-page')).toHaveCount(1);
  await page.locator('.rt-page:visible').getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('body[data-app-closed]')).toHaveCount(1);
  await page.goto('/');
  await expect(
    page.locator('.rt-page:visible').getByRole('button', { name: '同意', exact: true }),
  ).toBeVisible();
});

test('a start address opens its page after the first launch, and back returns home', async ({ page }) => {
  // Init scripts run before the page's own, so the flag is in place when the app starts.
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
  await page.goto('/#/page/firstPage/pages/course/index');
  await expect(page).toHaveURL(/#\/page\/firstPage\/pages\/course\/index$/);
  // The catalogue is drawn (its history entry stands) before the browser goes back.
  await expect(page.locator('.rt-page:visible .rt-title')).toHaveText('策划课程');
  await page.goBack();
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);
});
