/*
 * Checks what the back button does on a root tab, first with a popup open and then with nothing
 * left to close. The user signs in through the form, and flagSkip in the address brings the app to
 * the mine tab afterwards.
 */
import { expect, test } from '@playwright/test';

const MINE = /#\/page\/tabBar\/minePage\/index$/;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('on the mine tab, back closes the invoice sheet and keeps the tab; back again leaves the app', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/loginAppPage/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(MINE);

  await shown.getByRole('tab', { name: '订单' }).click();
  // An order still open for an invoice (other journeys may have applied for the first ones).
  const open = shown.locator('[data-test="order-card"]', { hasText: '待申请' });
  await expect(open.first()).toBeVisible();
  await open.first().getByRole('checkbox').click();
  await shown.getByRole('button', { name: '批量开票' }).click();
  const sheet = page.locator('.van-popup:visible').filter({ hasText: '发票详情' });
  await expect(sheet.getByText('提交申请')).toBeVisible();

  // The first back is spent on the sheet, so the address has to stay on the mine tab.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(MINE);
  await expect(shown.getByRole('tab', { name: '订单' })).toBeVisible();

  await page.goBack();
  await expect(page).not.toHaveURL(MINE);
  // MINE doesn't match the login address, which still carries flagSkip=minePage. This check
  // therefore also rules out landing back on the login page.
  expect(page.url()).not.toContain('minePage');
});
