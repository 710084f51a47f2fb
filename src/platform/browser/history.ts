import type { AppHistory, HistoryMove } from '../types';

// Our entries carry their stack depth and route in the history state.
const DEPTH = 'qhjDepth';
interface EntryState {
  [DEPTH]: number;
  route: string;
}

/** The app's own state of an entry, or undefined for entries the app did not write. */
export function entryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Record<string, unknown>;
  const depth = s[DEPTH];
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 1) return undefined;
  return typeof s.route === 'string' ? { [DEPTH]: depth, route: s.route } : undefined;
}

const routeOf = (hash: string) => (hash.startsWith('#') ? hash.slice(1) : hash);

// A back that the browser never answers (nothing to go back to) must not hold later writes forever.
const TRAVERSAL_GIVE_UP_MS = 1000;

/**
 * One history entry per stack depth. Going back is asynchronous in browsers, so writes asked for
 * while our own back is under way wait until it has landed.
 */
export function createBrowserHistory(win: Window = window): AppHistory {
  const { history, location } = win;
  const initialRoute = routeOf(location.hash);
  let listening = false;
  let listener: ((m: HistoryMove) => void) | undefined;
  let traversing = false;
  // The window's own timer: it ends with the window.
  let giveUp: number | undefined;
  const waiting: (() => void)[] = [];
  // The address last seen or written: a hashchange after its popstate is the same move.
  let seen = location.href;

  const url = (route: string) => location.pathname + location.search + '#' + route;
  const write = (op: () => void) => {
    if (traversing) waiting.push(op);
    else op();
  };
  const landed = () => {
    traversing = false;
    win.clearTimeout(giveUp);
    while (!traversing && waiting.length) waiting.shift()!();
  };

  const moved = () => {
    seen = location.href;
    if (traversing) {
      landed();
      return;
    }
    const s = entryState(history.state);
    listener?.(
      s
        ? { kind: 'entry', depth: s[DEPTH], route: s.route }
        : { kind: 'address', route: routeOf(location.hash) },
    );
  };

  return {
    initialRoute,
    push(route, depth) {
      write(() => {
        history.pushState({ [DEPTH]: depth, route }, '', url(route));
        seen = location.href;
      });
    },
    replace(route, depth) {
      write(() => {
        history.replaceState({ [DEPTH]: depth, route }, '', url(route));
        seen = location.href;
      });
    },
    back(n) {
      if (!(n >= 1)) return;
      write(() => {
        traversing = true;
        giveUp = win.setTimeout(landed, TRAVERSAL_GIVE_UP_MS);
        history.go(-n);
      });
    },
    listen(cb) {
      listener = cb;
      if (listening) return;
      listening = true;
      win.addEventListener('popstate', moved);
      // Some browsers report a typed fragment only as a hashchange.
      win.addEventListener('hashchange', () => {
        if (location.href !== seen) moved();
      });
    },
  };
}
