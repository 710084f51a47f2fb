/*
 * Buys a zero-price membership option from start to finish: choose the option, accept the
 * agreement, pay in the cashier, and return from the result page to the mine tab. The return
 * target is handed over through local storage, so the test checks the stored value before it
 * presses the button that should lead there. Storage is seeded as for a signed-in user past the
 * first launch.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
  });
});

test('a signed-in user buys a free scheme membership option by WeChat and "返回" lands on the mine tab', async ({
  page,
}) => {
  await page.goto('/#/page/minePage/pages/vip/vipPay?type=scheme');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.rt-title')).toHaveText('会员购买');
  await expect(shown.locator('.van-tab--active')).toHaveText('方案VIP');
  await expect(shown.getByText('方案VIP会员权益')).toBeVisible();
  await expect(shown.getByText('用户8000')).toBeVisible();
  // Month and day may have one digit or two, so "2026.1.5到期" and "2026.12.31到期" both match; the
  // date itself is left open.
  await expect(shown.getByText(/^\d{4}\.\d{1,2}\.\d{1,2}到期$/)).toBeVisible();

  await shown.getByRole('radio', { name: /体验卡/ }).click();
  const pay = shown.getByRole('button', { name: '¥0.00开通' });
  // The first press comes before the agreement is accepted and must bring up the reminder instead
  // of the cashier.
  await pay.click();
  await expect(page.getByText('请阅读并同意会员服务协议')).toBeVisible();

  await shown.getByText('开通前请阅读').click();
  await pay.click();
  const cashier = shown.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await expect(cashier.getByText('方案VIP会员购买')).toBeVisible();
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resultVipPay\/resultVipPay$/);
  const success = page.locator('.rt-page:visible');
  await expect(success.locator('.rt-title')).toHaveText('付款成功');
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible();
  // The route is stored percent-encoded and then as JSON, so the expected text has quotes around
  // it; decoded it reads /page/tabBar/minePage/index.
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBe(
    JSON.stringify('%2Fpage%2FtabBar%2FminePage%2Findex'),
  );
  await success.locator('.pay-ok-back').click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/minePage\/index$/);
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toContainText('我的');
});
