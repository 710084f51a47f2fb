// Home tab start-up bench: builds the web build, serves it with the fixture API on loopback and
// reports, as the median of several cold loads in Chromium at phone size, the time from navigation
// to the first feed card being drawn and the gzip size of the JavaScript loaded until then; then the
// push figures of a few pages (first and later push, see bench-push.mjs) and whether a popped page is
// freed.
//   npm run bench            (BENCH_RUNS=5, BENCH_SLOT=4 by default)
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find-chromium.mjs';
import { startPreview } from './preview.mjs';
import { benchPushes, median, PHONE, probeRelease } from './bench-push.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const slot = Number(process.env.BENCH_SLOT || 4);
const TARGET_MS = 1500;
const TARGET_KB = 170;

const { app, stop } = await startPreview({ name: 'bench', slot, offset: 5 });
try {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  const times = [];
  const sizes = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext(PHONE);
      await ctx.addInitScript(() => {
        localStorage.setItem('native:firstTime', '1');
        // The moment the first feed card is in the document and a frame has been drawn with it.
        const seen = () => {
          if (window.__firstCard || !document.querySelector('.feed-card')) return false;
          window.__firstCard = -1;
          requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstCard = performance.now())));
          return true;
        };
        new MutationObserver((_, obs) => seen() && obs.disconnect()).observe(document, {
          childList: true,
          subtree: true,
        });
      });
      const page = await ctx.newPage();
      const scripts = [];
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res);
      });
      await page.goto(app + '#/page/tabBar/firstPage/index');
      await page.waitForFunction(() => window.__firstCard > 0, null, { timeout: 20000 });
      const t = await page.evaluate(() => window.__firstCard);
      let bytes = 0;
      for (const res of scripts) bytes += gzipSync(await res.body()).length;
      times.push(t);
      sizes.push(bytes / 1024);
      console.log(
        `run ${i + 1}: first feed card ${t.toFixed(0)} ms, JavaScript ${(bytes / 1024).toFixed(1)} kB gzip`,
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
  await benchPushes(browser, app, RUNS);
  await probeRelease(browser, app);
  await browser.close();
  const t = median(times);
  const kb = median(sizes);
  console.log(
    `\nmedian of ${RUNS} cold loads: first feed card ${t.toFixed(0)} ms (target ${TARGET_MS} ms), ` +
      `home route JavaScript ${kb.toFixed(1)} kB gzip (target ${TARGET_KB} kB)`,
  );
  if (t > TARGET_MS || kb > TARGET_KB) {
    console.log('over target');
    process.exitCode = 1;
  }
} finally {
  stop();
}
