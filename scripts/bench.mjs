// Home tab start-up bench: builds the web build, serves it with the fixture API on loopback and
// reports, as the median of several cold loads in Chromium at phone size, the time from navigation
// to the first feed card being drawn and the gzip size of the JavaScript loaded until then.
//   npm run bench            (BENCH_RUNS=5, BENCH_SLOT=4 by default)
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find-chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const slot = Number(process.env.BENCH_SLOT || 4);
const mock = 5300 + slot * 10 + 5;
const port = 4200 + slot * 10 + 5;
const outDir = `dist-bench-${slot}`;
const TARGET_MS = 1500;
const TARGET_KB = 170;

const env = {
  ...process.env,
  MOCK_PORT: String(mock),
  VITE_MAIN_API: `http://127.0.0.1:${mock}/main/`,
  VITE_COOP_API: `http://127.0.0.1:${mock}/coop/index.php?s=APIV1/`,
  VITE_PZB_API: `http://127.0.0.1:${mock}/pzb/`,
  VITE_OSS_URL: `http://127.0.0.1:${mock}/oss`,
  VITE_CDN_URL: `http://127.0.0.1:${mock}/cdn/`,
  OUT_DIR: outDir,
  VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
};

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--outDir', outDir, '--strictPort'],
  { env, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
};
process.on('exit', stop);

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start: ' + url);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

try {
  const app = `http://127.0.0.1:${port}/`;
  await waitFor(app);
  await waitFor(`http://127.0.0.1:${mock}/main/api/home`);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  const times = [];
  const sizes = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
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
