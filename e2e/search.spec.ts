/*
 * Exercises two ways to narrow a list of resources: a keyword search filtered by the shop's city,
 * and a category page filtered by price. Both tests count the cards before the filter and compare
 * afterwards, so a filter that changes nothing fails, and both end by opening a result's detail
 * page.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Must be awaited before the first goto, because an init script only affects pages loaded after it
 * is added.
 */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('e2e-search'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(7));
  });
}

const shown = (page: Page) => page.locator('.rt-page:visible');

test('search from the home box, narrow by a shop city, open a result', async ({ page }) => {
  await signedIn(page);
  await page.goto('/#/page/tabBar/firstPage/index');
  await shown(page).locator('.home-header__search').click();
  await expect(page).toHaveURL(/newfindSearchPage\/newfindSearchPage/);

  const view = shown(page);
  await expect(view.getByText('历史搜索')).toBeVisible();
  await expect(view.getByText('热搜资源')).toBeVisible();
  const box = view.getByPlaceholder('输入您想找的资源');
  await box.fill('年会');
  await box.press('Enter');
  await expect(view.locator('.search-result').first()).toBeVisible();
  // count() doesn't wait, so the visible first result above is needed; without it the count could
  // be 0.
  const before = await view.locator('.search-result').count();

  await view.getByRole('button', { name: '企业所在地区' }).click();
  const picker = page.locator('.van-popup:visible');
  await picker.getByText('广东省', { exact: true }).click();
  await picker.getByText('深圳市', { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The picker has to be gone before the results are used, as an open popup could cover them.
  await expect(picker).toBeHidden();

  await expect(view.locator('.search-result')).toHaveCount(3);
  // Exactly 3 results are left, so the unfiltered search must have had at least 4 for the filter
  // to have removed something.
  expect(before).toBeGreaterThan(3);
  // The shop name is checked on each result, since the right number of cards could still come from
  // the wrong shops.
  for (const name of await view.locator('.search-result__shop-name').allTextContents())
    expect(name).toBe('千帆活动策划');
  await expect(view.getByRole('button', { name: '企业所在地区' })).toHaveClass(/on/);

  await view.locator('.search-result__name').getByText('企业年会伴手礼 定制LOGO', { exact: true }).click();
  await expect(page).toHaveURL(/#\/page\/firstPage\/pages\/resourceDetail\/resourceDetail\?id=104$/);
});

test('category listing: a price bucket narrows the grid and a card opens its detail', async ({ page }) => {
  await signedIn(page);
  await page.goto(
    '/#/page/firstPage/pages/resourceClassific/resourceClassific?cid=2&typename=%E8%88%9E%E5%8F%B0%E6%90%AD%E5%BB%BA',
  );
  const view = shown(page);
  await expect(view.getByRole('heading', { name: '舞台搭建' })).toBeVisible();
  await expect(view.getByText('全部', { exact: true })).toBeVisible();
  await expect(view.locator('.category-card').first()).toBeVisible();
  const all = await view.locator('.category-card').count();

  await view.getByRole('button', { name: '价格' }).click();
  await page.locator('.van-action-sheet:visible').getByText('20万-200万', { exact: true }).click();
  // A bucket without matches comes first: the grid must empty, so the cards seen after the next
  // choice were drawn by that choice and are not left over from the full list.
  await expect(view.locator('.category-page__empty')).toBeVisible();
  await expect(view.getByText('暂无相关资源')).toBeVisible();

  await view.getByRole('button', { name: '价格' }).click();
  await page.locator('.van-action-sheet:visible').getByText('1万以内', { exact: true }).click();
  await expect(view.locator('.category-card').first()).toBeVisible();
  const cheap = await view.locator('.category-card').count();
  // Strictly fewer, so at least one card of the full list must cost more than the 1万 bucket
  // admits.
  expect(cheap).toBeLessThan(all);
  await expect(view.getByRole('button', { name: '价格' })).toHaveClass(/on/);

  await view.getByText('舞美设计', { exact: true }).click();
  // Changing the subcategory must keep the price filter switched on.
  await expect(view.getByRole('button', { name: '价格' })).toHaveClass(/on/);
  await view.locator('.category-card').first().click();
  await expect(page).toHaveURL(/#\/page\/firstPage\/pages\/resourceDetail\/resourceDetail\?id=\d+$/);
});
