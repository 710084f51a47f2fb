import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
});

const linked = (page: import('@playwright/test').Page, selector: string) =>
  page.evaluate((s) => [...document.querySelectorAll<HTMLLinkElement>(s)].map((l) => l.href), selector);

test('the home tab fetches the pages it opens next before any touch; the mine tab then opens without fetching a script', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/firstPage/index');
  const home = page.locator('.rt-page:visible');
  await expect(home.getByText('输入您想找的资源')).toBeVisible();

  // Once the first screen has finished, without a touch: scripts at low priority, a couple at a time.
  await expect
    .poll(() => linked(page, 'link[rel=modulepreload][fetchpriority=low]').then((l) => l.length), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // The line of files has run out: as many as a moment ago, and each one in.
  let before = -1;
  await expect
    .poll(async () => {
      const files = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[fetchpriority=low]')].map(
          (l) => performance.getEntriesByName(l.href).length > 0,
        ),
      );
      const done = files.length === before && files.every(Boolean);
      before = files.length;
      return done;
    })
    .toBe(true);
  // Sheets are fetched first; they are applied once the screen has been idle a while, or at the first touch.
  const sheets = await linked(page, 'link[rel=prefetch]');
  expect(sheets.length).toBeGreaterThan(0);

  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.locator('.tabbar__item', { hasText: '我的' }).tap();
  await expect(page).toHaveURL(/minePage\/index/);
  await expect(page.locator('.rt-page:visible').getByText('开通店铺上传资源')).toBeVisible();
  expect(scripts).toEqual([]);
  // By now the sheets fetched before the touch are applied.
  await expect
    .poll(async () => {
      const now = await linked(page, 'link[rel=stylesheet]');
      return sheets.filter((href) => !now.includes(href));
    })
    .toEqual([]);
});

test('without a touch, the sheets fetched ahead are applied once the home tab has been idle a while', async ({
  page,
}) => {
  await page.goto('/#/page/tabBar/firstPage/index');
  await expect(page.locator('.rt-page:visible').getByText('输入您想找的资源')).toBeVisible();
  await expect
    .poll(() => linked(page, 'link[rel=prefetch]').then((l) => l.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        const [sheets, applied] = [
          await linked(page, 'link[rel=prefetch]'),
          await linked(page, 'link[rel=stylesheet]'),
        ];
        return sheets.filter((href) => !applied.includes(href));
      },
      { timeout: 15_000 },
    )
    .toEqual([]);
});
