/*
 * Follows one salon order from the list through sign-up, coupon choice and payment to the printed
 * ticket data. The amount ties the steps together: the form shows it, the coupon page receives it
 * in its address, the coupon lowers it, and the result page and the order card must both repeat
 * the lowered figure. The steps can't be reordered, since each page is reached from the one
 * before.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Runs before the app's scripts on each page load, so the app already finds a session when it
    // starts.
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
  });
});

test('a salon signed up for one attendee with a coupon, paid with Alipay; its ticket under "我的沙龙"', async ({
  page,
}) => {
  await page.goto('/#/page/firstPage/pages/salonListPage/salonListPage');
  const list = page.locator('.rt-page:visible');
  await expect(list.locator('.rt-title')).toHaveText('沙龙列表');
  const card = list.locator('.salon-card', { hasText: '品牌发布会策划实战沙龙' });
  // Text matching tells the full-width ￥ of this card from the ¥ used by the form and the order
  // list.
  await expect(card).toContainText('￥99');
  await expect(card).toContainText('秒杀截止时间');
  await card.click();

  await expect(page).toHaveURL(/salonDetailPage\/salonDetailPage\?id=8101$/);
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.rt-title')).toHaveText('沙龙详情');
  await expect(detail.getByRole('heading', { name: '活动详情' })).toBeVisible();
  await expect(detail.getByText('名额有限，报名从速。')).toBeVisible();
  await detail.getByRole('button', { name: '立即报名' }).click();

  await expect(page).toHaveURL(/salonSignup\/salonSignup\?id=8101$/);
  const signup = page.locator('.rt-page:visible');
  await expect(signup.locator('.rt-title')).toHaveText('沙龙报名');
  await signup.getByRole('button', { name: '添加人员' }).click();
  const popup = page.locator('.attendee-popup');
  await popup.getByPlaceholder('姓名').fill('王晓明');
  await popup.getByRole('button', { name: '联系方式' }).click();
  // The keypad is looked up from the page, so the test doesn't depend on it being nested in the
  // popup.
  const keypad = page.locator('.attendee-keypad');
  // The number is entered one key at a time. The exact match keeps a digit from matching a longer
  // label that contains it, and tap() needs a browser context with touch enabled.
  for (const digit of '13912345678') await keypad.getByRole('button', { name: digit, exact: true }).tap();
  await keypad.getByRole('button', { name: '确定' }).tap();
  await expect(popup.getByRole('button', { name: '13912345678' })).toBeVisible();
  await popup.getByPlaceholder('公司名称').fill('青狐会展');
  await popup.getByPlaceholder('公司职位').fill('策划总监');
  await popup.getByRole('radio', { name: '普通票' }).click();
  await popup.getByRole('button', { name: '保存信息' }).click();

  await expect(signup.getByText('(已添加1人)')).toBeVisible();
  // One attendee with a 普通票 ticket costs 199.00, and this same figure must appear as pay=199.00 in
  // the coupon page's address.
  await expect(signup.locator('.ss-amount')).toHaveText('¥199.00');
  await signup.getByText('请选择优惠券').click();

  await expect(page).toHaveURL(/resourceVipCounp\/resourceVipCounp\?pay=199.00&type=3$/);
  const chooser = page.locator('.rt-page:visible');
  await chooser.getByText(/沙龙报名立减券/).click();

  await expect(page).toHaveURL(/salonSignup\/salonSignup\?id=8101$/);
  // The signup locator resolves to the form again after the return. The order reaches the coupon's
  // 100 threshold, so 20 comes off: 199.00 - 20 = 179.00.
  await expect(signup.getByText('已使用“满100减20“')).toBeVisible();
  await expect(signup.locator('.ss-amount')).toHaveText('¥179.00');
  await signup.getByText('支付宝支付').click();
  await signup.getByRole('button', { name: '立即报名' }).click();

  await page.getByRole('button', { name: '模拟支付成功' }).click();
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resultVipPay\/resultVipPay\?pay_price=179.00$/);
  const success = page.locator('.rt-page:visible');
  await expect(success.getByText('支付成功', { exact: true })).toBeVisible();
  // Nothing stored: "返回" goes back two pages, to the salon.
  await success.locator('button', { hasText: '返回' }).click();
  await expect(page).toHaveURL(/salonDetailPage\/salonDetailPage\?id=8101$/);

  await page.goto('/#/page/tabBar/minePage/index');
  await page.locator('.rt-page:visible').getByRole('button', { name: '我的沙龙' }).click();
  await expect(page).toHaveURL(/#\/page\/minePage\/pages\/mySalon\/mySalon$/);
  const orders = page.locator('.rt-page:visible');
  await expect(orders.locator('.rt-title')).toHaveText('我的沙龙');
  // Earlier runs can leave orders for the same user, so only the top card is checked and it has to
  // be the order just paid.
  const newest = orders.locator('.ms-card').first();
  await expect(newest).toContainText('品牌发布会策划实战沙龙');
  await expect(newest).toContainText('报名人数：1');
  await expect(newest).toContainText('合计付款：¥179.00');
  await newest.click();

  // The id belongs to an order made during the test, so only its numeric form can be checked.
  await expect(page).toHaveURL(/#\/page\/minePage\/pages\/salon\/ticket\?id=\d+$/);
  const ticket = page.locator('.rt-page:visible');
  await expect(ticket.locator('.rt-title')).toHaveText('入场券');
  await expect(ticket.getByText('入场券编号')).toBeVisible();
  await expect(ticket.getByRole('img', { name: '入场券二维码' })).toBeVisible();
  await expect(ticket.getByText('普通票')).toBeVisible();
});
