// Fetching ahead and the start of taps: loaded once the first screen has settled, not with the start.
// The scripts of pages the user may open next are fetched without being run, and their sheets applied
// (each styles only its own page's elements), unless the connection hints that data costs, and never
// while the app's own requests are out (those come first). A first push then neither waits for its
// sheets nor restyles the whole document for each of them while it draws.

let out = 0;
// The app's requests all go through the window's fetch: counted from here on (those the first screen
// sent before it settled and this loaded are not).
const plainFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input, init) => {
  out++;
  return plainFetch(input, init).finally(() => out--);
};

export const requestsOut = (): number => out;

type Connection = { saveData?: boolean; type?: string; effectiveType?: string };

export function prefetchAllowed(): boolean {
  const c = (navigator as Navigator & { connection?: Connection }).connection;
  if (!c) return true;
  return !c.saveData && c.type !== 'cellular' && !/(^|-)2g$/.test(c.effectiveType ?? '');
}

const asked = new Set<string>();

/**
 * Scripts as module preloads (fetched and parsed, not run), sheets as style sheets: a page's import
 * finds them in the document and adds no second link.
 */
export function prefetch(files: readonly string[]): void {
  for (const file of files) {
    const href = new URL(file, document.baseURI).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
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
