// Navigations run one after another, and the history's spare entry follows once they are done.
import type { NavigationResult } from './page';
import { syncSpare } from './historyEntries';
import { current, report, s } from './stack';

/** Runs navigations one after another, so that a navigation started inside a page's load waits its turn. */
export function serial(run: () => Promise<boolean>): NavigationResult {
  const st = s();
  const next = st.chain
    .then(run, run)
    .then((r) => {
      if (current() === st && !st.spareQueued) syncSpare();
      return r;
    })
    .catch((e: unknown) => {
      report('navigation failed', e);
      return false;
    });
  st.chain = next;
  return next;
}

/** Overlays change inside page code: the history follows once the navigations under way are done. */
export function queueSpareSync() {
  const st = current();
  if (!st || st.spareQueued) return;
  st.spareQueued = true;
  void serial(async () => {
    st.spareQueued = false;
    if (current() === st) syncSpare();
    return true;
  });
}
