/*
 * Follows a purchase across pages: the prompt on a resource, the VIP benefits, the checkout, the
 * coupon list, the payment and the result, then back to the benefits. The price travels in the
 * address as pay, and the amount after the coupon reaches the result page as pay_price. The
 * session is seeded in localStorage beforehand, so no login page comes between.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

test('from the paid-call prompt to the resource VIP, with a coupon, paid by WeChat, back to the benefits', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/resourceDetail/resourceDetail?id=104');
  const detail = page.locator('.rt-page:visible');
  await detail.getByRole('button', { name: '立即联系资源方' }).click();
  // The text can be in the document more than once; only the match on screen is tapped.
  await page.getByText('开通资源vip', { exact: true }).locator('visible=true').click();

  await expect(page).toHaveURL(/resourceVip\/resourceVip$/);
  const benefits = page.locator('.rt-page:visible');
  await expect(benefits.locator('.rt-title')).toHaveText('资源VIP权益');
  await expect(benefits.getByText('—— 客服电话 400-860-1234 ——')).toBeVisible();
  await expect(benefits.getByText('¥199.00/年')).toBeVisible();
  await benefits.getByRole('button', { name: '开通资源VIP' }).click();

  await expect(page).toHaveURL(/resourceVipPay\/resourceVipPay\?pay=199.00$/);
  const checkout = page.locator('.rt-page:visible');
  await expect(checkout.locator('.rt-title')).toHaveText('结算');
  await expect(checkout.getByText('请选择优惠券')).toBeVisible();
  await checkout.getByText('请选择优惠券').click();

  await expect(page).toHaveURL(/resourceVipCounp\/resourceVipCounp\?pay=199.00&type=10$/);
  const chooser = page.locator('.rt-page:visible');
  await expect(chooser.locator('.rt-title')).toHaveText('选择优惠券');
  await expect(chooser.getByText('—— 我是有底线的 ——')).toBeVisible();
  await chooser.getByText('资源VIP立减券满199减20').click();

  await expect(page).toHaveURL(/resourceVipPay\/resourceVipPay\?pay=199.00$/);
  // The checkout locator was made before the coupon list opened. It is looked up again here and
  // finds the checkout, which is once more the visible page.
  await expect(checkout.getByText('资源VIP立减券:满199减20')).toBeVisible();
  // The coupon takes 20 off from 199 upwards, so 199.00 just qualifies and becomes 179.00.
  await expect(checkout.getByText('¥179.00/年')).toBeVisible();
  await checkout.getByText('微信支付').click();
  await checkout.getByRole('button', { name: '确认支付' }).click();

  await page.getByRole('button', { name: '模拟支付成功' }).click();
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resultVipPay\/resultVipPay\?pay_price=179.00$/);
  const success = page.locator('.rt-page:visible');
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible();
  await success.locator('button', { hasText: '返回' }).click();

  await expect(page).toHaveURL(/resourceVip\/resourceVip$/);
  await expect(page.locator('.rt-page:visible .rt-title')).toHaveText('资源VIP权益');
});
