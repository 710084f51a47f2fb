// Screenshot of the app at phone size: node scripts/shot.mjs URL OUT.png [text to tap ...]
// SHOT_READY=1 skips the first-launch agreement; SHOT_TOKEN=... signs in with that stored token
// (SHOT_UID sets the user id).
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const [url, out, ...taps] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
});
const seed = {
  ready: !!process.env.SHOT_READY,
  token: process.env.SHOT_TOKEN ?? '',
  uid: process.env.SHOT_UID ?? '',
};
await ctx.addInitScript((s) => {
  if (s.ready) localStorage.setItem('native:firstTime', '1');
  if (s.token) localStorage.setItem('app:userToken', JSON.stringify(s.token));
  if (s.uid) localStorage.setItem('app:getUserInfoId', JSON.stringify(s.uid));
}, seed);
const page = await ctx.newPage();
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
page.on('pageerror', (e) => console.log('page error:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
for (const t of taps) {
  await page.getByText(t, { exact: true }).first().click();
  await page.waitForTimeout(1500);
}
await page.screenshot({ path: out });
console.log('at', page.url());
await browser.close();
