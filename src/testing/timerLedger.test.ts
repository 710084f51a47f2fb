/*
 * Checks the ledger that records timers as they start and tells which are still pending. Cases
 * that need one install a ledger of their own over the one the test run already keeps, and the
 * hook below takes it off again. They cover timers that fire or are cleared, running out library
 * timers, reading the starting place from a stack trace, and the failure message. The last group
 * watches the run's own ledger over two cases that depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, onUnmounted } from 'vue';
import { mount } from '@vue/test-utils';
import { NavBar } from 'vant';
import {
  installTimerLedger,
  isLibrarySite,
  isNodeInternalSite,
  leftRunningMessage,
  siteOf,
  type TimerHost,
  type TimerLedger,
} from './timerLedger';
import { ledger as runLedger } from './setup';

const host = globalThis as unknown as TimerHost;
let ledger: TimerLedger | undefined;
const install = () => (ledger = installTimerLedger(host, () => 'the test'));
// Timers are ended before the host functions go back, while the ledger still knows them. Cases
// that installed nothing leave `ledger` undefined.
afterEach(() => {
  ledger?.endAll();
  ledger?.uninstall();
  ledger = undefined;
});

/**
 * Its own timer goes through the installed ledger too, but has fired by the time the wait is over.
 */
const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));
// A component drawing the kit's nav bar with its safe-area placeholder, which measures itself
// 100, 200 and 300 ms after mounting and never clears those timers.
const placeholderBar = (onGone = () => {}) =>
  defineComponent({
    setup() {
      onUnmounted(onGone);
      return () => h(NavBar, { title: '标题', fixed: true, placeholder: true, safeAreaInsetTop: true });
    },
  });
// The kit's timers: from its own files, or from the run's pre-bundled copy of it.
const kitTimers = (l: Pick<TimerLedger, 'pending'>) =>
  l.pending().filter((t) => t.library && /vant|[\\/]\.vite[\\/]vitest[\\/]/.test(t.site));

