/*
 * Runs the workspace's purchases through the shared cashier: a plan renewal, a service renewal
 * that is opened but not paid, and a balance top-up. The two tests that pay register a shop of
 * their own through the API first, because the fixture keeps purchases and a used shop would not
 * start as a non-member. Where "返回" leads after payment depends on a route in local storage, so
 * both of them check that key before they press it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * The value must end with a slash, since paths such as `shop/apply/app` are appended to it
 * directly.
 */
const PZB = process.env.VITE_PZB_API || 'http://127.0.0.1:5180/pzb/';

async function signIn(page: Page, phone: string) {
  // The token goes in as an argument because the callback is run in the browser, where `phone`
  // does not exist. This must come before the first `goto`, as it has no effect on a document
  // already loaded.
  await page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
  }, `fixture-token-${phone}`);
}

/** A shop of its own for each run, signed in: the fixture keeps what it buys. */
async function newShop(page: Page, request: APIRequestContext, prefix: string, name: string) {
  // A three-digit prefix and the last eight digits of the clock make an 11-digit number: "135" at
  // 1700000012345 gives 13500012345, and the shop's name then ends in 2345. The differing prefixes
  // keep the tests of this file apart even when they start in the same millisecond.
  const phone = prefix + String(Date.now()).slice(-8);
  // Sent straight to the API with the token in the header, so the shop exists before the app is
  // opened.
  const applied = await request.post(PZB + 'shop/apply/app', {
    headers: { 'x-token': `fixture-token-${phone}` },
    data: { shop_name: name + phone.slice(-4) },
  });
  // The result is read from the body's `code`, where 0 means success; failing here stops the test
  // before it opens a page without a shop.
  expect((await applied.json()).code).toBe(0);
  await signIn(page, phone);
}

test('a new shop renews from the dashboard: a plan, the cashier with a zero-price order, and "返回" opens a fresh dashboard', async ({
  page,
  request,
}) => {
  await newShop(page, request, '135', '无锡蓝湾会展服务');

  await page.goto('/#/page/tabBar/dashboard/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  // The badge of a shop without membership. After the payment it must have given way to "会员店铺".
  await expect(shown.getByRole('button', { name: '成为会员' })).toBeVisible();
  await shown.getByRole('button', { name: '会员续费' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/vipPay\/vipPay$/);
  await expect(shown.locator('.rt-title')).toHaveText('开通会员');
  await expect(shown.getByText('您还未开通超级年度VIP')).toBeVisible();
  await expect(shown.getByRole('tab', { name: '超级年度VIP' })).toHaveAttribute('aria-selected', 'true');
  await shown.getByRole('button', { name: /超级年度VIP体验季/ }).click();
  await expect(shown.locator('.bar-amount')).toHaveText('¥98.00');

  const pay = shown.getByRole('button', { name: '立即支付' });
  // Pressed once without consent, which must bring up the reminder; the same button opens the
  // cashier after the radio is set.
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
  // The whole route is encoded, query included, so `?flagSkip=minePage` is stored as
  // `%3FflagSkip%3DminePage` and comes back intact in the address checked below.
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBe(
    JSON.stringify(encodeURIComponent('/page/tabBar/dashboard/index?flagSkip=minePage')),
  );
  await success.locator('.pay-ok-back').click();

  await expect(page).toHaveURL(/#\/page\/tabBar\/dashboard\/index\?flagSkip=minePage$/);
  // The same selector as `shown`, looked up anew: the visible page is now the dashboard opened by
  // "返回".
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
  // Settles the list before cards are taken by position; `nth` counts from 0, so `nth(1)` is the
  // second card.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1).getByRole('switch', { name: '店铺经营报告' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(cards.nth(2)).toContainText('资源案例');
  await expect(cards.nth(2)).toContainText('到期时间：2026-06-30');
  await cards.nth(2).getByRole('button', { name: '续费' }).click();

  // `tabIndex=1` stands for the services tab and `serviceIndex=2` for the third service, the same
  // position as the card that was pressed.
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/vipPay\/vipPay\?tabIndex=1&serviceIndex=2$/);
  await expect(shown.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true');
  // `exact` is required, as "资源案例（半年）" on the same page contains this name and the locator would
  // match two buttons.
  await expect(shown.getByRole('button', { name: '资源案例', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The full-width brackets are plain characters in the pattern and form no group.
  await expect(shown.getByRole('button', { name: /资源案例（半年）/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown.getByText('资源案例权益说明')).toBeVisible();
  // The price belongs to the preselected half-year option; nothing has been chosen by hand on this
  // page.
  await expect(shown.locator('.bar-amount')).toHaveText('¥454.00');
});

test('a shop tops up its balance through the cashier: a cancelled payment keeps it open, a paid one goes back past the top-up', async ({
  page,
  request,
}) => {
  await newShop(page, request, '136', '苏州启明活动策划');
  // An earlier purchase's return route must not lead this one anywhere.
  await page.addInitScript(() => {
    // Seeded on each document load, before the app runs. The key is checked for null after the
    // payment, so this test must not reload the page in between, or the old route would be put
    // back.
    localStorage.setItem(
      'app:payRedirectUrl',
      JSON.stringify(encodeURIComponent('/page/tabBar/minePage/index')),
    );
  });

  await page.goto('/#/page/tabBar/dashboard/index?flagSkip=minePage');
  const shown = page.locator('.rt-page:visible');
  await shown.getByRole('button', { name: '余额充值' }).click();

  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/recharge\/recharge$/);
  await shown.getByRole('button', { name: /1000\.00/ }).click();
  await shown.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await shown.getByRole('button', { name: '立即支付' }).click();

  const cashier = shown.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await expect(cashier.locator('.cashier-price')).toHaveText('¥1000.00');
  await expect(cashier.getByText('店铺充值')).toBeVisible();
  await cashier.getByText('支付宝支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  // Cancelling must leave the cashier open and the address unchanged, so the payment can be tried
  // again without filling in the top-up anew.
  await page.getByRole('button', { name: '取消支付' }).click();
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/recharge\/recharge$/);

  // The payment method is not chosen again: the choice made before the cancelled attempt has to
  // hold.
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '模拟支付成功' }).click();
  // The amount is carried in the result page's address with its two decimals; the dot is escaped
  // to match literally.
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resultVipPay\/resultVipPay\?pay_price=1000\.00$/);
  const success = page.locator('.rt-page:visible');
  await expect(success.locator('.rt-title')).toHaveText('付款成功');
  // The top-up stores no return route of its own, so "返回" goes back past it.
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBeNull();
  // Going back must skip the top-up page and end on the dashboard the test started from, with its
  // query unchanged.
  await success.locator('.pay-ok-back').click();
  await expect(page).toHaveURL(/#\/page\/tabBar\/dashboard\/index\?flagSkip=minePage$/);
});
