// Push figures of the bench: for a few pages, the time from the tap that opens the page to the second
// frame after its first data text is drawn, on the first push of a fresh start and on a later push of
// the same page, as medians of fresh starts. Each page twice: with the tap as the session's first touch,
// and as users go, with one touch (a scroll) on the screen first and the pages fetched ahead by then.
import { loadavg } from 'node:os';

/** A phone-sized browser context. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

const SIGNED_IN = {
  'native:firstTime': '1',
  'app:userToken': JSON.stringify('fixture-token-13800138000'),
  'app:getUserInfoId': JSON.stringify(10001),
};

// from: the route the start opens; tap: what the user taps there; route: the page it opens; shown: its
// first data text; back: what takes the user back to tap again.
export const PUSHES = [
  {
    name: 'resource detail',
    from: 'page/tabBar/firstPage/index',
    tap: '.home-feed__first > *',
    route: 'resourceDetail/resourceDetail',
    shown: '.resource-price',
    back: '.rt-back',
  },
  {
    name: 'scheme detail',
    from: 'page/tabBar/scheme/index',
    tap: '.cards .card[role=link]',
    route: 'schemeDetail/schemeDetail',
    shown: '.rt-title',
    back: '.rt-back',
  },
  {
    name: 'mine tab',
    from: 'page/tabBar/firstPage/index',
    tap: '.tabbar__item:has-text("我的")',
    route: 'minePage/index',
    shown: 'text=13800138000',
    back: '.tabbar__item:has-text("首页")',
  },
];

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The screen is settled: no request out and no frame longer than usual for a while.
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1200);
}

// One touch on the screen (a short scroll by finger), then what it fetches ahead is waited for.
async function touchFirst(page) {
  const links = () => page.evaluate(() => document.querySelectorAll('link[rel=modulepreload]').length);
  const before = await links();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 500,
    yDistance: -120,
    gestureSourceType: 'touch',
    speed: 800,
  });
  await cdp.detach();
  for (let i = 0; i < 60 && (await links()) <= before; i++) await page.waitForTimeout(100);
  await settle(page);
}

async function push(page, kind, armed = () => {}) {
  const shown = page.locator('.rt-page:visible').locator(kind.shown).first();
  const shownPage = page.locator('.rt-page:visible');
  const target = shownPage.locator(kind.tap).first();
  // Sections far below the first screen are drawn as they come near it.
  for (let i = 0; i < 40 && !(await target.count()); i++) {
    await shownPage.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  await page.evaluate(() => {
    window.__tap = 0;
    addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true, once: true });
  });
  armed();
  await target.tap();
  await page.waitForURL(new RegExp(kind.route.replace('/', '\\/')));
  await shown.waitFor({ state: 'visible', timeout: 20000 });
  // Two frames after the text is in the document, counted from the tap.
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__tap))),
      ),
  );
}

/**
 * Runs `runs` fresh starts per page and variant and prints the medians of the first and a later push;
 * the realistic variant touches the screen once and waits for the fetching ahead before the tap.
 */
export async function benchPushes(browser, app, runs, only = '') {
  const rows = [];
  for (const kind of PUSHES.filter((k) => k.name.includes(only))) {
    for (const touched of [false, true]) {
      const first = [];
      const later = [];
      const scripts = [];
      const late = new Map();
      for (let i = 0; i < runs; i++) {
        const ctx = await browser.newContext(PHONE);
        await ctx.addInitScript((items) => {
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        }, SIGNED_IN);
        const page = await ctx.newPage();
        let loaded = 0;
        let tapped = false;
        page.on('response', (res) => {
          const type = res.request().resourceType();
          if (type === 'script') loaded++;
          // What a first push still fetches between its tap and its page drawn.
          if (tapped && ['script', 'stylesheet', 'image'].includes(type)) {
            const name = `${type} ${new URL(res.url()).pathname.split('/').pop()}`;
            late.set(name, (late.get(name) ?? 0) + 1);
          }
        });
        await page.goto(app + '#/' + kind.from);
        await settle(page);
        if (touched) await touchFirst(page);
        let before = loaded;
        first.push(
          await push(page, kind, () => {
            before = loaded;
            tapped = true;
          }),
        );
        tapped = false;
        scripts.push(loaded - before);
        await settle(page);
        await page.locator('.rt-page:visible').locator(kind.back).first().tap();
        await page.waitForURL(new RegExp(kind.from.replace(/\//g, '\\/')));
        await settle(page);
        later.push(await push(page, kind));
        await ctx.close();
      }
      const f = median(first);
      const l = median(later);
      const variant = touched ? 'after a touch' : 'tap first';
      rows.push({ kind: kind.name, variant, first: f, later: l });
      const fetched = [...late].map(([name, n]) => `${name}${n > 1 ? ` x${n}` : ''}`).join(', ');
      console.log(
        `${kind.name} (${variant}): first push ${f.toFixed(0)} ms, later push ${l.toFixed(0)} ms, ratio ${(f / l).toFixed(2)}` +
          ` (scripts fetched after the tap of a first push: ${median(scripts)}; runs ${first.map((x) => x.toFixed(0)).join(' ')} / ${later.map((x) => x.toFixed(0)).join(' ')}; load ${loadavg()[0].toFixed(1)})`,
      );
      if (touched)
        console.log(
          `  fetched between the first tap and its page drawn, over ${runs} starts: ${fetched || 'nothing'}`,
        );
    }
  }
  return rows;
}

/** Whether a resource detail pushed from the home feed and popped again is freed (its page element). */
export async function probeRelease(browser, app, before = 0) {
  const ctx = await browser.newContext(PHONE);
  await ctx.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, SIGNED_IN);
  const page = await ctx.newPage();
  const kind = PUSHES[0];
  await page.goto(app + '#/' + kind.from);
  await settle(page);
  for (let i = 0; i < before; i++) {
    await push(page, kind);
    await settle(page);
    await page.locator('.rt-page:visible').locator(kind.back).first().tap();
    await settle(page);
  }
  await push(page, kind);
  await settle(page);
  const held = await page.evaluate(() => {
    const el = document.querySelector('.resource-detail');
    window.__popped = el && new WeakRef(el);
    return !!el;
  });
  if (!held) throw new Error('no resource detail to follow');
  await page.locator('.rt-page:visible').locator(kind.back).first().tap();
  await page.waitForURL(new RegExp(kind.from.replace(/\//g, '\\/')));
  await settle(page);
  const cdp = await ctx.newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const freed = await page.evaluate(() => window.__popped.deref() === undefined);
  await ctx.close();
  console.log(`a popped resource detail is freed: ${freed ? 'yes' : 'no'}`);
  return freed;
}
