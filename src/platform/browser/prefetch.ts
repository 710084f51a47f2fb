// Fetching ahead and the start of taps: loaded once the first screen has settled, not with the start.

const asked = new Set<string>();

/** Scripts as module preloads (fetched and parsed, not run), sheets as style preloads (not applied). */
export function prefetch(files: readonly string[]): void {
  for (const file of files) {
    const href = new URL(file, document.baseURI).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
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
