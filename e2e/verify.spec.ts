/*
 * Takes a user without records through company verification and then real-name verification, both
 * reached from the profile page. The first submission has to finish and return to the profile
 * before the second form is opened. Pictures are handed over through the browser's file chooser
 * from a buffer in memory, and a form counts one as uploaded once its image points at the CDN
 * path.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Anchored at the end, so an address with a query or a deeper path does not pass for home.
 */
const HOME = /#\/page\/tabBar\/firstPage\/index$/;
/** A fixture user of its own: without company or real-name records at the start. */
const TOKEN = 'fixture-token-13800138030';
// A 1 × 1 PNG, as a phone's album would hand over a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const shown = (page: Page) => page.locator('.rt-page:visible');

/** The profile of a signed-in user, after the first launch's agreement. */
async function openProfile(page: Page) {
  await page.goto('/');
  const agreement = shown(page);
  await expect(agreement.frameLocator('iframe').getByText('青狐集隐私政策')).toBeVisible();
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  // The token is stored after the agreement has led home, so the agreement is met signed out. It
  // is passed in as an argument because the callback runs in the browser and cannot see this
  // module's constants.
  await page.evaluate((t) => localStorage.setItem('app:userToken', JSON.stringify(t)), TOKEN);
  // Going straight to the next address would change just the hash and keep the running app.
  // Leaving the document first forces a full load, so the app starts with the token already in
  // storage.
  await page.goto('about:blank');
  await page.goto('/#/page/minePage/pages/myInfo/myInfo');
  await expect(shown(page).getByText('公司认证')).toBeVisible();
}

/** Taps `button` and answers the file chooser it opens with a picture. */
async function pickPicture(page: Page, button: ReturnType<Page['locator']>, name: string) {
  // The wait is set up before the click and awaited after it; awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('company verification from the profile, then real-name verification with both sides', async ({
  page,
}) => {
  await openProfile(page);
  await expect(shown(page).getByText('未完善')).toBeVisible();
  await shown(page).getByText('公司认证').click();
  await expect(page).toHaveURL(/identification\/index$/);
  // `form`, and `cert` further down, share one selector that is resolved at each use, so each must
  // be used just while its own page is the visible one.
  const form = shown(page);
  await expect(form.getByText('尚未进行企业认证')).toBeVisible();

  await form.getByPlaceholder('请输入公司名称').fill('杭州青狐会展服务有限公司');
  await form.getByPlaceholder('请输入公司职务').fill('策划总监');
  await form.getByText('公司地址').click();
  await page.getByRole('button', { name: '浙江省' }).click();
  await page.getByRole('button', { name: '杭州市' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The field shows the city alone, although the province was chosen first.
  await expect(form.locator('.van-field', { hasText: '公司地址' }).locator('input')).toHaveValue('杭州市');
  await form.getByPlaceholder('街道、楼牌号等').fill('西湖区文三路 478 号华星时代广场 A 座');

  await pickPicture(page, form.getByRole('button', { name: '上传公司证明' }), 'licence.png');
  const proof = form.getByRole('img', { name: '公司证明' });
  await expect(proof).toBeVisible();
  // A local preview would not satisfy this: the source must hold the CDN path, which shows the
  // upload has come back before the form is submitted.
  await expect(proof).toHaveAttribute('src', /\/cdn\/fixture\//);

  await form.getByRole('button', { name: '提交' }).click();
  const done = page.locator('.van-dialog').filter({ hasText: '提交成功' });
  await expect(done).toContainText('如需咨询可联系客服：400-000-0000');
  await done.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/myInfo\/myInfo$/);
  await expect(shown(page).getByText('认证审核中')).toBeVisible();

  await shown(page).getByText('实名认证').click();
  await expect(page).toHaveURL(/certification\/index$/);
  const cert = shown(page);
  await cert.getByPlaceholder('请输入真实姓名').fill('王晓青');
  await cert.getByPlaceholder('请输入身份证号').fill('330106199503034321');
  // Submitted without pictures on purpose: the form must stay open and ask for the front side
  // first.
  await cert.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请拍摄身份证正面')).toBeVisible();
  await pickPicture(page, cert.getByRole('button', { name: '上传身份证正面' }), 'front.png');
  // Waiting for the front's uploaded address keeps the two uploads one after the other.
  await expect(cert.getByRole('button', { name: '上传身份证正面' }).locator('img')).toHaveAttribute(
    'src',
    /\/cdn\/fixture\//,
  );
  await pickPicture(page, cert.getByRole('button', { name: '上传身份证反面' }), 'back.png');
  await expect(cert.getByRole('button', { name: '上传身份证反面' }).locator('img')).toHaveAttribute(
    'src',
    /\/cdn\/fixture\//,
  );
  await cert.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(page).toHaveURL(/myInfo\/myInfo$/);
});
