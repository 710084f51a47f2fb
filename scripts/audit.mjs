// Lighthouse (mobile, simulated mid-range phone) on the preview build against the fixture API, as a
// user who has been through the first launch (agreement accepted).
//   npm run audit      the home tab with a cold browser cache: LCP, TBT, CLS, FCP, SI and the
//                      performance and accessibility scores of each run; fails when a run misses the bar
//   npm run audit -- [--a11y] [--signed-in] ROUTE... | all
//                      the routes named (see audit-routes.mjs), one line each with its scores and the
//                      ids of the audits that fail; --a11y measures accessibility only, --signed-in signs
//                      the fixture's main user in first; fails when a route misses the bar
// AUDIT_SLOT=4 and AUDIT_RUNS=3 by default (runs apply to the home tab); AUDIT_VERBOSE=1 lists what
// costs points.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { ensureChromium } from './find-chromium.mjs';
import { startPreview, waitFor } from './preview.mjs';
import { pickRoutes, routeAddress, routeTable } from './audit-routes.mjs';

const RUNS = Number(process.env.AUDIT_RUNS || 3);
const slot = Number(process.env.AUDIT_SLOT || 4);
const verbose = !!process.env.AUDIT_VERBOSE;
const debugPort = 9200 + slot * 10 + 6;
const BAR = { performance: 0.95, accessibility: 0.95, lcp: 2500, tbt: 200, cls: 0.1 };
const args = process.argv.slice(2);
const a11yOnly = args.includes('--a11y');
const signedIn = args.includes('--signed-in');
const unknown = args.filter((a) => a.startsWith('--') && a !== '--a11y' && a !== '--signed-in');
if (unknown.length) throw new Error(`unknown option ${unknown.join(' ')}`);
const names = args.filter((a) => !a.startsWith('--'));
const routes =
  names.length || a11yOnly || signedIn
    ? pickRoutes(await routeTable(), names.length ? names : ['tabBar/firstPage'])
    : null;

