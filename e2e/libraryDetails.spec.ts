/*
 * Drives the library's detail pages in a browser: case-photo sets, a PPT template, a scheme
 * collection and a design. The hook stores a signed-in state before a page loads, then each test
 * deep-links to a fixture id and works through what is on screen. Locators on `.rt-page:visible`
 * are looked up again at every use, so after a route change the same selector means the page now
 * on top. That is why titles needed later are read into variables before the click that leaves the
 * page.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
/**
 * Does nothing unless SHOT_DIR is set, so an ordinary run neither waits nor writes pictures. The
 * 400 ms pause lets the screen settle before the capture.
 */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// A user of this run alone: purchases and follows are kept per token by the fixture API.
const phone = '137' + String(Date.now()).slice(-8);

// Init scripts run ahead of the page's own scripts on each document load, so the app finds the
// flag and token at startup. The token is stored as JSON, quotes included, while the flag is a
// plain string.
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
  // Before the purchase the set shows 4 pictures; the same selector has to give 12 once it is
  // bought.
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
  // Same selector as `detail`. The second name marks that it now resolves to the page opened after
  // payment.
  const fresh = page.locator('.rt-page:visible');
  await expect(fresh.locator('.da-page')).toHaveCount(12);
  await expect(fresh.locator('.bd-buy')).toBeHidden();
  await shot(page, 'bigcase-bought');

  await fresh.locator('.dp-avatar').click();
  await expect(page).toHaveURL(/personalLecturer\/personalLecturer\?id=\d+$/);
  const publisher = page.locator('.rt-page:visible');
  await expect(publisher.locator('.pw').first()).toBeVisible();
  // `exact` matters because 关注 is also part of 已关注, the label the button takes once the follow
  // succeeds.
  await publisher.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(publisher.getByRole('button', { name: '已关注' })).toBeVisible();
  await shot(page, 'publisher-followed');
});

test('a free PPT template downloads through the cipher and copies its address', async ({ page, context }) => {
  // Reading the clipboard back at the end of the test needs this permission, so it is granted
  // before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/#/page/schemePage/pages/pptDetail/pptDetail?id=401');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.dh-badge')).toHaveText('免费');
  await detail.locator('.dab').getByRole('button', { name: '下载PPT' }).click();
  await expect(detail.getByText('下载地址获取成功')).toBeVisible();
  await detail.getByRole('button', { name: '复制下载地址' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Accepts either http or https, and wants 401, the template's id, somewhere after the scheme.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.+401/);
});

test('a scheme collection opens a member scheme, and back shows the collection as it was', async ({
  page,
}) => {
  await page.goto('/#/page/schemePage/pages/schemeHjDetail/schemeHjDetail?id=302');
  const collection = page.locator('.rt-page:visible');
  await expect(collection.locator('.dl-heading')).toHaveText(/^共\d+个方案$/);
  const bar = collection.locator('.dab');
  await expect(bar.getByRole('button', { name: '开通VIP' })).toBeVisible();
  const first = collection.locator('.dc-card').first();
  // Read before the click: afterwards the collection is no longer the visible page, and this title
  // is what the opened scheme is compared with.
  const title = (await first.locator('.dc-title').textContent())!.trim();
  await first.click();

  await expect(page).toHaveURL(/schemeDetail\/schemeDetail\?id=\d+$/);
  await expect(page.locator('.rt-page:visible .rt-title')).toHaveText(title);
  await page.locator('.rt-page:visible .rt-back').click();
  await expect(page).toHaveURL(/schemeHjDetail\/schemeHjDetail\?id=302$/);
  await expect(page.locator('.rt-page:visible .dab').getByRole('button', { name: '开通VIP' })).toBeVisible();
});

test('a design opens a similar design in a new copy of the page', async ({ page }) => {
  await page.goto('/#/page/schemePage/pages/designDetail/designDetail?id=501');
  const design = page.locator('.rt-page:visible');
  await expect(design.locator('.dl-heading')).toHaveText('同类设计');
  await expect(design.locator('.dab').getByRole('button', { name: '下载设计' })).toBeVisible();
  const card = design.locator('.dsw-card').first();
  await expect(card).toBeVisible();
  const title = (await card.locator('.dsw-title').textContent())!.trim();
  await card.click();
  // The pattern accepts any numeric id, the starting 501 included, so the title check that follows
  // is what ties the page to the clicked card.
  await expect(page).toHaveURL(/designDetail\/designDetail\?id=\d+$/);
  await expect(page.locator('.rt-page:visible .rt-title')).toHaveText(title);
});

test("a case-photo set's information sheet draws its description sanitised, and the back key closes it", async ({
  page,
}) => {
  // Collects the message of each dialog the page raises. Dismissing it is required, because with a
  // listener attached an unanswered dialog blocks the page. An empty list at the end means no
  // markup in the description managed to raise one.
  const errors: string[] = [];
  page.on('dialog', async (d) => {
    errors.push(d.message());
    await d.dismiss();
  });
  await page.goto('/#/page/schemePage/pages/bigcaseDetail/bigcaseDetail?id=603');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.rt-title')).toHaveText('快消品牌城市快闪店现场');
  // The sheet's heading is absent from the DOM until the button is pressed, so its later
  // appearance comes from the click.
  await expect(detail.getByText('详细信息')).toHaveCount(0);
  await detail.getByRole('button', { name: '案例信息' }).click();
  const sheet = detail.locator('.dis');
  await expect(sheet.getByText('详细信息')).toBeVisible();
  // Harmless formatting must survive: the `strong` element is still there, while script elements
  // and images with an `onerror` attribute must count zero.
  await expect(sheet.locator('.rich-text strong')).toHaveText('快消品牌城市快闪店现场');
  await expect(sheet.getByText('活动地点：')).toBeVisible();
  await expect(sheet.locator('.rich-text script, .rich-text img[onerror]')).toHaveCount(0);
  await shot(page, 'bigcase-info');
  // Going back takes away only the sheet; the URL check below confirms that the detail page itself
  // stays open.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/bigcaseDetail\/bigcaseDetail\?id=603$/);
  expect(errors).toEqual([]);
});
