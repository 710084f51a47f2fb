/*
 * Checks how the data, handles, methods and life-cycle steps of parts join those of a page. Most
 * tests open a page through the test runtime and call it as a view would; the tests of clashing
 * definitions call `createInstance` directly. The `steps` log and the route table `defs` are made
 * anew before each test, and the runtime's loader reads `defs` when asked for a route, so a test
 * can add a page after the install.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { installTestRuntime, openOverEntry } from '@/testing/runtimeRoutes';
import {
  appEvent,
  definePage,
  definePart,
  emit,
  navigateBack,
  navigateTo,
  reLaunch,
  on,
  top,
  uses,
  type PageDefinition,
  type PageOf,
  type PartPage,
  type Navigator,
} from './index';
import { createInstance } from './page';

const PING = appEvent<string>('partPing');

/** A counter part: its own field, handle and methods, a timer and a subscription of the page's. */
const counter = definePart({
  name: 'counter',
  data: () => ({ count: 0, heard: '' }),
  // Counts calls, not amounts: `bump()` and then `bump(3)` leave 2 here, while `count` grows by 4.
  handles: () => ({ bumps: 0 }),
  methods: {
    bump(by = 1): void {
      this.handles.bumps += 1;
      this.setData({ count: this.data.count + by });
    },
    // The arrow function keeps `this`. The timer is one of the page's, so a bump still pending
    // when the page leaves never runs.
    bumpLater(ms: number): void {
      this.timers.setTimeout(() => this.bump(), ms);
    },
    listen(): void {
      // The owner given is the part's view of the page, yet the subscription has to end with the
      // page itself.
      on(PING, (text) => this.setData({ heard: text }), this);
    },
    /** Tries to write the state without setData: the type says no, and the runtime keeps it out. */
    writeDirectly(): void {
      // @ts-expect-error a part's data is read-only
      this.data.count = 99;
    },
  },
});

/** A second part with its own field and method, on the same page. */
const label = definePart({
  name: 'label',
  data: () => ({ text: '', rows: [{ n: 1 }] }),
  methods: {
    label(text: string): void {
      this.setData({ text });
    },
    /** Hands back what it read, inside a new value. */
    addRow(): void {
      // The spread keeps the old row objects, so the page can still change them. From one row with
      // n 1 this gives 1 and 2; writing 7 to the first then gives 7 and 2.
      this.setData({ rows: [...this.data.rows, { n: this.data.rows.length + 1 }] });
    },
  },
});

/** Steps of the page's life cycle, in the order they ran. */
let steps: string[] = [];

/** A part that takes the page's life-cycle steps and works on a field the page holds. */
const tally = definePart({
  name: 'tally',
  uses: uses<{ own: string }>('own'),
  onLoad(query) {
    steps.push(`part load ${query.n ?? ''}`);
  },
  onShow() {
    steps.push('part show');
    // `own` is held by the page, not by this part; each show adds one "+".
    this.setData({ own: `${this.data.own}+` });
  },
  onHide() {
    steps.push('part hide');
    // Thrown after the step is logged, so the log shows both that this handler ran and that the
    // page's own followed.
    throw new Error('part fails');
  },
  onUnload() {
    steps.push('part unload');
  },
  onReachBottom() {
    steps.push('part bottom');
  },
});

const page = definePage({
  parts: [counter, label],
  // Restates the counter's `count`. The page's data is spread over the parts' data, so the start
  // value is 5 and not 0.
  data: () => ({ own: 'page', count: 5 }),
  methods: {
    twice(): void {
      this.bump();
      this.bump();
      // `setData` writes at once, so this reads the new value: two bumps from 5 give "count 7".
      this.label(`count ${this.data.count}`);
    },
  },
});

type Page = PageOf<typeof page>;

/**
 * Has no `onReachBottom` of its own, so that step consists of the part's handler alone.
 */
const stepsPage = definePage({
  parts: [tally],
  data: () => ({ own: 'page' }),
  onLoad() {
    steps.push('page load');
  },
  onShow() {
    steps.push('page show');
  },
  onHide() {
    steps.push('page hide');
  },
  onUnload() {
    steps.push('page unload');
  },
});
type StepsPage = PageOf<typeof stepsPage>;
let defs: Record<string, PageDefinition>;

beforeEach(() => {
  steps = [];
  installPlatform(createFakePlatform());
  defs = {
    'p/area/pages/one/one': page as PageDefinition,
    'p/area/pages/three/three': stepsPage as PageDefinition,
  };
  // The arrow function looks at `defs` on each call; passing the object itself would tie the
  // runtime to the routes known now.
  installTestRuntime((route) => defs[route]);
});

const open = () => openOverEntry<Page>();

