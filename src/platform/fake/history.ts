import type { HistoryMove, Platform } from '../types';

/** The web build's history as the fake keeps it: the app's entries and where the browser stands. */
export interface FakeHistory {
  entries: { route: string; depth: number | null }[];
  index: number;
  /** The browser's back button: one entry back, reported to the app. */
  browserBack(): void;
  browserForward(): void;
  /** An address typed into the tab (a new entry without the app's state). */
  typeAddress(route: string): void;
}

export interface FakeAppHistory {
  history: Platform['history'];
  browserHistory: FakeHistory;
  /** Route and query of the current history entry ("/page/...?a=1"). */
  readonly hash: string;
}

/** The app's history entries, and the browser's own moves through them reported to the app. */
export function createFakeHistory() {
  let moveCb: ((m: HistoryMove) => void) | undefined;
  const hist: FakeHistory = {
    entries: [{ route: '', depth: null }],
    index: 0,
    browserBack() {
      if (hist.index === 0) return;
      hist.index--;
      moved();
    },
    browserForward() {
      if (hist.index >= hist.entries.length - 1) return;
      hist.index++;
      moved();
    },
    typeAddress(route) {
      hist.entries.splice(hist.index + 1, Infinity, { route, depth: null });
      hist.index++;
      moved();
    },
  };
  const moved = () => {
    const e = hist.entries[hist.index];
    moveCb?.(
      e.depth === null
        ? { kind: 'address', route: e.route }
        : { kind: 'entry', depth: e.depth, route: e.route },
    );
  };

  const parts: Omit<FakeAppHistory, 'hash'> = {
    browserHistory: hist,
    history: {
      get initialRoute() {
        return hist.entries[0].route;
      },
      push(route, depth) {
        hist.entries.splice(hist.index + 1, Infinity, { route, depth });
        hist.index++;
      },
      replace(route, depth) {
        hist.entries[hist.index] = { route, depth };
      },
      back(n) {
        hist.index = Math.max(0, hist.index - n);
      },
      listen: (cb) => void (moveCb = cb),
    },
  };

  return { parts, hash: () => hist.entries[hist.index].route };
}
