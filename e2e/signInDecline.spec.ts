/*
 * Checks that a user who declines to sign in isn't trapped in a loop between a page and the login
 * page. One test starts with a token the server rejects and records each toast to prove the
 * message isn't repeated; the other two start with no session. In each, going back from the login
 * page must lead to a usable page and stay there.
 */
import { expect, test, type Page } from '@playwright/test';
import { scrollUntilDrawn } from './scroll';

const HOME = /#\/page\/tabBar\/firstPage\/index$/;
const DETAIL = /resourceDetail\?id=103$/;
/**
 * Left open at the end, because flagSkip differs with the page that asked for the sign-in.
 */
const LOGIN = /#\/page\/tabBar\/loginAppPage\/index\?flagSkip=/;

const SHOTS = process.env.SHOT_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function tapFirstFeedCard(page: Page) {
  await page.goto('/#/page/tabBar/firstPage/index');
  const home = page.locator('.rt-page:visible');
  const first = home.locator('.home-feed__first > *').first();
  // The feed is only drawn when scrolled near. The helper stops quietly after 40 steps of 300 px,
  // and a missing card then makes the next line fail.
  await scrollUntilDrawn(home, first);
  await first.scrollIntoViewIfNeeded();
  await first.click();
}

const backArrow = (page: Page) => page.locator('.rt-page:visible .van-nav-bar__left').first();

test('a session the server no longer knows: declining sign-in on resource detail sticks until the call button asks', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('native:firstTime', '1');
    // Only the first load carries the old token: the app clears it at the first code 2.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('app:userToken', JSON.stringify('token-of-an-ended-session'));
    }
  });
  const toasts: string[] = [];
  await page.exposeFunction('__toast', (t: string) => toasts.push(t));
  await page.addInitScript(() => {
    // Each toast as it appears: the kit keeps a hidden toast in the page and shows it again.
    const shown = new WeakSet<Element>();
    // Attributes are watched as well as nodes, because a reused toast reappears through a style
    // change without being added again.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const visible = getComputedStyle(el).display !== 'none';
        // Reports a toast once per appearance. Several mutations during one showing add one entry,
        // while hiding removes it from the set, so a second showing is counted again.
        if (visible && !shown.has(el)) {
          (window as unknown as { __toast: (t: string) => void }).__toast(el.textContent ?? '');
          shown.add(el);
        } else if (!visible) shown.delete(el);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });

  await tapFirstFeedCard(page);
  // The detail's own loading finds the session gone: the login page opens once.
  await expect(page).toHaveURL(LOGIN);
  // The session ending is told once (the user record's "请先登录").
  await expect.poll(() => toasts).toContain('请先登录');
  // Empties the array in place, since the exposed function keeps pushing to this same object.
  // Later checks then see only toasts raised after this point.
  toasts.length = 0;
  await page.goBack();
  await expect(page).toHaveURL(DETAIL);
  const detail = page.locator('.rt-page:visible');
  await expect(detail.getByRole('heading', { name: '专业双语主持人 年会晚会' })).toBeVisible();
  // Declined: the detail's show-time requests stay quiet.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(DETAIL);
  await shot(page, 'decline-detail');
  // The web build draws with the theme's one font stack, whose CJK face has a bold weight.
  const fonts = await page.evaluate(() => ({
    body: getComputedStyle(document.body).fontFamily,
    theme: getComputedStyle(document.documentElement).getPropertyValue('--qh-font'),
    title: getComputedStyle(document.querySelector('.resource-name')!).fontWeight,
  }));
  expect(fonts.body).toContain('Noto Sans CJK SC');
  // The browser may write the same font list with other spacing and quotes, so whitespace is
  // dropped and single quotes become double before comparing.
  expect(fonts.body.replace(/\s+/g, '')).toBe(fonts.theme.replace(/\s+/g, '').replace(/'/g, '"'));
  expect(Number(fonts.title)).toBeGreaterThanOrEqual(600);

  // A tap that needs sign-in asks again.
  await detail.getByRole('button', { name: '立即联系资源方' }).click();
  await expect(page).toHaveURL(LOGIN);
  await expect(page.locator('.rt-page:visible').getByText('WELCOME！')).toBeVisible();
  await backArrow(page).click();
  await expect(page).toHaveURL(DETAIL);
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(DETAIL);
  // Neither the tap nor the second refusal may show the sign-in message again.
  expect(toasts.filter((t) => t === '请先登录')).toEqual([]);

  // One step back must reach the home tab, so the two login visits can't have left extra entries
  // in the history.
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toContainText('首页');
});

test('signed out: a feed card opens the login page over the home tab, and back returns to the tab', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
  // Opening the bare root checks that the app itself leads to the home tab.
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await tapFirstFeedCard(page);
  await expect(page).toHaveURL(LOGIN);
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toContainText('首页');
});

test('signed out: back from the login page leaves a page that drew nothing for the page before it', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('native:firstTime', '1'));
  await page.goto('/#/page/tabBar/firstPage/index');
  await expect(page.locator('.rt-page:visible .tabbar__item--selected')).toContainText('首页');
  await page.evaluate(() => {
    // Setting the hash moves within the running app and adds a history entry, so the home tab
    // stays behind this page as the place to return to.
    location.hash = '/page/coopPage/pages/quotationList/quotationList?id=1';
  });
  await expect(page).toHaveURL(LOGIN);
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  // Waits to catch a late redirect: if the empty page were still in play, it could send the user
  // to the login page again.
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(HOME);
});
