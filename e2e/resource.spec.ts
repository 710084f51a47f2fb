/*
 * Follows a call to a resource's supplier, from the coupon or coin prompt to the call dialog.
 * Resource 103, reached from the home feed, takes the coupon path through to dialling and
 * feedback; resource 104 offers the coin prompt and the dialog for another number. The hook stores
 * the token and user id first, so neither test passes through login.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordDials } from './session';
import { scrollUntilDrawn } from './scroll';

const SHOTS = process.env.SHOT_DIR;
// Popups fade in: let them settle so the picture shows what a user sees.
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

test('from the home feed: open a resource, call its supplier with a free-call coupon, answer the feedback', async ({
  page,
}) => {
  // The recorder must be in place before the page loads; its list is what the dial check reads
  // later.
  const dialled = await recordDials(page);

  await page.goto('/#/page/tabBar/firstPage/index');
  const home = page.locator('.rt-page:visible');
  const first = home.locator('.home-feed__first > *').first();
  // The card must be drawn before it can be scrolled to and clicked, hence this step ahead of the
  // ordinary scroll.
  await scrollUntilDrawn(home, first);
  await first.scrollIntoViewIfNeeded();
  await first.click();

  await expect(page).toHaveURL(/resourceDetail\?id=103$/);
  const detail = page.locator('.rt-page:visible');
  await expect(detail.getByText('资源详情').first()).toBeVisible();
  await expect(detail.locator('.resource-price')).toHaveText(/^￥/);
  await expect(detail.getByText('企业详情')).toBeVisible();
  await expect(detail.getByText('服务地区')).toBeVisible();
  await shot(page, 'resource-page');

  await detail.getByRole('button', { name: '立即联系资源方' }).click();
  await expect(page.getByText('您有2张免费拨打券，是否使用？')).toBeVisible();
  await shot(page, 'resource-coupon');
  await page.getByRole('button', { name: '去使用' }).click();

  const call = page.locator('.call-dialog');
  await expect(call.getByText('将使用该号码加密呼出')).toBeVisible();
  await expect(call.locator('.call-dialog-number')).toHaveText('138****8000');
  await shot(page, 'resource-call');
  await call.getByRole('button', { name: '立即呼叫' }).click();

  // The number dialled differs from the masked 138 number in the dialog, which is the user's own
  // phone.
  await expect.poll(() => dialled).toEqual(['tel:17160000103']);
  const feedback = page.locator('.call-feedback');
  await expect(feedback.getByText('拨打反馈：')).toBeVisible();
  await shot(page, 'resource-feedback');
  // The pattern allows any white space, a line break included, between the two words of the label.
  await feedback.getByRole('button', { name: /沟通\s*友好/ }).click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(feedback).toBeHidden();

  // The contact stays unlocked: the next tap goes straight to the call dialog.
  await detail.getByRole('button', { name: '立即联系资源方' }).click();
  await expect(call.locator('.call-dialog-number')).toHaveText('138****8000');
});

test('the paid-call prompt and the other-number dialog', async ({ page }) => {
  await page.goto('/#/page/firstPage/pages/resourceDetail/resourceDetail?id=104');
  const detail = page.locator('.rt-page:visible');
  await detail.getByRole('button', { name: '立即联系资源方' }).click();
  // Keeps only visible matches, so a hidden element with the same text cannot make the locator
  // ambiguous.
  const coin = page.getByText('狐币拨打', { exact: true }).locator('visible=true');
  await expect(coin).toBeVisible();
  await shot(page, 'resource-prompt');
  await coin.click();

  const call = page.locator('.call-dialog');
  await expect(call.locator('.call-dialog-number')).toHaveText('138****8000');
  await call.getByText('非本机号请修改').click();
  await page.getByPlaceholder('请输入拨打使用的手机号码').click();
  // Enters the number one key at a time on the on-screen keypad. `exact` holds each match to a
  // single digit's key, and `tap` works only in a browser context with touch enabled.
  for (const d of '13912345678')
    await page.locator('.van-number-keyboard').getByText(d, { exact: true }).tap();
  await expect(page.getByPlaceholder('请输入拨打使用的手机号码')).toHaveValue('13912345678');
  await shot(page, 'resource-other');
  await page.locator('.van-number-keyboard').getByText('完成').tap();
  await page.locator('.van-dialog').getByRole('button', { name: '立即呼叫' }).click();
  // The asterisks are escaped because they are operators in a pattern. Although another number was
  // typed, the message names the bound one, and the call dialog is on screen again after it.
  await expect(page.getByText(/将使用绑定号码138\*\*\*\*8000加密呼出/)).toBeVisible();
  await expect(call.getByText('将使用该号码加密呼出')).toBeVisible();
});
