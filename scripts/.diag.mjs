/*
 * Opens the address given as the first argument in an emulated phone with a slowed CPU and prints
 * what the browser reported while loading: largest contentful paints, layout shifts and long
 * tasks. Observers in the page collect entries into window arrays, which are read back once after
 * a fixed wait.
 */
import { chromium } from '@playwright/test';
const app = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' });
// Must be registered before the page navigates, so the observers exist before the app's own
// scripts run. `|0` cuts times and positions to whole numbers.
await ctx.addInitScript(() => {
  localStorage.setItem('native:firstTime', '1');
  window.__lcp = []; window.__cls = []; window.__lt = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: e.startTime|0, size: e.size, url: e.url, el: e.element && (e.element.className || e.element.tagName) + ' ' + (e.element.outerHTML||'').slice(0,120) }); }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__cls.push({ t: e.startTime|0, v: e.value.toFixed(4), src: e.sources.map(s => (s.node && s.node.nodeType===1 ? (s.node.className||s.node.tagName) : s.node?.nodeName) + ` ${s.previousRect.y|0}->${s.currentRect.y|0} h${s.previousRect.height|0}->${s.currentRect.height|0}`) }); }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([e.startTime|0, e.duration|0]); }).observe({ type: 'longtask', buffered: true });
});
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
// A rate of 4 makes the CPU four times slower; it is set before navigation so that loading is
// measured under it.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU || 4) });
await page.goto(app);
// Entries arriving after this wait are not printed.
await page.waitForTimeout(Number(process.env.WAIT || 6000));
console.log(JSON.stringify(await page.evaluate(() => ({ lcp: window.__lcp, cls: window.__cls, lt: window.__lt })), null, 1));
if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT, fullPage: !!process.env.FULL });
await browser.close();