/** Debian's Chromium, headless, with a throw-away profile and a debugging port for Lighthouse. */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'qhj-audit-'));
  const proc = spawn(
    ensureChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      `--remote-debugging-port=${debugPort}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((r) => proc.once('exit', r));
  const kill = () => {
    try {
      process.kill(-proc.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', kill);
  await waitFor(`http://127.0.0.1:${debugPort}/json/version`);
  return async () => {
    kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
}

/** The first launch: the agreement is accepted and the home tab drawn; then the HTTP cache is emptied. */
async function firstLaunch(app) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(app);
    await page.locator('.rt-page:visible').getByRole('button', { name: '同意', exact: true }).click();
    await page.locator('.rt-page:visible .home-page').waitFor({ timeout: 20000 });
    if (signedIn) await signIn(page, app);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** The fixture's main user signs in with the password form, as the browser tests do. */
async function signIn(page, app) {
  await page.goto(`${app}#/page/tabBar/loginAppPage/index?flagSkip=minePage`);
  const shown = page.locator('.rt-page:visible');
  await shown.getByPlaceholder('请输入手机号').fill('13800138000');
  await shown.getByPlaceholder('请输入密码').fill('123456');
  await shown.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL(/minePage\/index$/, { timeout: 20000 });
}

/** The HTTP cache goes before each run; the app's storage (the first-run mark) stays. */
async function clearCache() {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

const ms = (v) => `${(v / 1000).toFixed(2)} s`;

function figures(lhr) {
  const a = lhr.audits;
  return {
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    fcp: a['first-contentful-paint'].numericValue,
    si: a['speed-index'].numericValue,
    performance: lhr.categories.performance.score,
    accessibility: lhr.categories.accessibility.score,
  };
}

function misses(f) {
  const out = [];
  if (f.performance < BAR.performance) out.push('performance');
  if (f.accessibility < BAR.accessibility) out.push('accessibility');
  if (f.lcp > BAR.lcp) out.push('LCP');
  if (f.tbt > BAR.tbt) out.push('TBT');
  if (f.cls > BAR.cls) out.push('CLS');
  return out;
}

function details(lhr) {
  const lines = [];
  for (const cat of ['performance', 'accessibility'].filter((c) => lhr.categories[c])) {
    for (const ref of lhr.categories[cat].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight === 0 && cat === 'accessibility') continue;
      if (audit.score === null || audit.score >= 0.9) continue;
      lines.push(`  [${cat}] ${audit.id}: ${audit.displayValue ?? ''} ${audit.title}`);
      for (const item of audit.details?.items?.slice(0, 4) ?? []) {
        const node = item.node ?? item.element;
        const label = node?.snippet ?? item.url ?? item.label ?? '';
        if (label) lines.push(`      ${String(label).slice(0, 160)}`);
      }
    }
  }
  return lines.join('\n');
}

/** Ids of the audits of a category that cost points. */
function failing(lhr, cat) {
  return lhr.categories[cat].auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
    .map((ref) => ref.id);
}

/** One Lighthouse run per route, one line each: scores and the ids of the failing audits. */
async function auditRoutes(app, reportDir) {
  const categories = a11yOnly ? ['accessibility'] : ['performance', 'accessibility'];
  let missed = 0;
  for (const path of routes) {
    await clearCache();
    let line;
    try {
      const result = await lighthouse(routeAddress(app, path), {
        port: debugPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
        disableStorageReset: true,
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      writeFileSync(join(reportDir, `${path.replaceAll('/', '_')}.json`), JSON.stringify(lhr));
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      const scores = categories.map((c) => lhr.categories[c].score);
      const fails = categories.flatMap((c) => failing(lhr, c));
      const low = categories.some((c) => lhr.categories[c].score < BAR[c]);
      if (low) missed++;
      // A page that sends the visitor elsewhere (signed out, to the sign-in page) is named.
      const shown = new URL(lhr.finalDisplayedUrl).hash.replace(/^#\//, '').split('?')[0];
      const landed = shown && shown !== path ? `  (shows ${shown})` : '';
      line = `${scores.map((v) => v.toFixed(2)).join(' ')}  ${path}${landed}${fails.length ? `  ${fails.join(' ')}` : ''}`;
      if (verbose) line += `\n${details(lhr)}`;
    } catch (e) {
      missed++;
      line = `error ${path}  ${e instanceof Error ? e.message : e}`;
    }
    console.log(line);
  }
  console.log(
    `\n${routes.length} route(s), ${signedIn ? 'signed in' : 'signed out'}; scores: ${categories.join(', ')}; ` +
      `bar ${categories.map((c) => `${c} >= ${BAR[c]}`).join(', ')}. Reports in ${reportDir}/`,
  );
  if (missed) {
    console.log(`${missed} route(s) under the bar`);
    process.exitCode = 1;
  }
}

const { app, stop: stopPreview } = await startPreview({ name: 'audit', slot, offset: 6 });
const stopChromium = await startChromium();
const reportDir = `.audit-${slot}`;
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });
try {
  await firstLaunch(app);
  if (routes) await auditRoutes(app, reportDir);
  const runs = [];
  for (let i = 1; !routes && i <= RUNS; i++) {
    await clearCache();
    const result = await lighthouse(app, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    writeFileSync(join(reportDir, `run-${i}.json`), JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const f = figures(lhr);
    const miss = misses(f);
    runs.push(miss);
    console.log(
      `run ${i}: LCP ${ms(f.lcp)}, TBT ${f.tbt.toFixed(0)} ms, CLS ${f.cls.toFixed(3)}, ` +
        `FCP ${ms(f.fcp)}, SI ${ms(f.si)}; performance ${f.performance.toFixed(2)}, ` +
        `accessibility ${f.accessibility.toFixed(2)}` +
        (miss.length ? `  (misses: ${miss.join(', ')})` : ''),
    );
    if (verbose) console.log(details(lhr));
  }
  if (!routes)
    console.log(
      `\nbar: performance >= ${BAR.performance} with LCP <= ${ms(BAR.lcp)}, TBT <= ${BAR.tbt} ms, ` +
        `CLS <= ${BAR.cls} on every run; accessibility >= ${BAR.accessibility}. Reports in ${reportDir}/`,
    );
  if (runs.some((m) => m.length)) {
    console.log('over the bar');
    process.exitCode = 1;
  }
} finally {
  await stopChromium();
  stopPreview();
}
