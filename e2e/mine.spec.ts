/*
 * Follows one signed-in journey through the mine tab: login, unread messages, then collections.
 * The steps build on each other, since the unread total seen after login is what the later count
 * is measured against. `shown` re-resolves to the visible page, so it serves the mine tab, the
 * login page and the mine tab again.
 */
import { expect, test } from '@playwright/test';

const MINE = /#\/page\/tabBar\/minePage\/index$/;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('sign in from the mine tab, clear the guidance messages, then remove a collected salon', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/minePage/index');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('开通店铺上传资源')).toBeVisible();
  await shown.getByText('立即登录', { exact: true }).click();

  // `flagSkip=minePage` names the tab that login returns to, which the MINE check after the submit
  // confirms.
  await expect(page).toHaveURL(/#\/page\/tabBar\/loginAppPage\/index\?flagSkip=minePage$/);
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page).toHaveURL(MINE);
  await expect(shown.getByText('用户8000')).toBeVisible();
  await expect(shown.getByText('13800138000')).toBeVisible();
  await expect(shown.getByText('我的会员')).toBeVisible();
  await expect(shown.getByText('上海青禾会务策划')).toBeVisible();
  await expect(shown.getByText('超级年度VIP')).toBeVisible();
  await expect(shown.getByText('有效期至：2026-12-31')).toBeVisible();
  // Three unread in total. Two of them are the dots in the 经营指导 list, so clearing that list must
  // leave 3 - 2 = 1 on return.
  await expect(shown.getByText('未读消息：3')).toBeVisible();

  await shown.locator('.messages .row', { hasText: '经营指导' }).click();
  await expect(page).toHaveURL(/messageDetail\/messageDetail\?type=3&name=/);
  const list = page.locator('.rt-page:visible');
  await expect(list.locator('.rt-title')).toHaveText('经营指导');
  await expect(list.locator('.card')).toHaveCount(10);
  await expect(list.locator('.card .dot')).toHaveCount(2);
  await list.getByRole('button', { name: '清除未读' }).click();
  await expect(list.locator('.card .dot')).toHaveCount(0);
  // Clearing removes the dots only; the ten messages themselves stay listed.
  await expect(list.locator('.card')).toHaveCount(10);

  await page.goBack();
  await expect(page).toHaveURL(MINE);
  await expect(shown.getByText('未读消息：1')).toBeVisible();

  await shown.getByRole('tab', { name: '收藏' }).click();
  await shown.locator('.chip', { hasText: '沙龙' }).click();
  const salons = shown.locator('.collect .row');
  // `count()` does not wait, so a first row must be visible before the number is taken.
  await expect(salons.first()).toBeVisible();
  const before = await salons.count();
  const title = await salons.first().locator('.title').textContent();
  await salons.first().getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(salons).toHaveCount(before - 1);
  // The count alone would not tell which row went, so the removed title is looked for as well.
  await expect(shown.locator('.collect .row .title', { hasText: title! })).toHaveCount(0);
  await expect(page).toHaveURL(MINE);
});
