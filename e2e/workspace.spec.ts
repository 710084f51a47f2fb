import { expect, test } from '@playwright/test';

// A fresh applicant per run: the fixture keeps the shops applied for while it runs.
const phone = '137' + String(Date.now()).slice(-8);
const shopName = '苏州星河灯光音响' + String(Date.now()).slice(-4);

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
  }, `fixture-token-${phone}`);
});

test('apply for a shop, land on the mine tab, then move about the workspace and leave it', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/settleShop/settleShop');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.rt-title')).toHaveText('入驻店铺');
  await shown.getByPlaceholder('请设置店铺名称，至少4个中文').fill(shopName);
  await shown.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请同意店铺协议')).toBeVisible();
  await shown.getByRole('checkbox').click();
  await expect(shown.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shown.getByRole('button', { name: '确认' }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/minePage\/index$/);
  await expect(shown.locator('.tabbar__item--selected .tabbar__label')).toHaveText('我的');

  // The shop card of the mine tab opens the dashboard; here a fresh start opens it by its address,
  // over the home tab.
  await page.goto('about:blank');
  await page.goto('/#/page/tabBar/dashboard/index?flagSkip=minePage');
  await expect(shown.locator('.rt-title')).toHaveText('铺掌宝');
  await expect(shown.locator('.dash-shop-name')).toHaveText(shopName);
  await expect(shown.getByRole('button', { name: '成为会员' })).toBeVisible();
  await expect(shown.getByText('暂无数据')).toBeVisible();

  const bar = shown.locator('.pzb-tabbar');
  await expect(bar.locator('.pzb-tab.selected')).toHaveText('控制台');
  await bar.getByRole('button', { name: '控制台' }).click();
  await expect(shown.locator('.dash-shop-name')).toHaveText(shopName);
  await expect(page).toHaveURL(/#\/page\/tabBar\/dashboard\/index$/);
  await bar.getByRole('button', { name: '消息' }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/message\/index$/);

  // One page deep inside the workspace: the browser's back returns to the page below it.
  await page.goBack();
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);
});
