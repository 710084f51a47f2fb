// A ledger of the real timers started through a global object's setTimeout / setInterval: which are
// still pending, where each was started and by which test. The unit-test setup keeps one on
// globalThis, so that a timer outliving its test file (and firing once the test environment is
// gone) is caught and named instead of surfacing as a stray error in some later file.

type Handle = ReturnType<typeof setTimeout>;

/** The timer functions of a global object (globalThis in the test run, a stand-in in its own tests). */
export interface TimerHost {
  setTimeout: (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => Handle;
  clearTimeout: (handle?: Handle | number | string) => void;
  setInterval: (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => Handle;
  clearInterval: (handle?: Handle | number | string) => void;
}

interface PendingTimer {
  kind: 'timeout' | 'interval';
  ms: number;
  /** The test that started it, if it was started inside one. */
  test: string | undefined;
  /** First stack frame outside this ledger: who started it. */
  readonly site: string;
  /** Started by a library's own code: the UI kit or the view framework. */
  readonly library: boolean;
}

export interface TimerLedger {
  /** Pending timers, but for those of Node's own machinery. */
  pending(): PendingTimer[];
  /**
   * Ends the libraries' pending timers: a one-shot runs now (as it would have a little later), an
   * interval stops. One-shots they start in turn are run too. Our own timers are left alone.
   * Returns how many ran.
   */
  runOutLibraries(): number;
  /** Ends every pending timer without running it and returns them. */
  endAll(): PendingTimer[];
  /** Puts the host's own timer functions back. */
  uninstall(): void;
}

// The kit, its helper library and the view framework, wherever they are loaded from: the kit's own
// files, or the test run's pre-bundled copy of it (which holds nothing else).
const LIBRARY_PATH = /[\\/]node_modules[\\/](?:vant|@vant|@vue|\.vite[\\/]vitest[\\/][^\\/]+[\\/]deps)[\\/]/;
// Node's promisified form of setTimeout / setInterval (util.promisify.custom).
const PROMISIFY = Symbol.for('nodejs.util.promisify.custom');
const THIS_FILE = /timerLedger\.ts/;

// Node's own machinery (the fetch client's connection timers): it never reaches a test's window.
const NODE_INTERNAL = /(?:^|\()node:/;

export function isNodeInternalSite(site: string): boolean {
  return NODE_INTERNAL.test(site);
}

export function isLibrarySite(site: string): boolean {
  return LIBRARY_PATH.test(site);
}

/** The first frame of a stack that is not this ledger's own, without the "at ". */
export function siteOf(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1);
  const frame = frames.find((f) => !THIS_FILE.test(f)) ?? frames[0] ?? '';
  return frame.trim().replace(/^at /, '') || 'unknown';
}

interface Entry extends PendingTimer {
  handle: Handle;
  fn: (...args: unknown[]) => void;
  args: unknown[];
}

export function installTimerLedger(host: TimerHost, currentTest: () => string | undefined): TimerLedger {
  const own = {
    setTimeout: host.setTimeout,
    clearTimeout: host.clearTimeout,
    setInterval: host.setInterval,
    clearInterval: host.clearInterval,
  };
  const live = new Map<Handle, Entry>();

  const start = (kind: PendingTimer['kind']) =>
    function (this: unknown, fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle {
      const begin = kind === 'timeout' ? own.setTimeout : own.setInterval;
      // Not a function: the host's own function reports it.
      if (typeof fn !== 'function') return begin.call(host, fn, ms, ...args);
      // The stack is only read for timers still pending at a test's end.
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = 8;
      const made = new Error();
      Error.stackTraceLimit = limit;
      let site: string | undefined;
      const entry: Entry = {
        kind,
        ms: Number(ms) || 0,
        test: currentTest(),
        get site() {
          return (site ??= siteOf(made.stack));
        },
        get library() {
          return isLibrarySite(this.site);
        },
        handle: undefined as unknown as Handle,
        fn,
        args,
      };
      entry.handle = begin.call(
        host,
        function (this: unknown, ...a: unknown[]) {
          if (kind === 'timeout') live.delete(entry.handle);
          return fn.apply(this, a);
        },
        ms,
        ...args,
      );
      live.set(entry.handle, entry);
      return entry.handle;
    };

  // Node takes the handle itself or its number (a timeout and an interval clear alike).
  const find = (handle: unknown): Entry | undefined => {
    if (handle === null || handle === undefined) return undefined;
    if (typeof handle === 'object') return live.get(handle as Handle);
    return [...live.values()].find((e) => Number(e.handle) === Number(handle));
  };
  const clear = (which: 'clearTimeout' | 'clearInterval') =>
    function (this: unknown, handle?: Handle | number | string): void {
      const e = find(handle);
      if (e) live.delete(e.handle);
      own[which].call(host, handle);
    };

  const end = (e: Entry) => {
    live.delete(e.handle);
    own.clearTimeout.call(host, e.handle);
  };

  const wrapped: TimerHost = {
    setTimeout: start('timeout'),
    clearTimeout: clear('clearTimeout'),
    setInterval: start('interval'),
    clearInterval: clear('clearInterval'),
  };
  for (const k of ['setTimeout', 'setInterval'] as const) {
    const promisified = (own[k] as unknown as Record<symbol, unknown>)[PROMISIFY];
    if (promisified) Object.defineProperty(wrapped[k], PROMISIFY, { value: promisified });
  }
  Object.assign(host, wrapped);

  // Node's own timers are left to Node.
  const tracked = () => [...live.values()].filter((e) => !isNodeInternalSite(e.site));
  const strip = ({ kind, ms, test, site, library }: Entry): PendingTimer => ({
    kind,
    ms,
    test,
    site,
    library,
  });

  return {
    pending: () => tracked().map(strip),
    runOutLibraries() {
      let ran = 0;
      const errors: unknown[] = [];
      // A library's callback may start another timer; a few rounds end those as well.
      for (let round = 0; round < 5; round++) {
        const due = tracked().filter((e) => e.library);
        if (!due.length) break;
        for (const e of due) {
          end(e);
          if (e.kind === 'interval') continue;
          ran++;
          try {
            e.fn(...e.args);
          } catch (err) {
            errors.push(err);
          }
        }
      }
      if (errors.length) throw errors[0];
      return ran;
    },
    endAll() {
      const left = tracked();
      left.forEach(end);
      return left.map(strip);
    },
    uninstall() {
      if (Object.keys(wrapped).every((k) => host[k as keyof TimerHost] === wrapped[k as keyof TimerHost])) {
        Object.assign(host, own);
      }
      live.clear();
    },
  };
}

/** The guard's message for the timers a test file left running at its end. */
export function leftRunningMessage(file: string, timers: PendingTimer[], fakeCount = 0): string {
  const lines = timers.map(
    (t) =>
      `  - ${t.kind === 'interval' ? 'setInterval' : 'setTimeout'}(…, ${t.ms}) from ${t.site}` +
      (t.test ? ` (started in "${t.test}")` : ''),
  );
  if (fakeCount) lines.push(`  - ${fakeCount} timer(s) on fake timers still installed`);
  const n = timers.length + fakeCount;
  return `${file} leaves ${n} timer(s) running at its end; end them in the test (or its afterEach):\n${lines.join('\n')}`;
}
