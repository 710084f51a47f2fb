import { watch } from 'vue';
import { platform } from '@/platform';
import { getCurrentPages } from '@/runtime';
import { NEXT_PAGES, type NextPage } from './nextPages';
import { pageFiles, startPage } from './pageTable';

/** At most this many pages are fetched ahead for one settled page. */
export const WARM_MAX = 4;
/** A page whose requests are still out is looked at again this many times, each once settled. */
const RETRIES = 5;

export interface WarmState {
  /**
   * The user has touched the app since it started: until then the first screen's pictures and late
   * sections have the connection to themselves.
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

/** The page a tap that starts on the visible page `route` will open, when it is known. */
export function tapTarget(route: string, within: (selector: string) => boolean): string | undefined {
  return NEXT_PAGES[route]?.find((n) => n.tap && within(n.tap))?.route;
}

const shown = () => getCurrentPages().at(-1)?.route;

/**
 * Once each shown page has settled (and the user has touched the app), fetches the pages it most often
 * opens without running them; the start of a tap that will open one of them starts that page at once.
 */
export async function installWarmUp(): Promise<void> {
  const ahead = await platform.shell.ahead();
  const warmed = new Set<string>();
  let engaged = false;
  // A page that settled before the user's first touch, warmed at that touch.
  let waiting: string | undefined;
  const warm = (route: string, tries: number) => {
    if (shown() !== route) return;
    const state = {
      engaged,
      allowed: ahead.prefetchAllowed(),
      requestsOut: ahead.requestsOut(),
      warmed,
    };
    if (!engaged) {
      waiting = route;
      return;
    }
    if (state.allowed && state.requestsOut > 0) {
      if (tries < RETRIES) platform.shell.whenSettled(() => warm(route, tries + 1));
      return;
    }
    for (const next of pagesToWarm(NEXT_PAGES[route] ?? [], state)) {
      warmed.add(next);
      ahead.prefetch(pageFiles(next));
    }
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
    if (settled) platform.shell.whenSettled(() => warm(settled, 0));
  });
}
