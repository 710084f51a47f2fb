/*
 * Covers coins from two sides: a contact attempt that fails for lack of balance, goes through the
 * top-up and returns to the same resource, and the wallet's income list, which grows as it is
 * scrolled. Both tests start signed in from seeded storage and open their page by its address. The
 * payment is settled by the simulated success button of the WeChat sheet.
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

test('a coin shortfall on a resource: top up 100狐币 with WeChat Pay and land back on the resource', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/resourceDetail/resourceDetail?id=105');
  const detail = page.locator('.rt-page:visible');
  await detail.getByRole('button', { name: '立即联系资源方' }).click();
  // The text may also stand in a hidden element, so the match is narrowed to the visible one
  // before the click.
  await page.getByText('狐币拨打', { exact: true }).locator('visible=true').click();
  await expect(page.getByText('狐币余额不足 请前往充值')).toBeVisible();
  await page.getByRole('button', { name: '去充值' }).click();

  await expect(page).toHaveURL(/myinvest\/myinvest\?money=\d+$/);
  // The balance travels in the address, so the test takes it from there instead of fixing a
  // number: `money=30` would have to show as "当前狐币30" in the banner.
  const balance = /money=(\d+)$/.exec(page.url())![1];
  const topUp = page.locator('.rt-page:visible');
  await expect(topUp.locator('.rt-title')).toHaveText('狐币充值');
  await expect(topUp.locator('.invest-banner')).toContainText('当前狐币' + balance);
  await expect(topUp.locator('.invest-card')).toHaveCount(6);
  // The anchored pattern picks one card: "1000狐币" does not match, because "狐币" must follow the 100
  // directly.
  await topUp.getByRole('button', { name: /^100狐币/ }).click();
  await topUp.getByRole('checkbox', { name: '勾选协议' }).click();
  await expect(topUp.locator('.invest-pay')).toHaveText('立即充值 ¥10');
  await shot(page, 'topup-chosen');
  await topUp.locator('.invest-pay').click();

  const sheet = page.getByRole('dialog', { name: '微信支付' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '模拟支付成功' }).click();

  // The id is checked again, so landing on another resource would fail.
  await expect(page).toHaveURL(/resourceDetail\?id=105$/);
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(page.locator('.rt-page:visible').getByText('企业详情')).toBeVisible();
});

test('the wallet pages its income entries on reaching the bottom of their area', async ({ page }) => {
  await page.goto('/#/page/minePage/pages/myFoxFood/myFoxFood');
  const wallet = page.locator('.rt-page:visible');
  await expect(wallet.getByText('总收入')).toBeVisible();
  await expect(wallet.locator('.wallet-total')).toContainText('3268.50');
  await expect(wallet.getByText('请至PC端提现')).toBeVisible();
  const entries = wallet.locator('.wallet-entry');
  await expect(entries).toHaveCount(20);
  await expect(entries.first().locator('.wallet-time')).toHaveText(/^\d{2}月\d{2}日 \d{1,2}:\d{2}$/);
  await shot(page, 'wallet');
  // The list starts with 20 entries; the first scroll adds 20 and the second the last 5. Waiting
  // for each count keeps the next scroll from starting before the new rows are there.
  for (const count of [40, 45]) {
    await entries.last().scrollIntoViewIfNeeded();
    await expect(entries).toHaveCount(count);
  }
  await wallet.getByRole('button', { name: '返回' }).click();
  await expect(page).not.toHaveURL(/myFoxFood/);
});
