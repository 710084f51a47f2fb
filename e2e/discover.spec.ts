/*
 * Checks that the discover feed can be read signed out, that a like then asks for sign-in, and
 * that signing in returns to the feed, where the like counts.
 */
import { expect, test } from '@playwright/test';

const shown = (page: import('@playwright/test').Page) => page.locator('.rt-page:visible');

test('the discover feed signed out: posts drawn, a like leads to sign-in, which returns to the feed', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
  await page.goto('/#/page/tabBar/findPage/index');
  const feed = shown(page);
  await expect(feed.getByRole('heading', { name: '发现' })).toBeVisible();
  await expect(feed.getByText('公关活动人的新鲜事')).toBeVisible();
  await expect(feed.locator('.shop-strip__entry').first()).toContainText('星河会展');
  await expect(feed.locator('.post-card').first()).toContainText('星河会展服务有限公司');
  // count() reads once without waiting, so it comes after the check that the first card is drawn.
  expect(await feed.locator('.post-card').count()).toBe(10);

  const firstLike = feed.locator('.post-card').first().locator('.post-card__like');
  await expect(firstLike).toHaveText('0');
  await firstLike.click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/loginAppPage\/index\?flagSkip=findPage$/);

  const login = shown(page);
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/findPage\/index$/);

  const again = shown(page);
  const like = again.locator('.post-card').first().locator('.post-card__like');
  // Still 0: the tap made while signed out was not counted, nor was it carried out after sign-in.
  await expect(like).toHaveText('0');
  await like.click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
});