describe('definePart', () => {
  // Each row holds a test name, an action on the opened page and the expected result. The comma
  // expressions act first and then give the value to compare.
  it.each([
    [
      'data merged, the page restating a field',
      (p: Page) => ({ ...p.data }),
      { count: 5, heard: '', text: '', rows: [{ n: 1 }], own: 'page' },
    ],
    [
      'methods bound to the page',
      (p: Page) => (p.twice(), { ...p.data }),
      { count: 7, heard: '', text: 'count 7', rows: [{ n: 1 }], own: 'page' },
    ],
    ['handles joined', (p: Page) => (p.bump(), p.bump(3), { ...p.handles }), { bumps: 2 }],
    ['state only through setData', (p: Page) => (p.writeDirectly(), p.data.count), 5],
    [
      "values read and handed back stay the page's own",
      (p: Page) => (p.addRow(), (p.data.rows[0]!.n = 7), p.data.rows.map((r) => r.n)),
      [7, 2],
    ],
  ] as const)('%s', async (_name, run, expected) => {
    // Vue warns about a write to read-only data and drops it, which the `writeDirectly` row brings
    // about.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await open();
    expect(run(p)).toEqual(expected);
  });

  it('ends its timers and subscriptions with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const p = await open();
      p.listen();
      p.bumpLater(1000);
      emit(PING, 'one');
      await vi.advanceTimersByTimeAsync(1000);
      expect(p.data).toMatchObject({ count: 6, heard: 'one' });
      // Still pending when the page leaves; the 5000 ms below go well past its time, and `count`
      // must stay at 6.
      p.bumpLater(1000);
      await navigateBack(1);
      emit(PING, 'two');
      await vi.advanceTimersByTimeAsync(5000);
      expect(p.data).toMatchObject({ count: 6, heard: 'one' });
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the later tests.
      vi.useRealTimers();
    }
  });

  it("runs its life-cycle steps before the page's own; a failing part step leaves the others running", async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Puts a page at the bottom of the stack, so that the last `navigateBack` can take the tested
    // page off.
    await reLaunch('/p/entry/index');
    await navigateTo('/p/area/pages/three/three?n=3');
    const p = top()!.page as unknown as StepsPage;
    p.onReachBottom?.();
    // Covering the page hides it, the first step back shows it again and the second unloads it.
    // The unload comes with no second hide before it.
    await navigateTo('/p/area/pages/two/two');
    await navigateBack(1);
    await navigateBack(1);
    expect(steps).toEqual([
      'part load 3',
      'page load',
      'part show',
      'page show',
      'part bottom',
      'part hide',
      'page hide',
      'part show',
      'page show',
      'part unload',
      'page unload',
    ]);
    // Shown twice, once on opening and once on return, hence two plus signs.
    expect(p.data.own).toBe('page++');
    expect(errors.mock.calls.flat().join(' ')).toContain('onHide of part tally');
  });

  it('takes in the parts a part is built on, with their data, handles and methods', async () => {
    // The page will list only this part; `flatParts` puts `counter` ahead of it.
    const outer = definePart({
      name: 'outer',
      parts: [counter],
      data: () => ({ shown: '' }),
      methods: {
        bumpAndShow(): void {
          // From 0 this gives a count of 2 after one call, so the text reads "2 after 1".
          this.bump(2);
          this.setData({ shown: `${this.data.count} after ${this.handles.bumps}` });
        },
      },
    });
    defs['p/area/pages/two/two'] = definePage({ parts: [outer] }) as PageDefinition;
    await reLaunch('/p/entry/index');
    await navigateTo('/p/area/pages/two/two');
    const p = top()!.page as unknown as PartPage<typeof outer>;
    p.bumpAndShow();
    expect({ ...p.data }).toEqual({ count: 2, heard: '', shown: '2 after 1' });
  });

  it('keeps two parts apart: a key claimed twice is a fault of the page', () => {
    // Repeats the `bumps` handle of `counter`; its method name is also taken by the `label` part,
    // which is not listed beside it below.
    const twin = definePart({ name: 'twin', handles: () => ({ bumps: 1 }), methods: { label(): void {} } });
    // Gives back a function, so that `toThrow` makes the call and catches the error. Going through
    // navigation would not do, as a failed navigation resolves false instead of rejecting.
    const clash =
      (parts: PageDefinition['parts'], methods = {}) =>
      () =>
        createInstance(
          definePage({ parts, methods }) as PageDefinition,
          'p/one',
          {},
          {
            nav: () => ({}) as Navigator,
            onError: () => {},
          },
        );
    expect(clash([counter, twin])).toThrow('handle "bumps" of part twin is already part counter\'s');
    expect(clash([label, definePart({ name: 'again', methods: { label(): void {} } })])).toThrow(
      'method "label" of part again',
    );
    // The page's method names are claimed before any part's, so the part is named as the second
    // claimant.
    expect(clash([label], { label() {} })).toThrow('method "label" of part label is already page');
    // Two parts may not share a field, although a page may restate one.
    expect(clash([label, definePart({ name: 'same', data: () => ({ text: 'x' }) })])).toThrow(
      'field "text" of part same',
    );
    // Uses a field without holding it: alone it is a fault once the instance is made, while
    // `definePage` merely returns the definition. Beside `label`, which holds `text`, it is
    // accepted.
    const user = definePart({ name: 'user', uses: uses<{ text: string }>('text') });
    expect(clash([user])).toThrow('field "text" that part user uses is held by nobody');
    // @ts-expect-error the type says so too
    expect(() => definePage({ parts: [user] })).not.toThrow();
    expect(clash([label, user])).not.toThrow();
  });
});
