/*
 * Drives the square as a signed-in user along two paths: a word search that leads to a contact
 * attempt and, for lack of coins, to the top-up page, and a status filter whose result is shown
 * back on the square. Both enter by the square's address with storage seeded beforehand, and wait
 * for a first card before they act. Screenshots are taken on the way when a directory is set.
 */
import { expect, test } from '@playwright/test';

const shots = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  // Runs before the app's scripts on each document load. The `app:` values are stored as JSON, the
  // `native:` flag as a bare string.
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

const shown = (page: import('@playwright/test').Page) => page.locator('.rt-page:visible');

test('the square: search a word, contact a business invitation, run short of 狐币 and open the top-up', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/coopPage/index');
  await expect(shown(page).locator('[data-test="square-card"]').first()).toBeVisible();
  if (shots) await page.screenshot({ path: shots + '/square.png' });
  await shown(page).getByRole('button', { name: '搜索' }).click();

  await expect(page).toHaveURL(/squareSearchPage\?currentTab=0$/);
  // A locator is looked up again at each use, so this one still serves after the trip to the
  // top-up and back.
  const search = shown(page).getByRole('searchbox');
  await search.fill('电竞');
  await search.press('Enter');
  const cards = shown(page).locator('[data-test="search-card"]');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('电竞大赛联合主办招募');
  await expect(cards.first()).toContainText('求助类型:');
  if (shots) await page.screenshot({ path: shots + '/square-search.png' });

  await cards.first().getByRole('button', { name: '联系Ta' }).click();
  const popup = page.getByRole('dialog', { name: '是否确认联系需求方？' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '20狐币解锁' }).click();
  await expect(page.getByText('狐币余额不足 请前往充值')).toBeVisible();
  await page.getByRole('button', { name: '去充值' }).click();
  await expect(page).toHaveURL(/myinvest\/myinvest\?money=\d+$/);

  // Back on the search, the history keeps the word.
  await page.goBack();
  await search.fill('');
  await expect(shown(page).getByRole('button', { name: '电竞' })).toBeVisible();
});

test('the filter: "求助中", "确定" shows the filtered rows on the square, which pages on from them', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/coopPage/index');
  await expect(shown(page).locator('[data-test="square-card"]').first()).toBeVisible();
  // A change of hash moves inside the loaded document, so the square opened above is not loaded
  // anew.
  await page.evaluate(() => {
    location.hash = '#/page/coopPage/pages/squareFilter/squareFilter?flag=0';
  });
  await expect(shown(page).getByRole('heading', { name: '状态' })).toBeVisible();
  await shown(page).getByRole('radio', { name: '求助中' }).click();
  if (shots) await page.screenshot({ path: shots + '/square-filter.png' });
  await shown(page).getByRole('button', { name: '确定' }).click();

  await expect(shown(page)).toHaveAttribute('data-route', 'page/tabBar/coopPage/index');
  const cards = shown(page).locator('[data-test="square-card"]');
  // `all()` does not wait, so the count has to settle before the rows are walked.
  await expect(cards).toHaveCount(5);
  for (const card of await cards.all()) await expect(card).toContainText('求助中');
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // More than 5 rows proves that a further page was appended; the loop below then holds the added
  // rows to the filter too.
  await expect.poll(() => cards.count()).toBeGreaterThan(5);
  for (const card of await cards.all()) await expect(card).toContainText('求助中');
});
