/*
 * Drives the app in a browser through two flows of the resource workspace: editing a resource that
 * the signed-in user owns, and publishing a new one. The hook before each test plants the sign-in
 * in localStorage, so a test can open the list page directly. Steps go through locators built on
 * shown(), which look up the page again at each use and so follow the app from list to editor and
 * back. Both flows end on the list, where the saved row must show the new name and the status 待审核.
 */
import { expect, test, type Page } from '@playwright/test';

// A 1 × 1 PNG, as a phone's album would hand over a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const LIST = /#\/page\/tabBar\/resource\/index$/;
/**
 * The last four digits of the millisecond clock: a clock ending in 12345 gives 2345. It sets the
 * names of one run apart from those of another, though the value comes round again every ten
 * seconds.
 */
const stamp = String(Date.now()).slice(-4);

/**
 * The :visible part leaves out a page that is in the DOM but hidden, so the same locator resolves
 * to whichever page is on screen when it is used.
 */
const shown = (page: Page) => page.locator('.rt-page:visible');

test.beforeEach(async ({ page }) => {
  // The boss of shop 3001, user 10001.
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    // The init script runs before the app's own scripts on each load. Token and id are stored as
    // JSON, so the token keeps its quotes, while the flag above is plain text.
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

/** Taps `target` and answers the file chooser it opens with `count` pictures. */
async function pick(page: Page, target: ReturnType<Page['locator']>, count = 1) {
  // Listening starts before the tap, since the event may fire during it and a later wait would
  // miss it. Awaiting the promise here would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  const files = Array.from({ length: count }, (_, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }));
  await (await chooser).setFiles(files);
}

test('edit an own resource from the list and land on a fresh list', async ({ page }) => {
  await page.goto('/#/page/tabBar/resource/index');
  const list = shown(page);
  await expect(list.locator('.rt-title')).toHaveText('资源管理');
  await expect(list.locator('.pzb-tab.selected')).toHaveText('资源管理');
  await list.getByRole('tab', { name: '已上架' }).click();
  // The has locator is matched inside each row, so this keeps only rows that offer the edit
  // button.
  const own = list
    .locator('.resource-row')
    .filter({ has: page.getByRole('button', { name: '编辑资源' }) })
    .first();
  await expect(own).toBeVisible();
  // From the text "资源编号 #123" this leaves 123, which ties the editor's URL and the row on the
  // final list to the same resource.
  const id = (await own.locator('.resource-row-id').textContent())!.replace('资源编号 #', '').trim();
  await own.getByRole('button', { name: '编辑资源' }).click();
  await expect(page).toHaveURL(new RegExp(`resourceAdd\\?id=${id}$`));

  const editor = shown(page);
  const name = editor.getByPlaceholder('请尽量描述资源关键字');
  // A filled name shows that the resource has loaded; text typed before that could be overwritten
  // when the data arrives.
  await expect(name).not.toHaveValue('');
  await name.fill(`江景游船包场${stamp}`);
  await expect(editor.getByText('点击更换封面图片')).toBeVisible();
  await editor.getByRole('button', { name: '下一步' }).click();
  await expect(editor.getByText('其他相关信息说明')).toBeVisible();
  await editor.getByRole('button', { name: '提交' }).click();

  await expect(page.getByText('资源修改成功')).toBeVisible();
  await expect(page).toHaveURL(LIST);
  const fresh = shown(page);
  // The test left the list on 已上架, so an active 所有 tab shows a newly opened list, not the old one
  // brought back.
  await expect(fresh.locator('.resource-tab-tabs .van-tab--active')).toHaveText('所有');
  const row = fresh.locator('.resource-row').filter({ hasText: `资源编号 #${id}` });
  await expect(row.locator('.resource-row-name')).toHaveText(`江景游船包场${stamp}`);
  await expect(row.locator('.resource-row-status')).toHaveText('待审核');
  await expect(row.getByRole('button', { name: '编辑资源' })).toHaveCount(0);
  // The editor was replaced: back leaves the workspace list rather than reopening it.
  expect(await page.evaluate(() => location.hash)).not.toContain('resourceAdd');
});

test('publish a resource with a cropped cover', async ({ page }) => {
  await page.goto('/#/page/tabBar/resource/index');
  await shown(page).getByRole('button', { name: '新增资源' }).click();
  await expect(page).toHaveURL(/resourceAdd\/resourceAdd$/);
  const editor = shown(page);
  await expect(editor.getByText('资源发布说明：')).toBeVisible();

  // Pressing on with an empty form must ask for the cover.
  await editor.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请上传资源封面')).toBeVisible();

  await pick(page, editor.getByText('*点击添加封面图片'));
  const cropper = editor.locator('.image-cropper');
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toBeHidden();
  await expect(editor.getByText('点击更换封面图片')).toBeVisible();

  const title = `湖畔草坪婚礼${stamp}`;
  await editor.getByPlaceholder('请尽量描述资源关键字').fill(title);
  await editor.getByPlaceholder('资源的副标题').fill('三百人户外草坪');
  await editor.getByPlaceholder('主分类-次分类').click();
  // Confirming without turning a column takes the option the picker opens on. The visible=true
  // step narrows the match to the picker on screen.
  await editor.locator('.van-picker').locator('visible=true').getByRole('button', { name: '确认' }).click();
  await expect(editor.getByPlaceholder('主分类-次分类')).toHaveValue('活动场地-酒店宴会厅');

  await editor.getByRole('button', { name: '添加标签' }).click();
  const tags = editor.locator('.tag-popup');
  await tags.getByRole('button', { name: '婚宴' }).click();
  await tags.getByPlaceholder('请输入自定义标签').fill('草坪');
  // Role names match by substring by default; exact rules out longer labels that merely contain
  // 添加.
  await tags.getByRole('button', { name: '添加', exact: true }).click();
  await tags.locator('.van-nav-bar__left').click();
  // The tags are compared as joined text, in the order they were added: the offered one, then the
  // custom one.
  await expect(editor.locator('.editor-tags')).toContainText('婚宴草坪');

  await editor.getByPlaceholder('区间价格以逗号区分开').fill('2万,3万');
  // The field drops 万 from each figure, so 2万,3万 becomes 2,3.
  await expect(editor.getByPlaceholder('区间价格以逗号区分开')).toHaveValue('2,3');
  await editor.getByPlaceholder('请选择资源服务地区').click();
  await editor.locator('.van-picker').locator('visible=true').getByRole('button', { name: '确认' }).click();
  await editor.getByPlaceholder('请选择资源服务类型').click();
  await editor.locator('.van-picker').locator('visible=true').getByRole('button', { name: '确认' }).click();
  await editor.getByPlaceholder('请输入联系人电话').click();
  const keypad = page.locator('.van-number-keyboard');
  // The anchors make each digit match a key with exactly that text. tap() needs a browser context
  // with touch enabled.
  for (const k of '13900139000') await keypad.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).tap();
  await keypad.getByText('确定').tap();
  await expect(editor.getByPlaceholder('请输入联系人电话')).toHaveValue('13900139000');
  await editor.getByPlaceholder('请输入一段文字').fill('湖边草坪，可搭建婚礼仪式区与餐区。');
  await pick(page, editor.getByLabel('添加资源图片'), 2);
  await expect(editor.locator('.drag-image-strip__cell')).toHaveCount(2);

  await editor.getByRole('button', { name: '下一步' }).click();
  await editor.getByRole('button', { name: '添加一条说明' }).click();
  await editor.getByPlaceholder('请输入相关信息名称').fill('场地要求');
  await editor.getByPlaceholder('请输入相关信息内容').fill('需提前一天布置');
  await editor.getByRole('button', { name: '确定添加' }).click();
  await expect(editor.getByText('场地要求: 需提前一天布置')).toBeVisible();
  await expect(editor.getByRole('button', { name: '再加一条说明' })).toBeVisible();
  await editor.getByRole('button', { name: '提交' }).click();

  await expect(page.getByText('资源发布成功')).toBeVisible();
  await expect(page).toHaveURL(LIST);
  // The new id is unknown here, so the test relies on the newest resource coming first.
  const row = shown(page).locator('.resource-row').first();
  await expect(row.locator('.resource-row-name')).toHaveText(title);
  await expect(row.locator('.resource-row-status')).toHaveText('待审核');
  await expect(row.locator('.resource-row-cover')).toHaveAttribute('src', /\/cdn\/app_upload\//);
});
