/*
 * Drives the workspace's shop settings, staff list and message tab in a browser, each test
 * starting from the dashboard as a signed-in user. signIn() has to come before the first goto,
 * because the script it registers takes effect only on later page loads. After that, shown() picks
 * the page on screen at each step. The first two tests save something and then check it on a
 * freshly opened page; the third opens a message category and clears its unread marks.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The token goes in as an argument because the callback is serialized and runs in the browser,
 * where phone is out of reach.
 */
const signIn = (page: Page, phone: string) =>
  page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
  }, `fixture-token-${phone}`);

const shown = (page: Page) => page.locator('.rt-page:visible');

test('the rejected shop: read the reason, fix the address, save, and land on a fresh dashboard', async ({
  page,
}) => {
  await signIn(page, '13800138000');
  await page.goto('/#/page/tabBar/dashboard/index');
  await expect(shown(page).locator('.rt-title')).toHaveText('铺掌宝');
  await shown(page).getByText('店铺管理', { exact: true }).click();
  await expect(shown(page).locator('.rt-title')).toHaveText('编辑店铺');
  // The test needs a shop that starts out rejected, and its save below moves that shop to review.
  await expect(shown(page).locator('.shop-banner')).toContainText('被驳回');
  await shown(page).getByRole('button', { name: '查看原因' }).click();
  await expect(page.getByText('驳回原因')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();

  await expect(shown(page).locator('.shop-region')).toHaveText('上海市 上海市');
  // Turning the province and cancelling keeps the confirmed pair.
  await shown(page).locator('.shop-region-row').click();
  const picker = page.locator('.van-picker');
  // Turning the province refills the city column, so waiting for 宁波市 proves the turn took effect
  // before it is cancelled.
  await picker.getByText('浙江省', { exact: true }).click();
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('宁波市');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(shown(page).locator('.shop-region')).toHaveText('上海市 上海市');
  await shown(page).locator('.shop-region-row').click();
  // Opened again, the picker must start from the confirmed pair; 宁波市 here would mean that the
  // cancelled turn had been kept.
  await expect(picker.locator('.van-picker-column').nth(1)).not.toContainText('宁波市');
  await picker.getByRole('button', { name: '取消' }).click();
  const street = shown(page).getByPlaceholder('请填写公司详细地址');
  await street.fill('浦东新区世纪大道100号环球金融中心20楼');
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/page\/tabBar\/dashboard\/index$/);
  await expect(shown(page).locator('.rt-title')).toHaveText('铺掌宝');
  await expect(shown(page).locator('.dash-shop-name')).toHaveText('上海青禾会务策划');

  // Back from the fresh dashboard returns to the dashboard that opened the settings; the shop is in review.
  await page.goBack();
  // Both dashboards have the same URL, so this check cannot tell them apart; the steps that follow
  // work on whichever is visible.
  await expect(page).toHaveURL(/#\/page\/tabBar\/dashboard\/index$/);
  await shown(page).getByText('店铺管理', { exact: true }).click();
  // toHaveText compares the whole text, so nothing of the earlier rejection may remain in the
  // banner.
  await expect(shown(page).locator('.shop-banner')).toHaveText('审核中');
  await expect(shown(page).getByPlaceholder('请填写公司详细地址')).toHaveValue(
    '浦东新区世纪大道100号环球金融中心20楼',
  );
});

test('the boss adds an employee from "员工管理" and finds them on a fresh list', async ({ page }) => {
  // 139 plus the last eight digits of the millisecond clock makes an eleven-digit number: a clock
  // ending in 12345678 gives 13912345678. The new employee can then be told from those added by
  // earlier runs.
  const account = '139' + String(Date.now()).slice(-8);
  await signIn(page, '13800138000');
  await page.goto('/#/page/tabBar/dashboard/index');
  await shown(page).getByText('员工管理', { exact: true }).click();
  await expect(shown(page).locator('.rt-title')).toHaveText('员工管理');
  await expect(shown(page).getByText('王芳&刘洋')).toBeVisible();
  await shown(page).getByRole('button', { name: '添加员工' }).click();
  await expect(shown(page).locator('.rt-title')).toHaveText('添加员工');
  // Saving the empty form first checks that a missing name is reported and that the page stays
  // open for the input below.
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('员工姓名不能为空')).toBeVisible();
  await shown(page).getByPlaceholder('请填写员工姓名').fill('周宁');
  await shown(page).getByPlaceholder('请选择职位/职称').fill('活动执行');
  await shown(page).getByPlaceholder('请填写手机号').fill(account);
  await shown(page).getByRole('radio', { name: '管理员' }).click();
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(shown(page).locator('.rt-title')).toHaveText('员工管理');
  // The row is found by its phone number, since a name such as 周宁 may occur more than once.
  const row = shown(page).locator('.staff-row', { hasText: account });
  await expect(row).toContainText('周宁');
  await expect(row.locator('.staff-badge')).toHaveText('管理员');
});

test('the message tab: a category, then "清除未读" marks its messages read', async ({ page }) => {
  await signIn(page, '13800138002');
  await page.goto('/#/page/tabBar/dashboard/index');
  await shown(page).locator('.pzb-tabbar').getByRole('button', { name: '消息' }).click();
  await expect(shown(page).locator('.rt-title')).toHaveText('消息');
  const review = shown(page).locator('.message-category', { hasText: '审核通知' });
  // 99 is still written out in full, while the next category shows 99+. The whole text is
  // compared, so 99+ would fail here.
  await expect(review.locator('.message-badge')).toHaveText('99');
  await expect(
    shown(page).locator('.message-category', { hasText: '客户线索' }).locator('.message-badge'),
  ).toHaveText('99+');
  await review.click();
  await expect(shown(page).locator('.rt-title')).toHaveText('审核通知');
  // count() reads the page at once without retrying, so the cards must be there before the dots
  // are counted.
  await expect(shown(page).locator('.card').first()).toBeVisible();
  expect(await shown(page).locator('.dot').count()).toBeGreaterThan(0);
  await shown(page).getByRole('button', { name: '清除未读' }).click();
  await expect(shown(page).locator('.dot')).toHaveCount(0);
  // Clearing removes the dots but not the messages: ten cards are still listed.
  await expect(shown(page).locator('.card')).toHaveCount(10);
});
