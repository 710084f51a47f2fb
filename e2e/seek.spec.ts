/*
 * Tests the demand board from three sides: paying to unlock a contact and then dialling it,
 * posting a new help request, and opening a tender that asks for a membership. A new token is made
 * before each test, so an unlock from an earlier run can't hide the payment step. The unlock test
 * depends on a redirect address saved in localStorage, which the result page's back button uses to
 * reopen the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordDials } from './session';

const SHOTS = process.env.SHOT_DIR;
// Popups fade in: let them settle so the picture shows what a user sees.
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ page }) => {
  // A user of its own per run: the fixture keeps unlocks per token.
  const phone = '137' + String(Date.now()).slice(-8);
  // The token is built on the test side and passed in, because the script body runs in the browser
  // without access to these variables.
  await page.addInitScript((token) => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify(token));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  }, 'fixture-token-' + phone);
});

test('from the demand board: open a help request, pay its contact in the cashier, "返回" reopens it and it dials', async ({
  page,
}) => {
  // Has to come before goto: the replaced anchor click is installed as a page loads. The returned
  // array is live and fills up as the page dials.
  const dialled = await recordDials(page);

  await page.goto('/#/page/firstPage/pages/demand/demand');
  const board = page.locator('.rt-page:visible');
  await expect(board.locator('.rt-title')).toHaveText('需求列表');
  // The supplier tab must be the one open at the start, as the cards checked next belong to it.
  await expect(board.getByRole('tab', { name: '找供应商' })).toHaveAttribute('aria-selected', 'true');
  const card = board.locator('.demand-card', { hasText: '寻找上海500人年会场地' });
  await expect(card).toBeVisible();
  await expect(board.locator('.demand-card', { hasText: '需要双语主持人一名（广州）' })).toContainText(
    '未公布价格',
  );
  await shot(page, 'seek-board');
  await board.getByRole('tab', { name: '招标需求' }).click();
  await expect(board.locator('.demand-card', { hasText: '2027年度经销商大会服务商招标' })).toContainText(
    '未公布价格',
  );
  await shot(page, 'seek-board-tenders');
  // The card locator is only resolved when clicked, so the board has to be back on the tab that
  // holds it.
  await board.getByRole('tab', { name: '找供应商' }).click();
  await card.click();

  await expect(page).toHaveURL(/viewDetails\/viewDetails\?id=7601$/);
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.rt-title')).toHaveText('求助详情');
  await expect(detail.getByText('寻找上海500人年会场地')).toBeVisible();
  await expect(detail.getByText('求助中')).toBeVisible();
  await expect(detail.getByText('￥5万-10万')).toBeVisible();
  await shot(page, 'seek-detail');

  await detail.getByRole('button', { name: '联系Ta' }).click();
  // The dialog is found by its full title, which also checks that the price named there is 0.00.
  const popup = page.getByRole('dialog', { name: '开通店铺可免费拨打，或支付0.00元拨打' });
  await expect(popup).toBeVisible();
  await shot(page, 'seek-pay-popup');
  await popup.getByRole('button', { name: '0.00元拨打' }).click();

  const cashier = detail.locator('.cashier');
  await expect(cashier.getByText('青狐集收银台')).toBeVisible();
  await expect(cashier.getByText('解锁联系方式')).toBeVisible();
  await cashier.getByText('微信支付').click();
  await shot(page, 'seek-cashier');
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(page).toHaveURL(/resultVipPay\/resultVipPay$/);
  const success = page.locator('.rt-page:visible');
  await expect(success.locator('.rt-title')).toHaveText('付款成功');
  // The saved address carries flag=2, which the first visit lacked. It is compared whole, after
  // URL-encoding and JSON-encoding, so a change in parameter order would fail too.
  expect(await page.evaluate(() => localStorage.getItem('app:payRedirectUrl'))).toBe(
    JSON.stringify(encodeURIComponent('/page/coopPage/pages/viewDetails/viewDetails?id=7601&flag=2')),
  );
  await success.locator('.pay-ok-back').click();

  await expect(page).toHaveURL(/viewDetails\/viewDetails\?id=7601&flag=2$/);
  const again = page.locator('.rt-page:visible');
  await expect(again.getByText('寻找上海500人年会场地')).toBeVisible();
  // Same button as before the payment, but now it must dial at once with no payment popup between.
  await again.getByRole('button', { name: '联系Ta' }).click();
  // The number arrives from the browser asynchronously, so the array is polled. Comparing the
  // whole array also fails if the page dialled twice.
  await expect.poll(() => dialled).toEqual(['tel:13812345678']);
});

test('from the demand board: post a help request without pictures', async ({ page }) => {
  await page.goto('/#/page/firstPage/pages/demand/demand');
  const board = page.locator('.rt-page:visible');
  await expect(board.locator('.demand-card').first()).toBeVisible();
  await board.getByRole('button', { name: '发布需求' }).click();

  await expect(page).toHaveURL(/askHelp\/askHelp$/);
  const form = page.locator('.rt-page:visible');
  await expect(form.locator('.rt-title')).toHaveText('发求助');
  await shot(page, 'seek-form');

  // Opens the picker of one form row and confirms without moving the wheel, so the value taken is
  // the one the picker starts on. The expected text is used as an unanchored pattern, so part of
  // the value is enough.
  const choose = async (row: string, shown: string) => {
    await form.locator('.van-field', { hasText: row }).click();
    const sheet = page.locator('.van-popup--bottom:visible');
    // Waits for the wheel itself, because the sheet can be visible before its options are ready to
    // confirm.
    await expect(sheet.locator('.van-picker')).toBeVisible();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(form.getByLabel(row)).toHaveValue(new RegExp(shown));
  };
  await choose('需求类型', '活动执行');
  await choose('求助分类', '会议会展');
  await form.getByPlaceholder('请输入主题,15字以内').fill('寻找杭州年会场地');
  await form.getByPlaceholder('请输入', { exact: true }).fill('13812345678');
  await choose('预算', '5000以下');
  // The deadline depends on the day of the run, so a hyphen anywhere in the value is all that is
  // asked for.
  await choose('求助截止', '-');
  await choose('活动城市', '北京市北京市');
  const description = form.getByPlaceholder('请输入详细的需求描述(500字以内)');
  await description.fill('300人年会，需要带舞台的宴会厅');
  // Leaves the field so that anything the form does on blur happens before it is sent.
  await description.blur();
  await shot(page, 'seek-form-filled');

  await form.getByRole('button', { name: '免费发布求助' }).click();
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible();
  // After a successful post the form must be back to its empty state, with text fields blank and
  // pickers showing their 请选择 prompt.
  await expect(form.getByPlaceholder('请输入主题,15字以内')).toHaveValue('');
  await expect(form.getByLabel('需求类型')).toHaveValue('请选择');
  await expect(form.getByLabel('活动城市')).toHaveValue('请选择');
});

test('a tender detail draws its notice and offers the tender membership', async ({ page }) => {
  await page.goto('/#/page/firstPage/pages/demandDetail/demandDetail?id=9001');
  const detail = page.locator('.rt-page:visible');
  await expect(detail.locator('.rt-title')).toHaveText('招标详情');
  await expect(detail.getByText('一、项目概况')).toBeVisible();
  await expect(detail.getByText('招标单位联系电话', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '查看联系方式' }).click();
  const vip = page.getByRole('dialog', { name: '开通会员' });
  await expect(vip).toBeVisible();
  await shot(page, 'seek-tender');
  await vip.getByRole('button', { name: '立即开通' }).click();
  // The type in the address shows that the tender membership was opened and not another kind.
  await expect(page).toHaveURL(/vip\/vipPay\?type=bidding$/);
});
