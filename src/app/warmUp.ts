import { watch } from 'vue';
import { platform, type ScreenState } from '@/platform';
import { getCurrentPages } from '@/runtime';
import { NEXT_PAGES, type NextPage } from './nextPages';
import { pageFiles, startPage } from './pageTable';

/** At most this many pages are fetched ahead for one settled page. */
export const WARM_MAX = 4;
/** A page whose requests are still out is looked at again this many times, each once settled. */
const RETRIES = 5;
/** Before the first touch, the screen's requests and files must have been quiet this long. */
export const QUIET_MS = 500;
/** A screen that never quietens starts fetching ahead this long after it settled all the same. */
export const LATEST_MS = 5000;
/**
 * Sheets fetched before the first touch are applied (each restyles the whole document) once the screen
 * has been idle this long; until then, or when it never is, the first touch applies them.
 */
export const SHEETS_QUIET_MS = 2500;
const SHEETS_WAIT_MS = 30_000;

export interface WarmState {
  /**
   * The user has touched the app since it started, or the first screen has finished (`screenDone`):
   * until then its pictures and late sections have the connection to themselves.
   */
  engaged: boolean;
  /** The connection allows fetching ahead (no metered or save-data hint). */
  allowed: boolean;
  requestsOut: number;
  /** Pages shown or fetched ahead already. */
  warmed: ReadonlySet<string>;
}

/** The pages to fetch ahead now for a settled page that can open `next`, likeliest first. */
export function pagesToWarm(next: readonly NextPage[], s: WarmState, max = WARM_MAX): string[] {
  if (!s.engaged || !s.allowed || s.requestsOut > 0) return [];
  const out: string[] = [];
  for (const { route } of next) {
    if (out.length >= max) break;
    if (!s.warmed.has(route) && !out.includes(route)) out.push(route);
  }
  return out;
}

/**
 * Before the first touch, whether the shown screen has finished: its window loaded, the pictures in
 * view drawn and the network quiet for a while, or settled long enough ago that it never will.
 */
export function screenDone(s: ScreenState & { engaged: boolean }): boolean {
  if (s.engaged || s.waitedMs >= LATEST_MS) return true;
  return s.loaded && s.picturesOut === 0 && s.quietMs >= QUIET_MS;
}

/** Before the first touch, whether the sheets fetched ahead may be applied now. */
export function sheetsDue(s: ScreenState & { engaged: boolean }): boolean {
  if (s.engaged) return true;
  return s.loaded && s.picturesOut === 0 && s.quietMs >= SHEETS_QUIET_MS;
}

/** The page a tap that starts on the visible page `route` will open, when it is known. */
export function tapTarget(route: string, within: (selector: string) => boolean): string | undefined {
  return NEXT_PAGES[route]?.find((n) => n.tap && within(n.tap))?.route;
}

const shown = () => getCurrentPages().at(-1)?.route;

/**
 * Once each shown page has settled (and the user has touched the app or the screen has finished), fetches
 * the pages it most often opens without running them; the start of a tap that will open one of them
 * starts that page at once.
 */
export async function installWarmUp(): Promise<void> {
  const ahead = await platform.shell.ahead();
  const warmed = new Set<string>();
  let engaged = false;
  // A page that settled before the user's first touch, warmed once its screen has finished or at that
  // touch, whichever comes first.
  let waiting: string | undefined;
  // Pages fetched ahead before that touch, their sheets fetched but not yet applied.
  const gently: string[] = [];
  const applySheets = () => ahead.prefetch(gently.splice(0).flatMap((page) => pageFiles(page)));
  let sheetsWatched = false;
  const applySheetsWhenIdle = () => {
    if (sheetsWatched) return;
    sheetsWatched = true;
    ahead.watchScreen((screen) => {
      if (!gently.length || screen.waitedMs >= SHEETS_WAIT_MS) return true;
      if (!sheetsDue({ ...screen, engaged })) return false;
      applySheets();
      return true;
    });
  };
  const warm = (route: string, tries: number, done = false) => {
    if (shown() !== route) return;
    const state = {
      engaged: engaged || done,
      allowed: ahead.prefetchAllowed(),
      requestsOut: ahead.requestsOut(),
      warmed,
    };
    if (!state.engaged) {
      waiting = route;
      ahead.watchScreen((screen) => {
        if (waiting !== route) return true;
        if (!screenDone({ ...screen, engaged })) return false;
        waiting = undefined;
        warm(route, 0, true);
        return true;
      });
      return;
    }
    if (state.allowed && state.requestsOut > 0) {
      if (tries < RETRIES) platform.shell.whenSettled(() => warm(route, tries + 1, done));
      return;
    }
    for (const next of pagesToWarm(NEXT_PAGES[route] ?? [], state)) {
      warmed.add(next);
      // Before the first touch the screen may still draw late sections: they come first.
      if (!engaged) gently.push(next);
      ahead.prefetch(pageFiles(next), !engaged);
    }
    if (gently.length) applySheetsWhenIdle();
  };
  watch(
    shown,
    (route) => {
      if (!route) return;
      warmed.add(route);
      platform.shell.whenSettled(() => warm(route, 0));
    },
    { immediate: true },
  );
  ahead.onTapStart((within) => {
    const route = shown();
    const target = route && tapTarget(route, within);
    if (target) startPage(target);
    if (engaged) return;
    engaged = true;
    const settled = waiting;
    waiting = undefined;
    platform.shell.whenSettled(() => {
      applySheets();
      if (settled) warm(settled, 0);
    });
  });
}
