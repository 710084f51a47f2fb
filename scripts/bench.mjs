// Home tab start-up bench: builds the web build, serves it with the fixture API on loopback and
// reports, as the median of several cold loads in Chromium at phone size, the time from navigation
// to the first screen being drawn (its banner picture loaded and its categories in place; the feed lies
// below it and is drawn only when scrolled near) and the gzip size of the JavaScript loaded until then; then the
// push figures of a few pages (first and later push, see bench-push.mjs) and whether a popped page is
// freed.
//   npm run bench            (BENCH_RUNS=5, BENCH_SLOT=4 by default)
//   BENCH_ONLY=mine          only the pushes whose name holds the text, without the start-up half
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find-chromium.mjs';
import { startPreview } from './preview.mjs';
import { benchPushes, median, PHONE, probeRelease } from './bench-push.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const slot = Number(process.env.BENCH_SLOT || 4);
const TARGET_MS = 1500;
const TARGET_KB = 170;
const ONLY = process.env.BENCH_ONLY || '';

const { app, stop } = await startPreview({ name: 'bench', slot, offset: 5 });
try {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  const times = [];
  const sizes = [];
  try {
    for (let i = 0; i < (ONLY ? 0 : RUNS); i++) {
      const ctx = await browser.newContext(PHONE);
      await ctx.addInitScript(() => {
        localStorage.setItem('native:firstTime', '1');
        // The moment the first screen's banner picture has loaded and its categories are in place, and a
        // frame has been drawn with them.
        const drawn = () => {
          const banner = document.querySelector('.rt-page .banner-swipe__picture');
          return (
            banner instanceof HTMLImageElement &&
            banner.complete &&
            banner.naturalWidth > 0 &&
            !!document.querySelector('.rt-page .category-pager__name')
          );
        };
        const look = () => {
          if (!drawn()) return requestAnimationFrame(look);
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (window.__firstScreen = performance.now())),
          );
        };
        requestAnimationFrame(look);
      });
      const page = await ctx.newPage();
      const scripts = [];
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res);
      });
      await page.goto(app + '#/page/tabBar/firstPage/index');
      await page.waitForFunction(() => window.__firstScreen > 0, null, { timeout: 20000 });
      const t = await page.evaluate(() => window.__firstScreen);
      let bytes = 0;
      for (const res of scripts) bytes += gzipSync(await res.body()).length;
      times.push(t);
      sizes.push(bytes / 1024);
      console.log(
        `run ${i + 1}: first screen drawn ${t.toFixed(0)} ms, JavaScript ${(bytes / 1024).toFixed(1)} kB gzip`,
      );
      await ctx.close();
    }
  } catch (e) {
    // The push figures below are still worth having.
    console.log(`start-up figures: ${e.message.split('\n')[0]}`);
    times.push(Infinity);
    sizes.push(Infinity);
  }
  console.log('');
  await benchPushes(browser, app, RUNS, ONLY);
  if (!ONLY) await probeRelease(browser, app);
  await browser.close();
  if (!ONLY) {
    const t = median(times);
    const kb = median(sizes);
    console.log(
      `\nmedian of ${RUNS} cold loads: first screen drawn ${t.toFixed(0)} ms (target ${TARGET_MS} ms), ` +
        `home route JavaScript ${kb.toFixed(1)} kB gzip (target ${TARGET_KB} kB)`,
    );
    if (t > TARGET_MS || kb > TARGET_KB) {
      console.log('over target');
      process.exitCode = 1;
    }
  }
} finally {
  stop();
}
