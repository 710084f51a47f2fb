/*
 * Cancels an account from the settings page: the phone number is confirmed by SMS code, a reason
 * is given, and a last dialog sends the request. The second step is drawn in the same page as the
 * first, so one locator serves both. The signed-in state is seeded in localStorage before the
 * app's scripts run, and has to be there still at the end.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

test('account cancellation through both steps: the number by SMS code, a reason, the confirmation', async ({
  page,
}) => {
  await page.goto('/#/page/minePage/pages/setup/setup');
  await page.locator('.rt-page:visible').getByText('注销账号').click();
  await expect(page).toHaveURL(/cancelAccount\/cancelAccount$/);
  const form = page.locator('.rt-page:visible');
  await expect(form.getByText('确认账号')).toBeVisible();

  await form.getByPlaceholder('请输入手机号').click();
  const keyboard = page.locator('.van-number-keyboard');
  await expect(keyboard.getByText('输入手机号')).toBeVisible();
  // Twelve digits are tapped on the page's own keyboard, but the field stops at eleven:
  // 138001380009 leaves 13800138000.
  for (const digit of '138001380009') await keyboard.getByRole('button', { name: digit, exact: true }).tap();
  await keyboard.getByText('取消').tap();
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800138000');

  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible({ timeout: 5000 });
  // Two digits are asked for, so this holds as long as ten seconds or more are left.
  await expect(form.getByText(/^\d\d秒$/)).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill('1234');
  await form.getByRole('button', { name: '下一步' }).click();

  await expect(form.getByRole('radio', { name: '需要解绑手机' })).toBeVisible();
  await form.getByText('其他原因').click();
  await form.getByPlaceholder('请描述您注销的原因').fill('公司统一更换了工作账号');
  await form.getByRole('button', { name: '下一步' }).click();

  const dialog = page.getByRole('dialog').filter({ hasText: '账号注销后您的所有个人信息' });
  await expect(dialog.getByText('您的所有数据将会在30天后进行清除。')).toBeVisible();
  // Listening starts before the tap, since the request may go out at once.
  const sent = page.waitForRequest((r) => r.url().endsWith('/user/user/cancel'));
  await dialog.getByRole('button', { name: '确认注销' }).click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
    mobile: '13800138000',
    reason: '公司统一更换了工作账号',
  });
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/setup\/setup$/);
  // Still signed in.
  expect(await page.evaluate(() => localStorage.getItem('app:userToken'))).toContain('fixture-token');
});