describe('the timer ledger', () => {
  // Each row ends the same 1 ms timer in another way. The last one relies on Node's timer handle
  // converting to its numeric id, which clearTimeout also accepts.
  it.each([
    ['a one-shot that fired', async () => void (await tick(5))],
    ['a one-shot cleared by its handle', async (t: ReturnType<typeof setTimeout>) => clearTimeout(t)],
    ['a one-shot cleared by its number', async (t: ReturnType<typeof setTimeout>) => clearTimeout(Number(t))],
  ])('forgets %s', async (name, end) => {
    const l = install();
    let ran = 0;
    const t = setTimeout(() => ran++, 1);
    expect(l.pending()).toEqual([
      {
        kind: 'timeout',
        ms: 1,
        test: 'the test',
        site: expect.stringContaining('timerLedger.test.ts'),
        library: false,
      },
    ]);
    await end(t);
    expect(l.pending()).toEqual([]);
    // Only the row that waits lets the callback run; a cleared timer must be forgotten without
    // running.
    expect(ran).toBe(/fired/.test(name) ? 1 : 0);
  });

  it('keeps an interval after it fires until it is cleared, by either clear', async () => {
    const l = install();
    let ran = 0;
    const a = setInterval(() => ran++, 1);
    const b = setInterval(() => {}, 1);
    await tick(10);
    expect(ran).toBeGreaterThan(0);
    expect(l.pending().map((t) => t.kind)).toEqual(['interval', 'interval']);
    clearInterval(a);
    // Timers and intervals share one set of ids, so clearTimeout ends an interval as well and the
    // ledger has to follow.
    clearTimeout(b);
    expect(l.pending()).toEqual([]);
  });

  it("runs out the kit's mount timers at once, ends nothing of ours, and ends all on demand", async () => {
    const l = install();
    const w = mount(placeholderBar());
    expect(kitTimers(l).map((t) => t.ms)).toEqual([100, 200, 300]);
    let ours = 0;
    // Started from this test file, so it is not a library timer and the run-out must leave it
    // pending.
    setTimeout(() => ours++, 10_000);
    w.unmount();
    // A lower bound, as other library timers may be pending beside the kit's three.
    expect(l.runOutLibraries()).toBeGreaterThanOrEqual(3);
    expect(l.pending()).toEqual([expect.objectContaining({ ms: 10_000, library: false })]);
    expect(l.endAll()).toHaveLength(1);
    expect(l.pending()).toEqual([]);
    // endAll() cancels what is left; unlike the run-out, it does not call the callbacks.
    expect(ours).toBe(0);
  });

  it("a library's callback that throws fails the run-out, after the others ran", () => {
    const l = install();
    const ran: string[] = [];
    // Frames under node_modules/vant are the kit's: stand in for two kit timers.
    const kit = new Function(
      'setTimeout',
      'ran',
      `setTimeout(() => { ran.push('a'); throw new Error('kit fault'); }, 50);
       setTimeout(() => ran.push('b'), 60);
       //# sourceURL=/app/node_modules/vant/es/fake/fake.mjs`,
    ) as (st: typeof setTimeout, ran: string[]) => void;
    kit(setTimeout, ran);
    expect(() => l.runOutLibraries()).toThrow('kit fault');
    expect(ran).toEqual(['a', 'b']);
    expect(l.pending()).toEqual([]);
  });

  it('puts the host functions back when uninstalled', () => {
    // Already the function of the run's ledger, not Node's own, so uninstalling must restore what
    // it found.
    const before = globalThis.setTimeout;
    const l = installTimerLedger(host, () => undefined);
    expect(globalThis.setTimeout).not.toBe(before);
    l.uninstall();
    expect(globalThis.setTimeout).toBe(before);
  });

  // The near misses matter as much as the matches: "vantage" only begins like the kit's name, and
  // .vite/other is not the test run's bundle folder.
  it.each([
    ['at f (/w/node_modules/vant/es/composables/use-height.mjs:14:9)', true, false],
    ['at g (/w/node_modules/@vant/use/dist/index.esm.mjs:3:1)', true, false],
    ['at setDevtoolsHook (/w/node_modules/@vue/runtime-core/dist/runtime-core.cjs.js:660:5)', true, false],
    ['at f (file:///w/node_modules/.vite/vitest/da39a3ee/deps/dialog-scaUaD8a.js:11:50)', true, false],
    ['at f (/w/node_modules/.vite/other/deps/x.js:1:1)', false, false],
    ['at Parser.setTimeout (node:internal/deps/undici/undici:6064:30)', false, true],
    ['at /w/src/platform/browser/history.ts:82:18', false, false],
    ['at /w/node_modules/vantage/index.js:1:1', false, false],
  ])('%s: library %s, Node internal %s', (frame, library, internal) => {
    // The ledger's own frame comes first and must be passed over; the frame after it is the site,
    // and later ones are ignored.
    const site = siteOf(
      `Error\n    at start (/w/src/testing/timerLedger.ts:1:1)\n    ${frame}\n    at h (/w/x.ts:1:1)`,
    );
    expect(site).toBe(frame.replace(/^at /, ''));
    expect(isLibrarySite(site)).toBe(library);
    expect(isNodeInternalSite(site)).toBe(internal);
  });

  it('names the file, each timer, where and in which test it started', () => {
    const msg = leftRunningMessage(
      'src/a/a.test.ts',
      [
        { kind: 'timeout', ms: 1500, test: 'a > b', site: '/w/src/a.ts:1:2', library: false },
        { kind: 'interval', ms: 10, test: undefined, site: '/w/src/b.ts:3:4', library: false },
      ],
      2,
    );
    // The 4 is two listed timers plus two fake ones. A timer with no known test leaves out the
    // "started in" part.
    expect(msg).toBe(
      'src/a/a.test.ts leaves 4 timer(s) running at its end; end them in the test (or its afterEach):\n' +
        '  - setTimeout(…, 1500) from /w/src/a.ts:1:2 (started in "a > b")\n' +
        '  - setInterval(…, 10) from /w/src/b.ts:3:4\n' +
        '  - 2 timer(s) on fake timers still installed',
    );
  });
});

// The run's own setup: each case leaves something behind for the one after it.
describe('after each test', () => {
  // Set by the first case's unmount hook and read by the second, so the two cannot run alone or in
  // reverse.
  let gone = false;
  it('a test leaves a view with the kit’s nav bar mounted', () => {
    mount(placeholderBar(() => (gone = true)));
    // Read from the run's ledger, since no case of this group installs one.
    expect(kitTimers(runLedger)).toHaveLength(3);
    expect(gone).toBe(false);
  });

  it('the next one finds it unmounted and the kit’s timers run out', () => {
    // The unmounting was done by the setup's afterEach hook between the two cases, which then ran
    // out the library timers.
    expect(gone).toBe(true);
    expect(kitTimers(runLedger)).toEqual([]);
  });
});
