// Timers that belong to one page: cleared when it leaves the stack, paused while it is covered or
// the app is in the background (a covered page stays idle), resumed with the time they had left.

export type TimerId = number;

/** A count-down that keeps its end time and reads the clock, so suspended timers cannot stall it. */
export interface CountDown {
  /** Whole seconds left, read from the clock. */
  readonly left: number;
  readonly running: boolean;
  /** Stops it without a last tick. */
  stop(): void;
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  /** Clears a timer of this page (an unknown or spent id is ignored). */
  clear(id: TimerId | undefined): void;
  /**
   * Counts `seconds` down: `tick(left)` at once with `seconds`, then whenever the whole seconds
   * left change, last with 0, after which it stops. Shown again after being covered, it catches up
   * with the clock at once.
   */
  countDown(seconds: number, tick: (left: number) => void): CountDown;
}

interface Timer {
  fn: () => void;
  /** Interval period, or 0 for a one-shot. */
  every: number;
  /** When it fires next (ms since the epoch); while paused, the time it has left. */
  due: number;
  /** Fire at once when the page shows again (count-downs catch up with the clock). */
  catchUp: boolean;
  handle?: ReturnType<typeof setTimeout>;
}

export interface TimerControl extends PageTimers {
  /** The page was covered or the app went to the background. */
  pause(): void;
  /** The page is on top again. */
  resume(): void;
  /** The page left: every timer goes. */
  dispose(): void;
}

export function createPageTimers(onError: (e: unknown) => void): TimerControl {
  const timers = new Map<TimerId, Timer>();
  let nextId = 1;
  let running = true;
  let disposed = false;

  const schedule = (id: TimerId, t: Timer) => {
    t.handle = setTimeout(() => fire(id), Math.max(0, t.due - Date.now()));
  };

  const fire = (id: TimerId) => {
    const t = timers.get(id);
    if (!t) return;
    t.handle = undefined;
    if (t.every) {
      t.due = Date.now() + t.every;
      if (running) schedule(id, t);
    } else {
      timers.delete(id);
    }
    try {
      t.fn();
    } catch (e) {
      onError(e);
    }
  };

  const add = (fn: () => void, ms: number, every: number, catchUp = false): TimerId => {
    if (disposed) return 0;
    const id = nextId++;
    const wait = Math.max(0, ms);
    // While paused, `due` holds the time left instead (see pause).
    const t: Timer = { fn, every, due: running ? Date.now() + wait : catchUp ? 0 : wait, catchUp };
    timers.set(id, t);
    if (running) schedule(id, t);
    return id;
  };

  const clear = (id: TimerId | undefined) => {
    if (id === undefined) return;
    const t = timers.get(id);
    if (!t) return;
    clearTimeout(t.handle);
    timers.delete(id);
  };

  return {
    setTimeout: (fn, ms) => add(fn, ms, 0),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clear,
    countDown(seconds, tick) {
      const end = Date.now() + Math.max(0, seconds) * 1000;
      const leftNow = () => Math.max(0, Math.ceil((end - Date.now()) / 1000));
      let shown = leftNow();
      let id: TimerId = 0;
      let live = true;
      const step = () => {
        const left = leftNow();
        if (left !== shown) {
          shown = left;
          tick(left);
        }
        if (left <= 0) {
          live = false;
          return;
        }
        // The next change of the whole seconds left.
        id = add(step, end - Date.now() - (left - 1) * 1000, 0, true);
      };
      tick(shown);
      if (shown <= 0) live = false;
      else id = add(step, end - Date.now() - (shown - 1) * 1000, 0, true);
      return {
        get left() {
          return live ? leftNow() : 0;
        },
        get running() {
          return live;
        },
        stop() {
          live = false;
          clear(id);
        },
      };
    },
    pause() {
      if (!running) return;
      running = false;
      for (const t of timers.values()) {
        clearTimeout(t.handle);
        t.handle = undefined;
        // What was left is kept: a paused timer does not run out while the page is covered.
        t.due = t.catchUp ? 0 : t.due - Date.now();
      }
    },
    resume() {
      if (running || disposed) return;
      running = true;
      for (const [id, t] of timers) {
        t.due = Date.now() + Math.max(0, t.due);
        schedule(id, t);
      }
    },
    dispose() {
      disposed = true;
      running = false;
      for (const t of timers.values()) clearTimeout(t.handle);
      timers.clear();
    },
  };
}
