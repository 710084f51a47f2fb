/*
 * Signs in through the login form and goes through the three lists of the follows page: shops,
 * needs and blocked shops. One locator for the visible page serves throughout, since it is looked
 * up at each use. The expected counts rest on the test data of the account signed in.
 */
import { expect, test } from '@playwright/test';

/**
 * A folder for screenshots; without it the test runs the same and takes none.
 */
const shots = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('follows: the followed shops, the needs over two pages, then a blocked shop unblocked', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/loginAppPage/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/minePage\/index$/);

  await page.goto('/#/page/minePage/pages/myFocusCollect/myFocusCollect');
  const entries = shown.locator('[data-test="entry"]');
  await expect(entries).toHaveCount(5);
  await expect(entries.first()).toContainText('星河会展服务有限公司');
  if (shots) await page.screenshot({ path: shots + '/follows-shops.png' });

  await shown.getByRole('tab', { name: '关注需求' }).click();
  const needs = shown.locator('[data-test="need"]');
  await expect(needs).toHaveCount(10);
  await expect(needs.first()).toContainText('2026-03-05 9:07');
  await expect(needs.nth(2)).toContainText('未公布价格');
  if (shots) await page.screenshot({ path: shots + '/follows-needs.png' });
  // The page element scrolls, not the window. Reaching its end loads the second page: 10 needs and
  // 2 more make 12.
  await shown.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(needs).toHaveCount(12);

  await shown.getByRole('tab', { name: '屏蔽店铺' }).click();
  await expect(entries).toHaveCount(3);
  if (shots) await page.screenshot({ path: shots + '/follows-blocked.png' });
  await shown.getByRole('button', { name: '取消屏蔽' }).first().click();
  await expect(page.getByText('确定要取消屏蔽？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已取消屏蔽')).toBeVisible();
  await expect(entries).toHaveCount(2);
  // The count alone would not tell which shop went, so one name has to be gone and another still
  // there.
  await expect(shown).not.toContainText('匠心礼品定制');
  await expect(shown).toContainText('云端灯光音响');
});
