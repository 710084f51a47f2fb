/*
 * Covers the download bar of a scheme's detail page in two cases: a priced scheme that goes
 * through the cashier, and a free one that gives its address directly. The purchase test leaves
 * two copies of the same detail page in the history, one opened before paying and one after, and
 * tells them apart by their buttons because their addresses are equal. The phone number is made
 * when the module loads, so tests run in the same worker share one user.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// A user of this run alone: purchases are kept per token by the fixture API.
const phone = '139' + String(Date.now()).slice(-8);

test.beforeEach(async ({ page }) => {
  // The init script is serialised and run in the browser, where it can't see phone, so the token
  // is handed over as an argument.
  await page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
  }, 'fixture-token-' + phone);
});

const DETAIL = '/#/page/schemePage/pages/schemeDetail/schemeDetail?id=';

test('a priced scheme bought at no cost: "返回" opens a fresh copy to download, back shows the old copy without the cashier', async ({
  page,
}) => {
  await page.goto(DETAIL + '209');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.rt-title')).toHaveText('国际展览会展台运营方案');
  const bar = detail.locator('.dab');
  await expect(bar.getByText('开通会员享8折')).toBeVisible();
  await bar.getByRole('button', { name: '12.50元购买' }).click();

  const popup = detail.locator('.dbp-buttons');
  await expect(detail.getByText('*VIP方案内容免费下载，非VIP方案内容8折购买')).toBeVisible();
  await popup.getByRole('button', { name: '立即购买' }).click();
  const cashier = detail.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await expect(cashier.locator('.cashier-price')).toHaveText('¥12.50');
  await cashier.getByText('微信支付').click();
  await shot(page, 'scheme-cashier');
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/resultVipPay\/resultVipPay$/);
  // The address to return to is kept URL-encoded and then JSON-encoded, so each slash reads %2F
  // and the stored text includes its own quotes.
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBe(
    JSON.stringify('%2Fpage%2FschemePage%2Fpages%2FschemeDetail%2FschemeDetail%3Fid%3D209'),
  );
  const success = page.locator('.rt-page:visible');
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible();
  await success.locator('.pay-ok-back').click();

  // This address is the same as before the purchase and proves little alone. The 下载方案 button is
  // what shows that the page was loaded with the purchase known.
  await expect(page).toHaveURL(/schemeDetail\/schemeDetail\?id=209$/);
  const fresh = page.locator('.rt-page:visible');
  await expect(fresh.locator('.dab').getByRole('button', { name: '下载方案' })).toBeVisible();
  await expect(fresh.locator('.cashier')).toBeHidden();
  await shot(page, 'scheme-bought');

  // Back from the fresh copy must skip the cashier and the result page and land on the first copy.
  await fresh.locator('.rt-back').click();
  await expect(page).toHaveURL(/schemeDetail\/schemeDetail\?id=209$/);
  const old = page.locator('.rt-page:visible');
  await expect(old.locator('.rt-title')).toHaveText('国际展览会展台运营方案');
  await expect(old.locator('.cashier')).toBeHidden();
  // The old copy still offers the purchase because it shows what it loaded before the payment.
  await expect(old.locator('.dab').getByRole('button', { name: '12.50元购买' })).toBeVisible();
});

test('a free scheme downloads with its progress and copies its address', async ({ page, context }) => {
  // Granted before the page opens, since the test later reads the clipboard from inside the page
  // and Chromium would otherwise refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(DETAIL + '201');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.dh-badge')).toHaveText('免费');
  await detail.locator('.dab').getByRole('button', { name: '免费下载' }).click();

  await expect(detail.getByText('下载地址获取成功')).toBeVisible();
  await expect(detail.getByText('下载地址获取中...')).toBeHidden();
  await shot(page, 'scheme-download');
  await detail.getByRole('button', { name: '复制下载地址' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port is left open in the pattern, while the folder must be 201, the id of the scheme on
  // screen.
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/library-files\/201\/.+\.pdf$/);
});
