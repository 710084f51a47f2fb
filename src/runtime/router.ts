// Installs the page runtime: the route table, the stack, and the platform's back key, history moves
// and overlay changes wired to it.
import { shallowReactive } from 'vue';
import { platform } from '@/platform';
import { listenForUserActions } from './userAction';
import { queueSpareSync } from './navQueue';
import { handleBack, onHistoryMove } from './backKey';
import { current, setState, type RuntimeConfig, type State } from './stack';

/** Installs (or re-installs, in tests) the runtime with a route table. */
export function installRuntime(config: RuntimeConfig): void {
  const mine: State = {
    config,
    table: new Map(config.routes.map((r) => [r.path, r])),
    tabs: new Map(),
    stack: shallowReactive([]),
    live: shallowReactive([]),
    chain: Promise.resolve(),
    foreground: true,
    entryDepth: 1,
    spare: false,
    spareQueued: false,
  };
  setState(mine);
  listenForUserActions();
  platform.shell.onBack(() => current() === mine && handleBack());
  platform.history.listen((move) => {
    if (current() === mine) void onHistoryMove(move);
  });
  platform.ui.onOverlayChange(() => {
    if (current() === mine) queueSpareSync();
  });
}

/** Unloads every page (their timers and overlays go) and forgets the runtime; tests call it at their end. */
export function uninstallRuntime(): void {
  const st = current();
  if (!st) return;
  setState(undefined);
  for (const l of [...st.live]) {
    l.control.activeRef.value = false;
    l.control.unloadedRef.value = true;
    l.control.timers.dispose();
    l.control.overlays.dispose();
  }
  st.live.splice(0);
  st.stack.splice(0);
}
