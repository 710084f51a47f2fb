/*
 * Writes a case in the workspace from an empty editor to its row in the list. The editor is left
 * halfway for the resource picker and must still stand when the choice is handed back, after which
 * publishing opens a new list page on top of the old one. The run's own title ties the steps
 * together: it is typed in the editor, found first in the new list and absent from the top of the
 * old one.
 */
import { expect, test, type Page } from '@playwright/test';

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// A 1 × 1 PNG, as a phone's album would hand over a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Files made here share the same bytes and differ in name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
// The fixture keeps the cases written while it runs: each run writes its own title.
const title = '滨江夜跑嘉年华' + String(Date.now()).slice(-4);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

test('write a case from the case list: pictures, a linked resource, publish, and a fresh list', async ({
  page,
}) => {
  await page.goto('/#/page/pzbPage/pages/resourceCase/index');
  const list = page.locator('.rt-page:visible');
  await expect(list.locator('.case-row').first()).toBeVisible();
  await expect(list.locator('.pzb-tab.selected')).toHaveText('资源案例');
  await shot(page, 'workspace-case-list');

  // The shop holds the case service: the add picture opens the editor.
  await list.getByRole('button', { name: '新增资源案例' }).click();
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resourceCase\/add$/);
  const editor = page.locator('.rt-page:visible');
  await expect(editor.getByText('资源案例发布')).toBeVisible();

  // Armed before the click that opens the chooser, or the event could be missed. The variable is
  // reused because the second upload needs a wait of its own.
  let chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加封面' }).click();
  await (await chooser).setFiles(picture('cover.png'));
  await expect(editor.getByRole('button', { name: '重新选择封面' })).toBeVisible();

  await editor.getByRole('button', { name: '添加', exact: true }).click();
  // The wait starts here and not before "添加", as that button just opens the menu; "图片" is what
  // opens the chooser.
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles([picture('a.png'), picture('b.png')]);
  // Both files are given in one choice, and the numbered names tell these pictures apart from the
  // cover.
  await expect(editor.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);

  await editor.getByPlaceholder('标题：案例名称/地点/客户名称等').fill(title);
  await editor
    .getByPlaceholder('可填下案例相关的更多信息')
    .fill('三千名跑者沿江夜跑，终点音乐会与补给市集。');
  await editor.getByRole('button', { name: '#标签' }).click();
  const tagField = page.getByPlaceholder('最多可填写10个标签');
  // The field must have taken the focus by itself, so that the user can type the tag at once.
  await expect(tagField).toBeFocused();
  await tagField.fill('夜跑');
  await tagField.press('Enter');
  // Given an array, the check also fixes the number of tags: a second or an empty one would fail.
  await expect(editor.locator('.ce-tag')).toHaveText(['夜跑']);

  // The picker stays open without a choice, then hands its choice back.
  await editor.getByRole('button', { name: '关联资源' }).click();
  await expect(page).toHaveURL(/resourceCase\/relation$/);
  const picker = page.locator('.rt-page:visible');
  const second = picker.locator('.rr-name').nth(1);
  await expect(second).toBeVisible();
  // The name is read while the picker is visible and kept as a plain string, since the locator
  // finds nothing once the editor is back.
  const linked = await second.innerText();
  // Confirming without a choice must show the prompt and leave the picker open, so that the next
  // click still finds its row.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择要关联的资源')).toBeVisible();
  await second.click();
  await shot(page, 'workspace-case-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/resourceCase\/add$/);
  // `editor` resolves to whichever page is visible, which is the editor again by now; the linked
  // name in the button shows that the choice came across.
  await expect(editor.getByRole('button', { name: '关联资源：' + linked })).toBeVisible();
  await shot(page, 'workspace-case-editor');

  await editor.getByRole('button', { name: '发布资源案例' }).click();
  await expect(page.getByText('资源案例发布成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/page\/pzbPage\/pages\/resourceCase\/index$/);
  const fresh = page.locator('.rt-page:visible');
  const first = fresh.locator('.case-row').first();
  // The new case has to stand first, so the checks on state and cover below concern this row and
  // not an older one.
  await expect(first.locator('.case-row-title')).toHaveText(title);
  await expect(first.locator('.case-row-state')).toHaveText('待审核');
  await expect(first.locator('.case-row-cover')).toHaveAttribute('src', /\/cdn\//);
  // Waiting for review: no "编辑".
  await expect(first.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await shot(page, 'workspace-case-fresh');

  // The list below the fresh one keeps its rows as they were.
  await page.goBack();
  // The old list was drawn before the case existed. Finding the new title on top here would mean
  // that it had been reloaded or that going back had not left the new list.
  await expect(page.locator('.rt-page:visible').locator('.case-row-title').first()).not.toHaveText(title);
});
