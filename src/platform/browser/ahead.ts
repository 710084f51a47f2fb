// Fetching ahead and the start of taps: loaded once the first screen has settled, not with the start.
// The scripts of pages the user may open next are fetched without being run, and their sheets applied
// (each styles only its own page's elements), unless the connection hints that data costs, and never
// while the app's own requests are out (those come first). A first push then neither waits for its
// sheets nor restyles the whole document for each of them while it draws. Before the user's first
// touch the files come gently (low priority, a couple at a time, sheets fetched but applied later).
import type { ScreenState } from '../types';

let out = 0;
// When the last request or file finished: the screen is quiet once nothing has for a while.
let lastDone = 0;
// The app's requests all go through the window's fetch: counted from here on (those the first screen
// sent before it settled and this loaded are not).
const plainFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input, init) => {
  out++;
  return plainFetch(input, init).finally(() => {
    out--;
    lastDone = performance.now();
  });
};
// Every file the document fetched (pictures, scripts, sheets), those before this loaded too.
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      lastDone = Math.max(lastDone, (e as PerformanceResourceTiming).responseEnd);
  }).observe({ type: 'resource', buffered: true });
} catch {
  /* no resource timing: the app's own requests still count */
}

export const requestsOut = (): number => out;

type Connection = { saveData?: boolean; type?: string; effectiveType?: string };

export function prefetchAllowed(): boolean {
  const c = (navigator as Navigator & { connection?: Connection }).connection;
  if (!c) return true;
  return !c.saveData && c.type !== 'cellular' && !/(^|-)2g$/.test(c.effectiveType ?? '');
}

const asked = new Set<string>();
// Asked gently: the files not in the document yet, in order; how many of those are loading; the
// sheets fetched but not applied.
const queued: string[] = [];
let gentleOut = 0;
const unapplied = new Set<string>();
/** Files asked gently load this many at a time. */
const GENTLE_AT_ONCE = 2;

const isSheet = (href: string) => href.endsWith('.css');

function addLink(href: string, gently: boolean): void {
  // A page's import may have linked it meanwhile.
  const linked = isSheet(href) ? '[rel=stylesheet]' : '';
  if (document.head.querySelector(`link[href="${CSS.escape(href)}"]${linked}`)) return;
  const link = document.createElement('link');
  if (gently) {
    // Applying a sheet restyles the whole document: until asked plainly it is only fetched.
    link.rel = isSheet(href) ? 'prefetch' : 'modulepreload';
    if (isSheet(href)) unapplied.add(href);
    link.setAttribute('fetchpriority', 'low');
    gentleOut++;
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      gentleOut--;
      pump();
    };
    link.addEventListener('load', next);
    link.addEventListener('error', next);
  } else if (isSheet(href)) {
    link.rel = 'stylesheet';
    // A sheet that did not load must not stand in the way of the page's own link to it.
    link.addEventListener('error', () => {
      link.remove();
      asked.delete(href);
    });
  } else link.rel = 'modulepreload';
  link.href = href;
  document.head.appendChild(link);
}

function pump(): void {
  while (gentleOut < GENTLE_AT_ONCE && queued.length) addLink(queued.shift()!, true);
}

/**
 * Scripts as module preloads (fetched and parsed, not run), sheets as style sheets: a page's import
 * finds them in the document and adds no second link. Asked `gently`, the files come at low priority
 * and a couple at a time, so that what the screen still fetches for itself goes first, and sheets are
 * fetched without being applied; asked plainly, all at once (those waiting in the gentle line too,
 * and the sheets fetched gently are applied).
 */
export function prefetch(files: readonly string[], gently = false): void {
  for (const file of files) {
    const href = new URL(file, document.baseURI).href;
    const waiting = queued.indexOf(href);
    if (!gently && waiting >= 0) queued.splice(waiting, 1);
    else if (!gently && unapplied.has(href)) unapplied.delete(href);
    else if (asked.has(href)) continue;
    asked.add(href);
    if (gently) queued.push(href);
    else addLink(href, false);
  }
  pump();
}

/** The start of a touch or press anywhere, with a test of what it landed on. */
export function onTapStart(cb: (within: (selector: string) => boolean) => void): void {
  const start = (e: Event) => {
    const t = e.target instanceof Element ? e.target : null;
    if (t) cb((selector) => !!t.closest(selector));
  };
  // Touch screens send both: the first of them is enough.
  let last = 0;
  const once = (e: Event) => {
    if (e.timeStamp - last < 50) return;
    last = e.timeStamp;
    start(e);
  };
  document.addEventListener('touchstart', once, { capture: true, passive: true });
  document.addEventListener('pointerdown', once, { capture: true, passive: true });
}

/** Pictures inside the window that have not finished loading (or failing). */
function picturesOut(): number {
  let n = 0;
  for (const img of document.images) {
    if (img.complete) continue;
    const r = img.getBoundingClientRect();
    if (r.width && r.height && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth) n++;
  }
  return n;
}

const WATCH_MS = 250;

export function watchScreen(cb: (screen: ScreenState) => boolean): void {
  const since = performance.now();
  const look = () => {
    const now = performance.now();
    const done = cb({
      loaded: document.readyState === 'complete',
      picturesOut: picturesOut(),
      quietMs: out > 0 ? 0 : Math.max(0, now - lastDone),
      waitedMs: now - since,
    });
    if (!done) setTimeout(look, WATCH_MS);
  };
  look();
}
