import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// A user of this run alone: purchases and follows are kept per token by the fixture API.
const phone = '137' + String(Date.now()).slice(-8);

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
  }, 'fixture-token-' + phone);
});

test('a case-photo set bought at no cost: "返回" opens a fresh copy with every picture; its publisher page follows', async ({
  page,
}) => {
  await page.goto('/#/page/schemePage/pages/bigcaseDetail/bigcaseDetail?id=604');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.rt-title')).toHaveText('医药学术年会会场实拍');
  await expect(detail.locator('.da-page')).toHaveCount(4);
  await detail.locator('.bd-buy').click();
  await detail.locator('.dbp-buttons').getByRole('button', { name: '单份购买' }).click();
  const cashier = detail.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/resultVipPay\/resultVipPay$/);
  await page.locator('.rt-page:visible .pay-ok-back').click();
  await expect(page).toHaveURL(/bigcaseDetail\/bigcaseDetail\?id=604$/);
  const fresh = page.locator('.rt-page:visible');
  await expect(fresh.locator('.da-page')).toHaveCount(12);
  await expect(fresh.locator('.bd-buy')).toBeHidden();
  await shot(page, 'bigcase-bought');

  await fresh.locator('.dp-avatar').click();
  await expect(page).toHaveURL(/personalLecturer\/personalLecturer\?id=\d+$/);
  const publisher = page.locator('.rt-page:visible');
  await expect(publisher.locator('.pw').first()).toBeVisible();
  await publisher.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(publisher.getByRole('button', { name: '已关注' })).toBeVisible();
  await shot(page, 'publisher-followed');
});

test('a free PPT template downloads through the cipher and copies its address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/#/page/schemePage/pages/pptDetail/pptDetail?id=401');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.dh-badge')).toHaveText('免费');
  await detail.locator('.dab').getByRole('button', { name: '下载PPT' }).click();
  await expect(detail.getByText('下载地址获取成功')).toBeVisible();
  await detail.getByRole('button', { name: '复制下载地址' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.+401/);
});
