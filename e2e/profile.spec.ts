/*
 * Takes one user from the first launch through a nickname change to log-out. `openMineTab` accepts
 * the agreement, plants the token and restarts the app; the test then walks the profile and
 * settings pages. The storage keys are listed before and after log-out to see what it clears.
 */
import { expect, test, type Page } from '@playwright/test';

const HOME = /#\/page\/tabBar\/firstPage\/index$/;
/** A fixture user of its own, so that other journeys keep their nicknames. */
const TOKEN = 'fixture-token-13800138020';

/** A signed-in user on the mine tab, after the first launch's agreement. */
async function openMineTab(page: Page) {
  // No first-launch flag is set in this file, so the privacy agreement appears and has to be
  // accepted.
  await page.goto('/');
  const agreement = page.locator('.rt-page:visible');
  await expect(agreement.frameLocator('iframe').getByText('青狐集隐私政策')).toBeVisible();
  await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  // Written once into the live page, not by an init script, which would put the token back on
  // every later document load, even after log-out.
  await page.evaluate((t) => localStorage.setItem('app:userToken', JSON.stringify(t)), TOKEN);
  // Two addresses that differ only after the # share one document, so going straight to the mine
  // tab would not reload the app. Passing through a blank page forces a fresh start that reads the
  // token.
  await page.goto('about:blank');
  await page.goto('/#/page/tabBar/minePage/index');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByText('系统设置')).toBeVisible();
  return shown;
}

const shown = (page: Page) => page.locator('.rt-page:visible');
/**
 * Lists only keys starting with `app:`, so a key such as `native:firstTime` plays no part in the
 * comparison.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('app:'))
      .sort(),
  );
/** Keys the home tab writes again when it shows (its release check and the analytics id). */
const HOME_WRITES = ['app:app_version', 'app:qinghuji_uuid', 'app:version'];

test('a new nickname shows on the profile; log-out from the settings lands on the home tab', async ({
  page,
}) => {
  await openMineTab(page);
  await shown(page).getByText('个人信息', { exact: true }).click();
  await expect(page).toHaveURL(/myInfo\/myInfo$/);
  await expect(shown(page).getByText('用户8020')).toBeVisible();

  await shown(page).getByText('昵称', { exact: true }).click();
  await expect(page).toHaveURL(/setchangeNick\/setchangeNick$/);
  const input = shown(page).getByPlaceholder('请输入新的昵称');
  // A name that is already taken: the refusal shows both beside the field and as a message on the
  // page. The field text must disappear once another name is accepted.
  await input.fill('阿狸');
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect(shown(page).getByText('该昵称已被占用')).toBeVisible();
  await expect(page.getByText('昵称已被使用')).toBeVisible();

  await input.fill('小青狐的店');
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('昵称修改成功')).toBeVisible();
  await expect(shown(page).getByText('该昵称已被占用')).toBeHidden();

  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/myInfo\/myInfo$/);
  await expect(shown(page).getByText('小青狐的店')).toBeVisible();

  await shown(page).getByRole('button', { name: '返回' }).click();
  await shown(page).getByText('系统设置', { exact: true }).click();
  await expect(page).toHaveURL(/setup\/setup$/);
  await expect(shown(page).getByText('清除缓存')).toBeVisible();
  const before = await appKeys(page);
  // Shows that the token and client id existed before log-out, without which the empty result
  // below would prove nothing.
  expect(before).toEqual(expect.arrayContaining(['app:userToken', 'app:clientID', 'app:qinghuji_uuid']));
  await shown(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(HOME);
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(shown(page).getByText('首页', { exact: true })).toBeVisible();
  const after = await appKeys(page);
  // Keys the home tab may have written again are dropped first. With `app:version` and
  // `app:qinghuji_uuid` left, the result is []; a surviving `app:userToken` would fail.
  expect(after.filter((k) => !HOME_WRITES.includes(k))).toEqual([]);
});
