// The web build's history: one entry per stack depth, and a spare entry above a root page while one
// of its overlays is open.
import { platform } from '@/platform';
import { routeText, s, top, type LivePage } from './stack';

/** Whether a navigation writes the history, or follows a move the browser made already. */
export type HistoryWrite = 'write' | 'moved';

export function historyPush(l: LivePage) {
  const st = s();
  st.entryDepth = st.stack.length;
  // A page pushed over the root page takes the spare entry (it stands at depth 2 already).
  if (st.spare) platform.history.replace(routeText(l), st.entryDepth);
  else platform.history.push(routeText(l), st.entryDepth);
  st.spare = false;
}

export function historyReplace(l: LivePage) {
  const st = s();
  dropSpare();
  st.entryDepth = st.stack.length;
  platform.history.replace(routeText(l), st.entryDepth);
}

/** Back to the first entry, which then stands for the one page left. */
export function historyReset(l: LivePage) {
  const st = s();
  if (st.entryDepth > 1) platform.history.back(st.entryDepth - 1);
  st.spare = false;
  st.entryDepth = 1;
  platform.history.replace(routeText(l), 1);
}

/** Goes back over the spare entry to the root page's own. */
function dropSpare() {
  const st = s();
  if (!st.spare) return;
  st.spare = false;
  st.entryDepth = 1;
  platform.history.back(1);
}

/** The spare entry follows the overlays of a root page: held while one is open, dropped after. */
export function syncSpare() {
  const st = s();
  const t = top();
  const want = st.stack.length === 1 && !!t && (t.control.overlays.count > 0 || platform.ui.hasOverlay());
  if (want && !st.spare) {
    st.spare = true;
    st.entryDepth = 2;
    platform.history.push(routeText(t), 2);
  } else if (!want) dropSpare();
}
