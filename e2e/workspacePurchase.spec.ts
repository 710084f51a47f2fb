import { expect, test, type Page } from '@playwright/test';

const PZB = process.env.VITE_PZB_API || 'http://127.0.0.1:5180/pzb/';

async function signIn(page: Page, phone: string) {
  await page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
  }, `fixture-token-${phone}`);
}

test('a new shop renews from the dashboard: a plan, the cashier with a zero-price order, and "返回" opens a fresh dashboard', async ({
  page,
  request,
}) => {
  // A shop of its own for each run: the fixture keeps what it buys.
  const phone = '135' + String(Date.now()).slice(-8);
  const applied = await request.post(PZB + 'shop/apply/app', {
    headers: { 'x-token': `fixture-token-${phone}` },
    data: { shop_name: '无锡蓝湾会展服务' + phone.slice(-4) },
  });
  expect((await applied.json()).code).toBe(0);
  await signIn(page, phone);

  await page.goto('/#/page/tabBar/dashboard/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.getByRole('button', { name: '成为会员' })).toBeVisible();
  await shown.getByRole('button', { name: '会员续费' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/vipPay\/vipPay$/);
  await expect(shown.locator('.rt-title')).toHaveText('开通会员');
  await expect(shown.getByText('您还未开通超级年度VIP')).toBeVisible();
  await expect(shown.getByRole('tab', { name: '超级年度VIP' })).toHaveAttribute('aria-selected', 'true');
  await shown.getByRole('button', { name: /超级年度VIP体验季/ }).click();
  await expect(shown.locator('.bar-amount')).toHaveText('¥98.00');

  const pay = shown.getByRole('button', { name: '立即支付' });
  await pay.click();
  await expect(page.getByText('请阅读并同意协议')).toBeVisible();
  await shown.getByRole('radio', { name: '已阅读并同意' }).click();
  await pay.click();

  const cashier = shown.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await expect(cashier.getByText('超级年度VIP体验季（3个月）')).toBeVisible();
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resultVipPay\/resultVipPay$/);
  const success = page.locator('.rt-page:visible');
  await expect(success.locator('.rt-title')).toHaveText('付款成功');
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBe(
    JSON.stringify(encodeURIComponent('/page/tabBar/dashboard/index?flagSkip=minePage')),
  );
  await success.locator('.pay-ok-back').click();

  await expect(page).toHaveURL(/#\/page\/tabBar\/dashboard\/index\?flagSkip=minePage$/);
  const dashboard = page.locator('.rt-page:visible');
  await expect(dashboard.locator('.rt-title')).toHaveText('铺掌宝');
  await expect(dashboard.getByRole('button', { name: '会员店铺' })).toBeVisible();
});

test('"我的服务" lists the bought services, and "续费" opens the services tab on that service', async ({
  page,
}) => {
  await signIn(page, '13800138000');
  await page.goto('/#/page/tabBar/dashboard/index');
  const shown = page.locator('.rt-page:visible');
  await expect(shown.locator('.dash-shop-name')).toHaveText('上海青禾会务策划');
  await shown.getByRole('button', { name: '我的服务' }).click();

  await expect(shown.locator('.rt-title')).toHaveText('我的服务');
  const cards = shown.locator('.ms-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1).getByRole('switch', { name: '店铺经营报告' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(cards.nth(2)).toContainText('资源案例');
  await expect(cards.nth(2)).toContainText('到期时间：2026-06-30');
  await cards.nth(2).getByRole('button', { name: '续费' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/vipPay\/vipPay\?tabIndex=1&serviceIndex=2$/);
  await expect(shown.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown.getByRole('button', { name: '资源案例', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown.getByRole('button', { name: /资源案例（半年）/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown.getByText('资源案例权益说明')).toBeVisible();
  await expect(shown.locator('.bar-amount')).toHaveText('¥454.00');
});
