/*
 * Walks through a shop's pages starting from one of its resources: follow state, cases,
 * introduction, and a search limited to a category. The follow is kept by the server for a fixed
 * user, so its state at the start is unknown and the test works out the expected label from what
 * it finds. The category search runs last because it leaves the shop page.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

test("from a resource's shop card: follow the shop, see its cases and introduction, search it by category", async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/resourceDetail/resourceDetail?id=103');
  await page.locator('.rt-page:visible').getByText('企业详情').click();

  await expect(page).toHaveURL(/shopDetail\/shopDetail\?id=203$/);
  const shop = page.locator('.rt-page:visible');
  await expect(shop.getByRole('heading', { name: /大象舞美工场/ })).toBeVisible();
  await expect(shop.getByText('共8个资源')).toBeVisible();
  await shot(page, 'shop-resources');

  const follow = shop.locator('.sh-follow');
  await expect(follow).toHaveText(/关注/);
  // Whichever label is showing, the other one is expected: 已关注 turns into 关注, and the reverse. The
  // trim removes layout whitespace that would break the comparison.
  const after = (await follow.innerText()).trim() === '已关注' ? '关注' : '已关注';
  await follow.click();
  await expect(follow).toHaveText(after);
  // the follow is the server's: it stands after a reload
  await page.reload();
  await expect(page.locator('.rt-page:visible .sh-follow')).toHaveText(after);

  await shop.getByRole('tab', { name: '资源案例' }).click();
  const cases = shop.locator('.sd-case');
  await expect(cases.first()).toBeVisible();
  // A card in the second column shows that the waterfall layout spreads the cases and doesn't
  // stack them in one column.
  await expect(shop.locator('.waterfall-col').nth(1).locator('.sd-case').first()).toBeVisible();
  await shot(page, 'shop-cases');

  await shop.getByRole('tab', { name: '企业介绍' }).click();
  await expect(shop.getByText('企业档案')).toBeVisible();
  await expect(shop.getByText('公司地址：')).toBeVisible();
  await expect(shop.getByText('4张')).toBeVisible();
  await shot(page, 'shop-intro');

  // Without the exact match, 资源 would also match the 资源案例 tab and the click would fail on two
  // elements.
  await shop.getByRole('tab', { name: '资源', exact: true }).click();
  await shop.getByRole('button', { name: /分类/ }).click();
  await expect(page).toHaveURL(/shopResourceClassify\/shopResourceClassify\?id=203$/);
  const search = page.locator('.rt-page:visible');
  await expect(search.locator('.ss-item').first()).toBeVisible();
  await search.getByRole('button', { name: '分类' }).click();
  await expect(page.getByText('资源分类选择')).toBeVisible();
  await page.getByRole('button', { name: '主持人', exact: true }).click();
  await shot(page, 'shop-category');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('资源分类选择')).toBeHidden();
  const names = search.locator('.ss-name');
  await expect(names.first()).toBeVisible();
  // The old list may still be on screen just after the dialog closes, so the whole block is
  // retried until the filtered names have arrived.
  await expect(async () => {
    const all = await names.allInnerTexts();
    // every() is true for an empty array, so a list that is still loading would pass without this
    // line.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((n) => n.includes('主持人'))).toBe(true);
  }).toPass();
  await shot(page, 'shop-search');
});
