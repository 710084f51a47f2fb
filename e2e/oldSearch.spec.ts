/*
 * Exercises the older search page by two ways in: through a category banner that supplies the
 * keyword, and directly with an empty key. Each test stores its own signed-in state, then narrows
 * the listing and compares it with a snapshot taken beforehand. Since reading a count or the texts
 * does not wait, a first result is awaited before each snapshot and changes are polled for.
 */
import { expect, test } from '@playwright/test';

/**
 * A function, not a constant, because each test has its own page.
 */
const shown = (page: import('@playwright/test').Page) => page.locator('.rt-page:visible');

test('the older search from a category banner, narrowed by a region', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('e2e-old-search'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(7));
  });
  await page.goto(
    '/#/page/firstPage/pages/resourceClassific/resourceClassific?cid=2&typename=%E8%88%9E%E5%8F%B0%E6%90%AD%E5%BB%BA',
  );
  // the linked page opens over home, which shows first: read the listing's own banner
  await expect(shown(page)).toHaveAttribute(
    'data-route',
    'page/firstPage/pages/resourceClassific/resourceClassific',
  );
  // the banner of jump type 10 names the category it searches
  const banner = shown(page).locator('.banner-swipe__item').nth(1);
  // Only attachment is required, since the second slide of a swipe can lie outside the view. For
  // the same reason the click is dispatched as an event, which skips the visibility and position
  // checks of a normal click.
  await expect(banner).toBeAttached();
  // The image's alt text is the keyword the search box must hold on the next page. A missing alt
  // becomes an empty string.
  const keyword = (await banner.locator('img').getAttribute('alt')) ?? '';
  await banner.dispatchEvent('click');
  await expect(page).toHaveURL(/findSearchPage\/findSearchPage\?key=/);

  const view = shown(page);
  await expect(view.getByPlaceholder('输入您想找的资源')).toHaveValue(keyword);
  await expect(view.getByRole('tab', { name: '资源' })).toHaveAttribute('aria-selected', 'true');
  await expect(view.locator('.hot-resource').first()).toBeVisible();
  const before = await view.locator('.hot-resource').count();

  await view.getByRole('button', { name: '地区' }).click();
  const picker = page.locator('.van-popup:visible');
  await expect(picker.getByText('地区选择')).toBeVisible();
  await picker.getByText('上海市', { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect(view.getByRole('button', { name: '地区' })).toHaveClass(/on/);
  // Fewer results than before means the region took effect. The click on a first result afterwards
  // also requires that at least one is left.
  await expect.poll(async () => view.locator('.hot-resource').count()).toBeLessThan(before);

  await view.locator('.hot-resource').first().click();
  await expect(page).toHaveURL(/resourceDetail\/resourceDetail\?id=\d+$/);
});

test('the older search narrowed by a category and ordered by price, then its shop tab with the region alone', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('e2e-old-search'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(7));
  });
  await page.goto('/#/page/firstPage/pages/findSearchPage/findSearchPage?key=');
  const view = shown(page);
  await expect(view.locator('.hot-resource').first()).toBeVisible();
  // Reads the texts anew at each call, which lets the poll below compare the current list with the
  // `all` snapshot.
  const names = () => view.locator('.hot-resource').allTextContents();
  const all = await names();

  await view.getByRole('button', { name: '分类' }).click();
  const picker = page.locator('.van-popup:visible');
  await expect(picker.getByText('分类选择')).toBeVisible();
  await expect(picker.getByText('资源类型：')).toBeVisible();
  // The second choice in the picker. Its label is read before the click and checked at the end, so
  // that an empty choice cannot pass as a category.
  const label = picker.locator('.listing-filters__choice').nth(1);
  const category = (await label.textContent())?.trim() ?? '';
  await label.click();
  await expect(label).toHaveClass(/chosen/);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect(view.getByRole('button', { name: '分类' })).toHaveClass(/--on/);
  // Compares contents and not counts, as a category may swap the results without changing how many
  // there are.
  await expect.poll(names).not.toEqual(all);
  expect(category).not.toBe('');

  await view.getByRole('button', { name: '价格' }).click();
  await page.locator('.van-action-sheet:visible').getByText('从高到低').click();
  // The action sheet has to be gone before the filter buttons are inspected.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0);
  await expect(view.getByRole('button', { name: '价格' })).toHaveClass(/--on/);
  // Choosing a price order takes the active mark off the category button, so only the price button
  // keeps it of the two.
  await expect(view.getByRole('button', { name: '分类' })).not.toHaveClass(/--on/);

  await view.getByRole('tab', { name: '店铺' }).click();
  // An array argument demands exactly that many elements, so the shop tab must offer the region
  // filter and no other.
  await expect(view.locator('.listing-filters__item')).toHaveText(['地区']);
});
