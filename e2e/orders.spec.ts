/*
 * Tests batch invoicing from the order tab: sign in through the form, tick two orders, submit one
 * application and see both change state. It watches the network as well as the screen, checking
 * the ids sent and that the order list is requested again.
 */
import { expect, test } from '@playwright/test';

const MINE = /#\/page\/tabBar\/minePage\/index$/;
const shots = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

test('tick two orders, apply for one company electronic invoice, and the list reloads', async ({ page }) => {
  await page.goto('/#/page/tabBar/loginAppPage/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(MINE);

  await shown.getByRole('tab', { name: '订单' }).click();
  const cards = shown.locator('[data-test="order-card"]');
  await expect(cards).toHaveCount(10);
  await expect(cards.nth(0)).toContainText('待申请');
  if (shots) await page.screenshot({ path: shots + '/orders.png', fullPage: false });

  const lists = [];
  // Attached after the first ten cards are drawn, so the request that filled them is not counted
  // and any entry in `lists` comes from a later load.
  page.on('request', (r) => {
    if (r.url().includes('user/user/userOrder')) lists.push(r.url());
  });
  await cards.nth(0).getByRole('checkbox').click();
  await cards.nth(1).getByRole('checkbox').click();
  await shown.getByRole('button', { name: '批量开票' }).click();

  const sheet = page.locator('.van-popup:visible').filter({ hasText: '发票详情' });
  await expect(sheet.getByText('提交申请')).toBeVisible();
  // One amount for both ticked orders together.
  await expect(sheet).toContainText('228.00元');
  await sheet.getByPlaceholder('必填').nth(0).fill('上海青禾会务策划有限公司');
  await sheet.getByPlaceholder('必填').nth(1).fill('91310101MA1FP8XK2Q');
  await sheet.getByPlaceholder('必填').nth(2).fill('caiwu@qinghe-events.cn');
  if (shots) await page.screenshot({ path: shots + '/invoice-form.png' });
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // request; awaited earlier it would hang, as nothing would have been submitted.
  const added = page.waitForRequest((r) => r.url().includes('user/user/addInvoice'));
  await sheet.getByText('提交申请').click();
  const body = (await added).postData() ?? '';
  // Both order ids travel in a single field, joined by a comma, which makes this one application
  // and not two.
  expect(body).toContain('9100,9099');

  await expect(sheet).toBeHidden();
  await expect(cards.nth(0)).toContainText('申请中');
  await expect(cards.nth(1)).toContainText('申请中');
  expect(lists.length).toBeGreaterThan(0);

  // With an application pending, tapping the card opens the invoice's details, where the company
  // name typed above must appear.
  await cards.nth(0).click();
  const info = page.locator('.van-popup:visible').filter({ hasText: '发票详情' });
  await expect(info).toContainText('发票抬头：上海青禾会务策划有限公司');
  if (shots) await page.screenshot({ path: shots + '/invoice-info.png' });
});
