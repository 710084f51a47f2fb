// The pages' life-cycle steps as the stack moves: load, show, hide, unload, and which page is active.
import { platform } from '@/platform';
import type { Query } from './query';
import type { PageInstance } from './page';
import { releasePageEvents } from './appEvents';
import { inLifeCycle } from './userAction';
import { countShow } from './pageMarks';
import { report, s, top, type LivePage } from './stack';

export function call(
  l: LivePage,
  hook: 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom',
  ...args: unknown[]
) {
  const fn = l.page[hook] as ((...a: unknown[]) => void) | undefined;
  inLifeCycle(l.page, () => {
    try {
      fn?.(...args);
    } catch (e) {
      report(`${l.record.path} ${hook}`, e);
    }
  });
}

export function load(l: LivePage, query: Query) {
  inLifeCycle(l.page, () => {
    try {
      l.page.onLoad?.(query);
    } catch (e) {
      report(`${l.record.path} onLoad`, e);
    }
  });
}

/** Only the top page is active (in the foreground): the others' timers pause, their loading indicator hides. */
function refreshActive() {
  const st = s();
  const t = top();
  for (const l of st.live) {
    const active = l === t && st.foreground;
    l.control.activeRef.value = active;
    if (active) l.control.timers.resume();
    else l.control.timers.pause();
  }
  platform.ui.setScope(t?.page.id ?? 0);
}

export function show(l: LivePage) {
  countShow(l.page);
  refreshActive();
  call(l, 'onShow');
}

export function hide(l: LivePage | undefined) {
  if (!l) return;
  l.control.activeRef.value = false;
  l.control.timers.pause();
  call(l, 'onHide');
}

export function unload(l: LivePage) {
  l.control.activeRef.value = false;
  l.control.unloadedRef.value = true;
  l.control.timers.dispose();
  l.control.overlays.dispose();
  call(l, 'onUnload');
  releasePageEvents(l.page);
  const live = s().live;
  const i = live.indexOf(l);
  if (i >= 0) live.splice(i, 1);
}

/** A page leaves the stack: a tab page stays mounted, hidden; any other page unloads. */
export function leave(l: LivePage) {
  if (l.record.isTabBar) hide(l);
  else unload(l);
}

/** Runs the top page's load step again with the query it was opened with. */
export function reloadTop(): void {
  const t = top();
  if (t) load(t, { ...t.page.query });
}

export function reachBottom(page: PageInstance): void {
  const l = s().live.find((x) => x.page === page);
  if (l && l === top()) call(l, 'onReachBottom');
}

/** The app came to the foreground or went to the background. */
export function setForeground(fg: boolean): void {
  const st = s();
  if (st.foreground === fg) return;
  st.foreground = fg;
  const t = top();
  if (!t) return;
  if (fg) show(t);
  else hide(t);
}
