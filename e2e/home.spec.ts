import { expect, test } from '@playwright/test';
import { scrollUntilDrawn } from './scroll';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    localStorage.setItem('app:userToken', JSON.stringify('e2e-home'));
    localStorage.setItem('app:getUserInfoId', JSON.stringify(7));
  });
});

test('the home tab draws its sections, switches feed tabs, pages on and opens a banner', async ({ page }) => {
  const feed: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/home/resource')) {
      const body = r.postDataJSON() as { type: number; p: number };
      feed.push(`${body.type}:${body.p}`);
    }
  });
  await page.goto('/#/page/tabBar/firstPage/index');
  const home = page.locator('.rt-page:visible');

  await expect(home.getByText('输入您想找的资源')).toBeVisible();
  await expect(home.getByText('热搜：')).toBeVisible();
  await expect(home.getByText('年会场地')).toBeVisible();
  await expect(home.getByText('场地租赁').first()).toBeVisible();
  await expect(home.getByRole('heading', { name: '热门专题' })).toBeVisible();
  // The sections far below the first screen are drawn as they come near it.
  for (const heading of ['精选资源', '旗舰店铺', '需求广场']) {
    await scrollUntilDrawn(home, home.getByRole('heading', { name: heading }));
    await expect(home.getByRole('heading', { name: heading })).toBeVisible();
  }
  await scrollUntilDrawn(home, home.locator('.feed-card--wide'));
  await expect(home.getByText('新能源汽车上市发布会策划方案')).toBeAttached();
  await expect(home.locator('.feed-card--wide').first()).toContainText('专业双语主持人');
  // Page 1 draws the first cards, pages 2 and 3 ten small ones each (the fixture has three); scrolling
  // down to the feed can already reach its end and load page 3, so the count follows the pages asked.
  const small = home.locator('.waterfall .feed-card--small');
  const waterfallPages = (type: string) =>
    new Set(feed.filter((f) => f.startsWith(type + ':') && Number(f.split(':')[1]) <= 3)).size - 1;
  const firstType = feed[0]!.split(':')[0]!;
  await expect
    .poll(
      async () => waterfallPages(firstType) >= 1 && (await small.count()) === 10 * waterfallPages(firstType),
    )
    .toBe(true);

  // The tender tab of the demand teaser shows tenders; an undisclosed price reads "未披露".
  await home.getByRole('tab', { name: '招标' }).click();
  await expect(home.getByText('2027年度经销商大会服务商招标')).toBeAttached();
  await expect(
    home.locator('.demand-teaser__row', { hasText: '2027年度经销商大会服务商招标' }),
  ).toContainText('未披露');

  // Another feed tab loads its own first page and page 2.
  await home.getByRole('tab', { name: '热门资源' }).click();
  await expect.poll(() => feed.filter((f) => f.startsWith('3:')).slice(0, 2)).toEqual(['3:1', '3:2']);
  await expect.poll(async () => (await small.count()) === 10 * waterfallPages('3')).toBe(true);

  // Scrolling to the bottom loads page 3 into the waterfall (if switching had not reached it already).
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => waterfallPages('3')).toBe(2);
  await expect(small).toHaveCount(20);

  // The first banner opens its resource.
  await home.evaluate((el) => el.scrollTo(0, 0));
  await home.locator('.banner-swipe__item').first().click();
  await expect(page).toHaveURL(/resourceDetail\/resourceDetail\?id=103/);
});
