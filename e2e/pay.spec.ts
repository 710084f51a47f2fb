/*
 * Checks where the button on the payment success page leads, with and without a stored return
 * route. Both tests open that page directly, so no purchase comes before it.
 */
import { expect, test } from '@playwright/test';

const SUCCESS = '/#/page/pzbPage/pages/resultVipPay/resultVipPay?pay_price=9.90';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('payment success "返回" opens the stored mine tab, and the route stays stored', async ({ page }) => {
  // Encoded twice, first for a URL and then as JSON: the stored value is
  // "%2Fpage%2FtabBar%2FminePage%2Findex", with the quotes.
  const stored = JSON.stringify(encodeURIComponent('/page/tabBar/minePage/index'));
  await page.addInitScript((v) => localStorage.setItem('app:payRedirectUrl', v), stored);
  await page.goto(SUCCESS);
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.rt-title')).toHaveText('付款成功');
  await expect(shown.getByText('支付成功', { exact: true })).toBeVisible();
  await shown.locator('button', { hasText: '返回' }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/minePage\/index$/);
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toHaveText('我的');
  // Compared with the very same string, so using the route must neither remove nor rewrite it.
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBe(stored);
});

test('payment success "返回" with nothing stored goes back past the purchase to home', async ({ page }) => {
  await page.goto(SUCCESS);
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('支付成功', { exact: true })).toBeVisible();
  await shown.locator('button', { hasText: '返回' }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);
});
