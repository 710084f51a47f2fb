/*
 * Covers both kinds of shop application. The company journey edits a rejected application and ends
 * once it is submitted, while the personal one continues to a fee page and a simulated payment.
 * Each uses its own user, so the stored application of one can't affect the other. Pictures for
 * the forms come from a tiny in-memory PNG, and E2E_SHOTS switches on the screenshots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const shots = process.env.E2E_SHOTS;
// A 1 × 1 PNG, as a phone's album would hand over a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Skips the login form by planting a session, so it must be awaited before goto. The values travel
 * as an argument since the browser can't see the test's variables, and "as const" keeps them typed
 * as a string and a number instead of an array of either.
 */
const signIn = (page: Page, phone: string, id: number) =>
  page.addInitScript(
    ([token, uid]) => {
      localStorage.setItem('native:firstTime', '1');
      localStorage.setItem('app:userToken', JSON.stringify(token));
      localStorage.setItem('app:getUserInfoId', JSON.stringify(uid));
    },
    ['fixture-token-' + phone, id] as const,
  );

async function pickPicture(page: Page, button: Locator) {
  // The promise is created before the click and awaited after it. Awaiting it first would hang,
  // and creating it later could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG });
}

test('chooser, then the company form with the rejected application loaded, submitted to the mine tab', async ({
  page,
}) => {
  await signIn(page, '13800138000', 10001);
  await page.goto('/#/page/minePage/pages/myShopPage/myShopPage');
  // This locator is reused across page changes, since it always resolves to the page visible at
  // that time.
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('个人店铺：298元/年')).toBeVisible();
  if (shots) await page.screenshot({ path: shots + '/shop-chooser.png' });
  await shown.getByRole('button', { name: /申请企业店铺/ }).click();

  await expect(page).toHaveURL(/mopInfo\/mopInfo$/);
  // The reason for the rejection and the saved shop name both have to be loaded, which shows that
  // the form was filled from the earlier application.
  await expect(shown.getByText('“驳回理由”')).toBeVisible();
  await expect(shown.getByText('营业执照照片不清晰')).toBeVisible();
  await expect(shown.getByLabel('设置店铺名称')).toHaveValue('青禾会务策划');
  await expect(shown.getByRole('button', { name: '法人授权证书' }).locator('img')).toHaveAttribute(
    'src',
    /fixture/,
  );
  if (shots) await page.screenshot({ path: shots + '/shop-company.png', fullPage: true });

  await pickPicture(page, shown.getByRole('button', { name: '企业营业执照' }));
  // Waits until the button shows the uploaded picture. Submitting sooner could send the form while
  // the upload is still running.
  await expect(shown.getByRole('button', { name: '企业营业执照' }).locator('img')).toHaveAttribute(
    'src',
    /%E8%90%A5%E4%B8%9A%E6%89%A7%E7%85%A71/,
  );
  // The page scrolls inside its own container, so the element is scrolled and not the window.
  await shown.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  if (shots) await page.screenshot({ path: shots + '/shop-company-foot.png' });
  await shown.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(page).toHaveURL(/minePage\/index$/);
});

test('personal form, the fee page, paid through the WeChat stand-in, then the mine tab', async ({ page }) => {
  await signIn(page, '13800138041', 20041);
  await page.goto('/#/page/minePage/pages/mopPerInfo/mopPerInfo');
  const shown = page.locator('.rt-page:visible');
  // A picture saved earlier is expected here before new ones are picked, so the form's own loading
  // can't overwrite them afterwards.
  await expect(shown.getByRole('button', { name: '身份证正面' }).locator('img')).toHaveAttribute(
    'src',
    /shop_id_front/,
  );
  await pickPicture(page, shown.getByRole('button', { name: '身份证正面' }));
  await pickPicture(page, shown.getByRole('button', { name: '身份证反面' }));
  await shown.getByLabel('设置店铺名称').fill('小禾花艺工作室');
  await shown.getByRole('button', { name: '请选择' }).click();
  await page.getByRole('button', { name: '浙江省' }).click();
  await page.getByRole('button', { name: '杭州市' }).click();
  if (shots) await page.screenshot({ path: shots + '/shop-region.png' });
  // The city is only taken over on confirmation. The region field then shows the city without its
  // province.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown.locator('.shop-region')).toHaveText('杭州市');
  await pickPicture(page, shown.getByRole('button', { name: '店铺头像' }));
  await shown.getByLabel('详细地址').fill('西湖区文三路 478 号');
  await shown.getByLabel('店铺联系人', { exact: true }).fill('王小禾');
  await shown.getByLabel('店铺联系人电话').fill('13912345678');
  await shown.getByLabel('店铺简介').fill('婚礼与年会花艺布置');
  await shown.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  if (shots) await page.screenshot({ path: shots + '/shop-personal.png' });
  await shown.getByRole('button', { name: '下一步' }).click();

  // The apply_id is given out when the form is saved, so the test only requires a number.
  await expect(page).toHaveURL(/mopPayoff\/mopPayoff\?apply_id=\d+$/);
  await expect(shown.getByText('合计支付￥298')).toBeVisible();
  if (shots) await page.screenshot({ path: shots + '/shop-fee.png' });
  await shown.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '微信支付' });
  await expect(sheet).toBeVisible();
  // Payment is settled by the button in this sheet, so no real payment is made.
  await sheet.getByRole('button', { name: '模拟支付成功' }).click();
  // The toast is matched by its own class, which keeps other text on the page with the same words
  // from counting.
  await expect(page.locator('.van-toast__text')).toHaveText('支付成功');
  await expect(page).toHaveURL(/minePage\/index$/);
});
