/*
 * Works through the library tab: searching, changing the list and its order, opening a card signed
 * in and signed out, and the place of the filter panel. The tests enter through the home tab's tab
 * bar and share the locator of the visible page. Storage has to be seeded before that entry,
 * because init scripts take effect when a document loads.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  // Without SHOT_DIR the call returns at once, so the pause below costs ordinary runs nothing.
  if (!SHOTS) return;
  // Gives running transitions time to end before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const TAB = /#\/page\/tabBar\/scheme\/index$/;

/** From the home tab, the tab bar's "方案库". */
async function openLibrary(page: Page) {
  await page.goto('/#/page/tabBar/firstPage/index');
  await page.locator('.rt-page:visible .tabbar__item', { hasText: '方案库' }).click();
  await expect(page).toHaveURL(TAB);
  const tab = page.locator('.rt-page:visible');
  await expect(tab.getByRole('tab', { name: '策划方案' })).toBeVisible();
  return tab;
}

/**
 * A locator, not a list of texts: it follows the cards as the list is replaced.
 */
const cardTitles = (tab: ReturnType<Page['locator']>) => tab.locator('.cards .title');

test('search, switch to PPT templates, sort by newest and open a template', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
  const tab = await openLibrary(page);
  await expect(tab.locator('.lib-banner img')).toBeVisible();
  await expect(cardTitles(tab).first()).toBeVisible();

  await tab.getByPlaceholder('请输入关键字').fill('年会');
  await tab.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(cardTitles(tab).first()).toContainText('年会');
  // allTextContents() does not wait. The check above has already waited for a matching first card,
  // so the titles of the old list are not read here.
  for (const title of await cardTitles(tab).allTextContents()) expect(title).toContain('年会');
  await shot(page, 'library-search');

  await tab.getByRole('tab', { name: 'PPT模板' }).click();
  // The new list starts without the keyword; the box keeps it.
  await expect(tab.getByPlaceholder('请输入关键字')).toHaveValue('年会');
  await expect(tab.locator('.filter-bar')).toContainText('热门推荐');
  await expect(cardTitles(tab).first()).toBeVisible();
  // Kept to compare with the first card after sorting: a different title shows that the list
  // itself changed, not just the label of the filter.
  const before = await cardTitles(tab).first().textContent();

  await tab.locator('.filter-bar').getByText('热门推荐').click();
  const menu = page.locator('.van-dropdown-item:visible');
  await expect(menu.getByRole('button', { name: '最新上传' })).toBeVisible();
  // The banner is taken out while the menu is open and comes back once a choice closes it.
  await expect(tab.locator('.lib-banner')).toHaveCount(0);
  await shot(page, 'library-ppt-sort');
  await menu.getByRole('button', { name: '最新上传' }).click();
  await expect(tab.locator('.filter-bar')).toContainText('最新上传');
  await expect(tab.locator('.lib-banner')).toHaveCount(1);
  await expect(cardTitles(tab).first()).not.toHaveText(before ?? '');
  await shot(page, 'library-ppt-newest');

  const title = (await cardTitles(tab).first().textContent())?.trim() ?? '';
  await tab.locator('.cards .card').first().click();
  await expect(page).toHaveURL(/pptDetail\/pptDetail\?id=\d+$/);
  expect(title).not.toBe('');
});

test('a signed-out card tap opens the login page, and signing in returns to the library tab', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
  const tab = await openLibrary(page);
  await tab.locator('.cards .card').first().click();
  // flagSkip carries the tab's route name, scheme, which is how sign-in knows where to return.
  await expect(page).toHaveURL(/loginAppPage\/index\?flagSkip=scheme$/);

  const login = page.locator('.rt-page:visible');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(TAB);
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toContainText('方案库');

  // Signed in now: the same list opens the detail.
  await page.locator('.rt-page:visible .cards .card').first().click();
  await expect(page).toHaveURL(/schemeDetail\/schemeDetail\?id=\d+$/);
});

test('the scheme panel hangs at the filter bar once the banner hides, also after a choice in it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
  });
  const tab = await openLibrary(page);
  await expect(tab.locator('.lib-banner img')).toBeVisible();
  const bar = tab.locator('.filter-bar .van-dropdown-menu__bar');
  await tab.locator('.filter-bar').getByText('筛选').click();
  const panel = page.locator('.van-dropdown-item:visible .van-dropdown-item__content');
  await expect(panel.getByRole('button', { name: '折扣价' })).toBeVisible();
  await expect(tab.locator('.lib-banner')).toHaveCount(0);
  // The gap between the bar's lower edge and the panel's top. A bar at 100 that is 48 high ends at
  // 148, so a panel at 148 gives 0 and one at 160 gives 12.
  const hangs = async () => {
    const b = (await bar.boundingBox())!;
    const p = (await panel.boundingBox())!;
    return Math.abs(p.y - (b.y + b.height));
  };
  // The bar moves up when the banner goes, so the gap is polled until both have settled; under 2
  // pixels leaves room for rounding.
  await expect.poll(hangs).toBeLessThan(2);
  await panel.getByRole('button', { name: '折扣价' }).click();
  // The word boundaries make on count as a word of its own, not as the end of a name such as
  // button.
  await expect(panel.getByRole('button', { name: '折扣价' })).toHaveClass(/\bon\b/);
  // Unlike the sort menu, this panel stays open after a choice, so its place is measured again.
  await expect.poll(hangs).toBeLessThan(2);
});
