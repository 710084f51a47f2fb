// Runs before every unit-test file. After each test: every view a test mounted is unmounted, and
// the timers the UI kit (or the view framework) still has pending are run out now. The kit starts
// some at mount and never clears them (a safe-area placeholder measures itself 100, 200 and 300 ms
// after mounting); left alone, they fire once the file's test environment is gone and fail the run
// at random. At the end of each file, a timer still running fails the file by name.
import { afterAll, afterEach, expect, vi } from 'vitest';
import { config, type VueWrapper } from '@vue/test-utils';
import { installTimerLedger, leftRunningMessage, type TimerHost } from './timerLedger';

/** The run's ledger of real timers (its own tests read it). */
export const ledger = installTimerLedger(
  globalThis as unknown as TimerHost,
  () => expect.getState().currentTestName,
);

// Root wrappers only: a wrapper found inside another has no app of its own.
const mounted = new Set<VueWrapper>();
config.plugins.VueWrapper.install((w) => {
  if ((w as unknown as { __app?: unknown }).__app) mounted.add(w);
  return {};
});

// Registered first, so it runs after the test file's own afterEach hooks (and the harness's).
afterEach(() => {
  const views = [...mounted];
  mounted.clear();
  for (const w of views) if (!w.vm?.$.isUnmounted) w.unmount();
  ledger.runOutLibraries();
});

afterAll(() => {
  const path = expect.getState().testPath ?? 'a test file';
  const file = path.startsWith(process.cwd() + '/') ? path.slice(process.cwd().length + 1) : path;
  const fake = vi.isFakeTimers() ? vi.getTimerCount() : 0;
  if (fake) vi.useRealTimers();
  const left = ledger.endAll();
  if (left.length || fake) throw new Error(leftRunningMessage(file, left, fake));
});
