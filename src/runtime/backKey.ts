// Going back: the back key, the browser's own moves through its history, and the overlays that a
// step back closes first.
import { platform, type HistoryMove } from '@/platform';
import type { NavigationResult } from './page';
import { resolveOutside } from './routes';
import { historyPush, historyReplace } from './historyEntries';
import { serial } from './navQueue';
import { doBack, doOpenTab, doPush, doReplace, navigateBack } from './navigation';
import { routeText, s, top } from './stack';

/** Closes what the user sees first: a dialog or sheet of the platform, then the top page's last overlay. */
function closeTopOverlay(): boolean {
  if (platform.ui.closeTopOverlay()) return true;
  return top()?.control.overlays.closeLast() ?? false;
}

/** A move of the browser's history that the app did not make. */
export function onHistoryMove(move: HistoryMove): NavigationResult {
  return serial(async () => {
    const st = s();
    if (move.kind === 'address') {
      // The browser added an entry after the one it stood on.
      st.entryDepth += 1;
      const r = resolveOutside(move.route);
      const opened = !r
        ? false
        : r.record.isTabBar
          ? (await doOpenTab(r)) === true
          : await doPush(r, 'moved');
      if (!opened) {
        // Nothing opens: the browser goes back to the entry of the page still shown.
        platform.history.back(1);
        st.entryDepth -= 1;
      }
      return opened;
    }
    if (st.spare && move.depth === 1 && st.stack.length === 1) {
      // Back over the spare entry: the root page's top overlay closes and the page stays.
      st.spare = false;
      st.entryDepth = 1;
      closeTopOverlay();
      return true;
    }
    st.entryDepth = move.depth;
    const depth = st.stack.length;
    if (move.depth < depth) {
      const n = depth - move.depth;
      // One step back closes what the user sees first; the entry left stands for the page again.
      if (n === 1 && closeTopOverlay()) {
        historyPush(top()!);
        return true;
      }
      doBack(n, 'moved');
      if (st.stack.length !== move.depth) historyReplace(top()!);
      return true;
    }
    if (move.depth > depth) {
      const r = resolveOutside(move.route);
      const opened = !!r && !r.record.isTabBar && (await doPush(r, 'moved'));
      if (!opened || st.stack.length !== move.depth) historyReplace(top()!);
      return opened;
    }
    const t = top();
    if (!t || routeText(t) === move.route) return false;
    // The same depth under another route (entries of an earlier run): that route opens in place.
    const r = resolveOutside(move.route);
    if (r?.record.isTabBar) return !!(await doOpenTab(r));
    if (r && st.stack.length > 1) return doReplace(r);
    historyReplace(t);
    return false;
  });
}

let anonymous = 0;

/**
 * Registers an overlay of the page on top that the back key closes first; returns its remover.
 * Pages use `this.overlays`, components `usePageOverlays()`; this serves code that has neither.
 */
export function registerOverlay(close: () => void): () => void {
  const l = top();
  if (!l) return () => {};
  const key = `overlay-${++anonymous}`;
  l.page.overlays.add(key, close);
  return () => l.page.overlays.remove(key);
}

/** The back key: an open overlay first, then one page; false on the root pages (the app leaves). */
export function handleBack(): boolean {
  if (closeTopOverlay()) return true;
  if (s().stack.length > 1) {
    void navigateBack(1);
    return true;
  }
  return false;
}
