/*
 * Signs in by password and by SMS code, and registers a new user, each time starting from a login
 * address that names the mine tab. The shared opening step accepts the agreement and hands back
 * the login page; the tests then follow flagSkip=minePage through the pages it is passed to.
 * Results are checked both on the address and in the app's entries in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';

const MINE = /#\/page\/tabBar\/minePage\/index$/;

/** A fresh install: accept the agreement, then follow a login redirect that names the mine tab. */
async function openLoginRedirect(page: Page) {
  await page.goto('/');
  const agreement = page.locator('.rt-page:visible');
  await expect(agreement.frameLocator('iframe').getByText('青狐集隐私政策')).toBeVisible();
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/firstPage\/index$/);
  // Going from one hash to another is a same-document navigation. Passing through a blank page
  // makes the login address load the app afresh, while the accepted agreement stays in
  // localStorage.
  await page.goto('about:blank');
  await page.goto('/#/page/tabBar/loginAppPage/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('WELCOME！')).toBeVisible();
  return shown;
}

/**
 * Entries are kept as JSON under an app: prefix, so userToken is read from app:userToken. A key
 * that is not there gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? 'null'), key);

test('password sign-in from a login redirect lands on the mine tab', async ({ page }) => {
  const shown = await openLoginRedirect(page);
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('wrong-pass');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shown.getByText('账号或密码错误')).toBeVisible();
  await shown.getByText('知道了').click();
  await expect(shown.getByText('账号或密码错误')).toBeHidden();

  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(MINE);
  expect(await stored(page, 'userToken')).toBe('fixture-token-13800138000');
  // The id is compared strictly: the number 10001 passes, the string "10001" would not.
  expect(await stored(page, 'getUserInfoId')).toBe(10001);
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toContainText('我的');
});

test('SMS-code sign-in shows the count-down and lands on the mine tab', async ({ page }) => {
  let shown = await openLoginRedirect(page);
  await shown.getByText('验证码登录', { exact: true }).last().click();
  await expect(page).toHaveURL(/loginCodePage\/index\?flagSkip=minePage$/);
  // The locator is looked up again at each use, so it now finds the code login page.
  shown = page.locator('.rt-page:visible');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  const send = shown.getByRole('button', { name: '发送验证码' });
  await send.click();
  await expect(send).toBeDisabled();
  // Three values are accepted because a second or two may pass before the check looks; a
  // count-down already at 57 would fail.
  await expect(shown.getByText(/^(60|59|58)秒$/)).toBeVisible();
  await expect(shown.getByRole('button', { name: '发送验证码' })).toHaveCount(0);
  expect(await stored(page, 'phone')).toBe('13800138000');

  await shown.getByPlaceholder('请输入验证码').fill('1234');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(MINE);
  expect(await stored(page, 'userToken')).toBe('fixture-token-13800138000');
});

test('registration leads back to password sign-in with the same return tab', async ({ page }) => {
  let shown = await openLoginRedirect(page);
  await shown.getByRole('button', { name: '新用户注册' }).click();
  await expect(page).toHaveURL(/registerPage\/index\?flagSkip=minePage$/);
  shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('REGISTER')).toBeVisible();
  await shown.getByPlaceholder('请输入手机号').fill('13900002222');
  await shown.getByRole('button', { name: '发送验证码' }).click();
  await expect(shown.getByText(/^\d+秒$/)).toBeVisible();
  await shown.getByPlaceholder('请输入验证码').fill('1234');
  await shown.getByPlaceholder('请输入你想设定的密码').fill('secret1');
  await shown.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  expect(await stored(page, 'userToken')).toBe('fixture-token-13900002222');
  // The success message is shown first and the login page follows by itself, so this wait has its
  // own limit of six seconds.
  await expect(page).toHaveURL(/loginAppPage\/index\?flagSkip=minePage$/, { timeout: 6000 });
});
