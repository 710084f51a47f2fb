// Reports (analytics events, exposure reports) wait until the screen being drawn has settled: at a
// cold start over HTTP/1.1 (six connections per host) a burst of reports holds up the requests and
// pictures of the first screen. They go in order, a moment later, when the main thread is idle;
// leaving the app sends those still waiting.

const SETTLE_MS = 500;
const IDLE_TIMEOUT_MS = 1000;

interface SettleQueue {
  add(task: () => void): void;
  /** Runs every waiting task now. */
  flush(): void;
}

export function createSettleQueue(win: Window = window): SettleQueue {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  const idle = (cb: () => void) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(cb, { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(cb, 0);
  };
  const flush = () => {
    scheduled = false;
    for (const task of waiting.splice(0)) {
      try {
        task();
      } catch (e) {
        console.error('[platform] report failed', e);
      }
    }
  };
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') flush();
  });
  return {
    add(task) {
      waiting.push(task);
      if (scheduled) return;
      scheduled = true;
      win.setTimeout(() => idle(flush), SETTLE_MS);
    },
    flush,
  };
}
