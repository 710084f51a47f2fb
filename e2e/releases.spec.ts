/*
 * Takes one published scheme off the shelf, confirming the prompt, and then switches to the PPT
 * tab. `cards` is a live locator, so the same name covers the schemes, the updated list and the
 * PPT releases.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './session';

const shots = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('my releases: take a scheme off the shelf after the confirmation, then the PPT tab', async ({
  page,
}) => {
  await signIn(page, 'minePage');
  const shown = page.locator('.rt-page:visible');
  await expect(page).toHaveURL(/minePage\/index$/);
  await shown.getByText('我的发布', { exact: true }).click();

  await expect(page).toHaveURL(/myRelease\/myRelease$/);
  const cards = shown.locator('[data-test="release"]');
  await expect(cards).toHaveCount(5);
  // The index counts within the filtered cards: this is the second one bearing that title, not the
  // second in the list.
  const onShelf = cards.filter({ hasText: '企业年会整体策划方案' }).nth(1);
  await expect(onShelf.getByRole('button', { name: '下架' })).toBeVisible();
  if (shots) await page.screenshot({ path: shots + '/releases.png' });
  await onShelf.getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('您确定下架该方案吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(cards.nth(3)).toContainText('下架');
  // A card still on the shelf also contains 下架, as its button's label, so the 上架 button is what
  // settles the change.
  await expect(cards.nth(3).getByRole('button', { name: '上架' })).toBeVisible();

  await shown.getByRole('tab', { name: 'PPT' }).click();
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('会展品牌提案PPT模板');
});
