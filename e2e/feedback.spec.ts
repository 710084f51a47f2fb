/*
 * Sends feedback with a text and two pictures whose order is changed by dragging. The pictures go
 * in through the browser's file chooser, and the order is followed by their src values. The
 * request that leaves the form is then read: the pictures travel as web addresses joined by commas
 * in url, while image stays empty.
 */
import { expect, test } from '@playwright/test';

// A 1 × 1 PNG, as a phone's album would hand over a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('fixture-token-13800138000'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(10001));
  });
});

test('feedback with a text and two pictures swapped by dragging, sent with their stored addresses', async ({
  page,
}) => {
  await page.goto('/#/page/minePage/pages/setup/setup');
  await page.locator('.rt-page:visible').getByText('意见反馈').click();
  await expect(page).toHaveURL(/feedback\/feedback$/);
  const form = page.locator('.rt-page:visible');
  await form.getByPlaceholder('请输入您的反馈内容').fill('希望资源详情页可以显示更多联系方式');

  // The chooser opens on the second tap below. The wait has to exist by then, so it is started
  // here and awaited only after both taps.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加' }).click();
  await page.getByRole('button', { name: '图片' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'stage.png', mimeType: 'image/png', buffer: PNG },
    { name: 'hall.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const pictures = form.locator('.drag-image-strip__picture');
  await expect(pictures).toHaveCount(2);
  // An overlay still lying over the form would take the mouse events of the drag, so it has to be
  // gone first.
  await expect(page.locator('.van-overlay').last()).toBeHidden();
  // Both files hold the same bytes, so only their src values tell the two apart.
  const before = await pictures.evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src));

  // Drag the first picture onto the second: the two swap.
  const first = (await pictures.nth(0).boundingBox())!;
  const second = (await pictures.nth(1).boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  // The pointer goes across in ten small moves, as a finger would, at an unchanged height. With
  // the pictures 100 pixels apart, each move is 10 pixels.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(first.x + first.width / 2 + ((second.x - first.x) * i) / 10, first.y + first.height / 2);
  }
  await page.mouse.up();
  // The new order may be drawn a moment after the release, so it is polled.
  await expect
    .poll(() => pictures.evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src)))
    .toEqual([before[1], before[0]]);

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/tools/feedback'));
  await form.getByRole('button', { name: '确认' }).click();
  const body = JSON.parse((await sent).postData() ?? '{}') as { url: string; image: string; content: string };
  expect(body.content).toBe('希望资源详情页可以显示更多联系方式');
  expect(body.image).toBe('');
  const addresses = body.url.split(',');
  expect(addresses).toHaveLength(2);
  for (const a of addresses) expect(a).toMatch(/^https?:\/\//);

  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/setup\/setup$/);
});
