/*
 * Covers a user's own help requests and the quotations received for one. The first test signs in
 * through the shared helper and changes a request's state, then finds that request again under the
 * completed filter. The second skips the login form by writing token and user id into storage, and
 * goes straight to the quotation list. Screenshots are taken only when E2E_SHOTS is set.
 */
import { expect, test } from '@playwright/test';
import { recordDials, signIn } from './session';

const shots = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('"我的需求": mark an open request completed, see the list reloaded, open one in owner view', async ({
  page,
}) => {
  await signIn(page, 'minePage');
  const shown = page.locator('.rt-page:visible');
  await expect(page).toHaveURL(/minePage\/index$/);
  await shown.getByText('我的需求', { exact: true }).click();

  await expect(page).toHaveURL(/myHelp\/myHelp$/);
  const cards = shown.locator('[data-test="my-help"]');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('年会舞台搭建供应商');
  await expect(cards.first()).toContainText('求助中');
  await expect(cards.first()).toContainText('更多');
  if (shots) await page.screenshot({ path: shots + '/my-help.png' });

  await cards.first().getByRole('button', { name: '求助完成' }).click();
  await expect(page.getByText('请确认求助是否已完成，关闭后此条求助的联系渠道将被关闭!')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // `cards.first()` is looked up afresh, so a different title here shows the list was reloaded
  // without the completed request at its head.
  await expect(cards.first()).toContainText('新品发布会场地推荐');

  await shown.getByRole('button', { name: '筛选' }).click();
  // The completed request comes back under this filter, now reading 求助成功 instead of 求助中 and
  // offering a delete button.
  await shown.getByRole('menuitemradio', { name: '求助完成' }).click();
  await expect(cards.first()).toContainText('年会舞台搭建供应商');
  await expect(cards.first()).toContainText('求助成功');
  await expect(cards.first().getByRole('button', { name: '删除' })).toBeVisible();

  await cards.first().click();
  await expect(page).toHaveURL(/viewDetails\/viewDetails\?id=7001&flag=1$/);
  await expect(shown.getByText('求助详情')).toBeVisible();
  await expect(shown.getByText('年会舞台搭建供应商', { exact: true })).toBeVisible();
  // In owner view there is no contact button, unlike the quotation page in the next test, where
  // 联系Ta is pressed.
  await expect(shown.getByText('联系Ta')).toHaveCount(0);
  if (shots) await page.screenshot({ path: shots + '/my-help-owner.png' });
});

test('a quotation list, one quotation with its totals, and "联系Ta" dials the shop', async ({ page }) => {
  // Set up before the first navigation so that it is in place when the page loads.
  const dialled = await recordDials(page);
  // Adds to the hook's init script and does not replace it: both run on load, so the first-launch
  // flag is set too.
  await page.addInitScript(() => {
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
  await page.goto('/#/page/coopPage/pages/quotationList/quotationList?id=7001');
  const shown = page.locator('.rt-page:visible');
  const rows = shown.locator('[data-test="quotation"]');
  await expect(rows).toHaveCount(3);
  await expect(shown.getByRole('heading', { name: '舞台搭建' })).toBeVisible();
  if (shots) await page.screenshot({ path: shots + '/quotation-list.png' });

  await rows.filter({ hasText: '大型舞台桁架搭建' }).click();
  await expect(page).toHaveURL(/quotationDetails\/quotationDetails\?id=9101$/);
  const groups = shown.locator('[data-test="fee-group"]');
  await expect(groups).toHaveCount(4);
  // Both type-2 groups show the total of both: 12000 + 3500.5 + 800 (+ "待定" adds 0).
  await expect(groups.nth(0)).toContainText('总金额:16300.5元');
  await expect(groups.nth(1)).toContainText('总金额:16300.5元');
  await expect(groups.nth(2)).toContainText('总金额:6800元');
  await expect(groups.nth(3)).toContainText('总金额:1500元');
  if (shots) await page.screenshot({ path: shots + '/quotation-detail.png' });
  await shown.getByRole('button', { name: '联系Ta' }).click();
  // Polled because the dial may be recorded a moment after the click resolves. The whole list is
  // compared, so a second dial would fail the test.
  await expect.poll(() => dialled).toEqual(['tel:400-820-9101']);
});
