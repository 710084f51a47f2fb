/*
 * Follows a shop owner's view of its customers and figures. One test goes from the dashboard to a
 * single customer and calls back after changing the caller number; the other goes from the data
 * centre to the resource list, narrows it to a week and opens one resource. `shown` follows the
 * visible page through these moves, while dialogs and panels are looked up on the whole page. The
 * call is checked by the `tel:` address recorded for it.
 */
import { expect, test } from '@playwright/test';
import { recordDials } from './session';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
  });
});

test('from the dashboard: all customers, one customer, call back from a new caller number', async ({
  page,
}) => {
  // Set up before the first navigation, and the returned array is kept so that it can be compared
  // after the call.
  const dialled = await recordDials(page);

  await page.goto('/#/page/tabBar/dashboard/index');
  const shown = page.locator('.rt-page:visible');
  await shown.getByRole('button', { name: '查看全部记录' }).click();
  await expect(shown.locator('.rt-title')).toHaveText('全部咨询客户');
  await expect(shown.locator('.cm-row')).toHaveCount(15);
  await shown.locator('.cm-row', { hasText: '陈女士' }).click();

  // The customer's id in the address shows that the tapped row, and not just some row, was opened.
  await expect(page).toHaveURL(/callList\?uid=7001$/);
  await expect(shown.locator('.rt-title')).toHaveText('拨打记录');
  const first = shown.locator('.ce').first();
  await expect(first.getByText('1:01:01')).toBeVisible();
  await first.getByRole('button', { name: '回拨' }).click();

  const call = page.locator('.call-dialog');
  await expect(call.getByText('将使用该号码加密呼出')).toBeVisible();
  await expect(call.locator('.call-dialog-number')).toHaveText('13800138000');
  await call.getByText('非本机号请修改').click();
  await page.getByPlaceholder('请输入拨打使用的手机号码').click();
  // The number is entered on the on-screen keypad, one tap for each of its 11 digits. `tap` needs
  // a browser context with touch enabled, and `exact` keeps a digit from matching longer text.
  for (const d of '13912345678')
    await page.locator('.van-number-keyboard').getByText(d, { exact: true }).tap();
  await expect(page.getByPlaceholder('请输入拨打使用的手机号码')).toHaveValue('13912345678');
  await page.locator('.van-number-keyboard').getByText('完成').tap();
  await page.locator('.other-number-dialog').getByRole('button', { name: '立即呼叫' }).click();

  // The number dialog hands its value back to the call dialog, which showed 13800138000 before.
  await expect(call.locator('.call-dialog-number')).toHaveText('13912345678');
  await call.getByRole('button', { name: '立即呼叫' }).click();
  // The recorded address holds the customer's side of the call, not the caller number just typed.
  // Polling reads the array again until the entry arrives, and equality with a single-element list
  // also rules out a second dial.
  await expect.poll(() => dialled).toEqual(['tel:17150219900']);
  await expect(call).toBeHidden();
});

test('data centre, the figures list over the last week, one resource', async ({ page }) => {
  await page.goto('/#/page/tabBar/datacenter/index');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('数据洞察')).toBeVisible();
  await expect(shown.locator('.dc-tile', { hasText: '商家资源总数' })).toContainText('14');
  // This tile has no figure to show and must display the placeholder rather than a zero.
  await expect(shown.locator('.dc-tile', { hasText: '资源点击次数' })).toContainText('--');
  await expect(shown.locator('.line-chart canvas')).toBeVisible();
  await shown.getByRole('tab', { name: '点击趋势' }).click();
  await shown.getByRole('button', { name: '查看资源数据详情' }).click();

  await expect(shown.locator('.rt-title')).toHaveText('资源数据列表');
  await expect(shown.locator('.rdl-row')).toHaveCount(10);
  // Kept as a locator, so the same cell can be compared before and after the filter: 1200 for the
  // whole life, 26 for the week.
  const views = shown.locator('.rdl-row').first().locator('.fs-item').first();
  // The figure and its label are separate in meaning but read as one text, hence "1200点击量" without
  // a space.
  await expect(views).toHaveText('1200点击量');
  await shown.locator('.drf-caption').click();
  const panel = page.locator('.drf-panel');
  await expect(panel.getByText('日期筛选')).toBeVisible();
  await panel.getByRole('radio', { name: '近一周' }).click();
  // The caption changes on the choice itself, while the panel is still open; closing it with "完成"
  // must not reset it.
  await expect(shown.locator('.drf-caption')).toHaveText('近一周');
  await panel.getByRole('button', { name: '完成' }).click();
  await expect(panel).toBeHidden();
  await expect(shown.locator('.drf-caption')).toHaveText('近一周');
  // A week of figures: fewer than the whole life's 1200 views of the first resource.
  await expect(views).toHaveText('26点击量');

  // The filter is still on at this point, and the first row must open resource 6101.
  await shown.locator('.rdl-open').first().click();
  await expect(page).toHaveURL(/resourceDetail\?id=6101$/);
  await expect(shown.locator('.rt-title')).toHaveText('资源数据');
  await expect(shown.locator('.rfd-name')).toHaveText('外滩游船年会包场');
  await expect(shown.getByText('近期拨打')).toBeVisible();
  await expect(shown.locator('.rfd-row')).toHaveCount(10);
});
