/*
 * Checks the paged list part from its small naming and status functions up to whole pages that use
 * it. Three test pages share one route and start their lists in onLoad, so opening a page already
 * asks for page 1; each further bottom asks for the next one. The fetcher takes its page sizes
 * from a shared variable and records the pages asked, and row values carry their page number, so
 * both the requests and the origin of each row can be read off. The later cases cover renamed
 * fields, two lists side by side, and what is known once a page has arrived or failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { installTestRuntime, openOverEntry } from '@/testing/runtimeRoutes';
import { definePage, type PageDefinition, type PageOf } from '@/runtime';
import {
  LIST_END,
  listFieldNames,
  listKeyNames,
  listStatus,
  pagedListPart,
  type ListEvent,
  type ListStatus,
  type PagedListOptions,
} from './pagedList';

describe('listStatus', () => {
  // Asking leads to 'loading' from either resting state, and the reply then decides between
  // 'loadmore' and 'nomore'. A failure changes nothing, so a list whose page fails while 'loading'
  // goes on reading 'loading'.
  it.each([
    ['loadmore', 'ask', 'loading'],
    ['nomore', 'ask', 'loading'],
    ['loading', 'rows', 'loadmore'],
    ['loading', 'empty', 'nomore'],
    ['loading', 'failed', 'loading'],
    ['loadmore', 'failed', 'loadmore'],
    ['nomore', 'failed', 'nomore'],
  ] as const)('%s, then %s: %s', (now: ListStatus, event: ListEvent, next: ListStatus) => {
    expect(listStatus(now, event)).toBe(next);
  });
});

describe('listFieldNames', () => {
  const DEFAULTS = { list: 'list', page: 'page', status: 'status', loaded: 'loaded', empty: 'empty' };
  it.each([
    [undefined, DEFAULTS],
    [{}, DEFAULTS],
    [{ list: 'resourceList' }, { ...DEFAULTS, list: 'resourceList' }],
    [
      { list: 'results', loaded: 'flag', empty: 'none' },
      { ...DEFAULTS, list: 'results', loaded: 'flag', empty: 'none' },
    ],
  ])('%j names the fields %j', (names, fields) => {
    expect(listFieldNames(names)).toEqual(fields);
  });

  // The first case clashes with a default: list is renamed to 'page' while the page field still
  // has that name. The second gives one new name to two fields.
  it.each([[{ list: 'page' }], [{ loaded: 'flag', empty: 'flag' }]])(
    '%j puts two fields under one name: a fault',
    (names) => {
      expect(() => listFieldNames(names)).toThrow('two list fields under one name');
    },
  );
});

describe('listKeyNames', () => {
  const DEFAULTS = {
    pager: 'pager',
    listOptions: 'listOptions',
    listSettled: 'listSettled',
    startList: 'startList',
    stopList: 'stopList',
    listBottom: 'listBottom',
    whenListSettled: 'whenListSettled',
  };
  // Renaming a field such as list or status has no effect here, and a partial set of names leaves
  // the other handles and steps at their defaults.
  it.each([
    [undefined, DEFAULTS],
    [{ list: 'rows', status: 'line' }, DEFAULTS],
    [
      { pager: 'orderPager', startList: 'startOrderList', listBottom: 'orderListBottom' },
      { ...DEFAULTS, pager: 'orderPager', startList: 'startOrderList', listBottom: 'orderListBottom' },
    ],
    // A handle and a step are apart on the page: one name may serve both.
    [
      { pager: 'orders', stopList: 'orders' },
      { ...DEFAULTS, pager: 'orders', stopList: 'orders' },
    ],
  ])('%j names the handles and steps %j', (names, keys) => {
    expect(listKeyNames(names)).toEqual(keys);
  });

  // Handles are compared with handles and steps with steps. 'startList' as the name of stopList
  // clashes although startList was not renamed, because defaults count as names in use.
  it.each([
    [{ startList: 'go', listBottom: 'go' }, 'two list steps under one name'],
    [{ stopList: 'startList' }, 'two list steps under one name'],
    [{ pager: 'held', listSettled: 'held' }, 'two list handles under one name'],
  ])('%j: a fault (%s)', (names, fault) => {
    expect(() => listKeyNames(names)).toThrow(fault);
  });

  // One object carries the names of fields, handles and steps together. The handle name 'list' is
  // therefore no clash with a field, since listFieldNames looks at the field names alone.
  it('field names leave the handles and steps alone, and the other way round', () => {
    expect(listFieldNames({ list: 'rows', pager: 'list' })).toMatchObject({ list: 'rows', page: 'page' });
  });
});

/** Pages of `sizes[n - 1]` rows; a size of -1 fails that page. */
let sizes: number[];
/**
 * The asked pages and the options start afresh before each test, but sizes does not: a test must
 * set it before opening a page, because page 1 is requested during onLoad.
 */
let asked: number[];
let options: PagedListOptions<number>;
const fetchPage = async (page: number): Promise<number[]> => {
  // The page is recorded before the size is looked at, so a refused page counts as asked too.
  asked.push(page);
  // Pages beyond the end of sizes are empty. Otherwise page 2 with a size of 2 gives 200 and 201.
  const n = sizes[page - 1] ?? 0;
  if (n < 0) throw new Error('refused');
  return Array.from({ length: n }, (_, i) => page * 100 + i);
};

const listPage = definePage({
  parts: [pagedListPart<number>()],
  onLoad() {
    this.startList(fetchPage, options);
  },
  onReachBottom() {
    this.listBottom();
  },
});
type Page = PageOf<typeof listPage>;

/** The same list under the page's own names; `rowsShown` stamps every row with the pages asked so far. */
const namedPage = definePage({
  parts: [
    pagedListPart<number, { list: 'rows'; status: 'line'; empty: 'none' }>({
      list: 'rows',
      status: 'line',
      empty: 'none',
    }),
  ],
  onLoad() {
    this.startList(fetchPage, {
      ...options,
      // The remainder takes off the stamp of an earlier pass before the new one is added: 1100
      // becomes 100 and then 2100 once two pages have been asked. Without it the stamps would pile
      // up on rows that are recomputed.
      rowsShown: (rows) => rows.map((r) => (r % 1000) + asked.length * 1000),
    });
  },
  onReachBottom() {
    this.listBottom();
  },
});
type NamedPage = PageOf<typeof namedPage>;

/** Two lists on one page: the default one over `fetchPage`, the other under its own names. */
const second = {
  list: 'more',
  page: 'morePage',
  status: 'moreStatus',
  loaded: 'moreLoaded',
  empty: 'moreEmpty',
  pager: 'morePager',
  listOptions: 'moreOptions',
  listSettled: 'moreSettled',
  startList: 'startMore',
  stopList: 'stopMore',
  listBottom: 'moreBottom',
  whenListSettled: 'whenMoreSettled',
} as const;
const twoListPage = definePage({
  parts: [pagedListPart<number>(), pagedListPart<number, typeof second>(second)],
  onLoad() {
    this.startList(fetchPage);
    // Negative rows cannot be mistaken for those of fetchPage. This list gives one row on pages 1
    // and 2 and is empty from page 3 on.
    this.startMore(async (page) => (page < 3 ? [-page] : []));
  },
});
type TwoListPage = PageOf<typeof twoListPage>;
let named: boolean | 'two' = false;

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  asked = [];
  options = {};
  named = false;
  // The variable named is read when the route is resolved, not when the runtime is installed, so
  // openAs can still choose the page afterwards.
  installTestRuntime((route) =>
    route === 'p/area/pages/one/one'
      ? ((named === 'two' ? twoListPage : named ? namedPage : listPage) as PageDefinition)
      : undefined,
  );
});

/**
 * A reply passes through several promise steps before it reaches the page's data, so one tick is
 * not relied on. The fetchers here use no timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};

async function open(): Promise<Page> {
  return openAs<Page>(false);
}

const openNamed = () => openAs<NamedPage>(true);

async function openAs<P>(asNamed: boolean | 'two'): Promise<P> {
  named = asNamed;
  const page = await openOverEntry<P>();
  await flush();
  return page;
}

async function bottom(p: Page | NamedPage): Promise<void> {
  (p as unknown as { onReachBottom(): void }).onReachBottom();
  await flush();
}

describe('pagedListPart', () => {
  // Page 3 is empty and ends the list, yet it still counts in the page field. The last bottom asks
  // for nothing, although sizes holds four rows for page 4, and no toast appears because no
  // endToast was given.
  it('appends pages, reads "nomore" at an empty page and stops there by default', async () => {
    sizes = [2, 1, 0, 4];
    const p = await open();
    expect(p.data).toMatchObject({ list: [100, 101], status: 'loadmore', page: 1 });
    await bottom(p);
    await bottom(p);
    expect(p.data).toMatchObject({ list: [100, 101, 200], status: 'nomore', page: 3 });
    await bottom(p);
    expect(asked).toEqual([1, 2, 3]);
    expect(p.data.status).toBe('nomore');
    expect(fake.toasts).toEqual([]);
  });

  // Pages 2 and 3 are empty and give one toast each. Page 4 has rows again, which are appended
  // after 100 and bring the status back from 'nomore' to 'loadmore'.
  it('without stopOnEmpty every bottom asks on, and the end toast is said at each empty page', async () => {
    sizes = [1, 0, 0, 3];
    options = { stopOnEmpty: false, endToast: 'platform' };
    const p = await open();
    await bottom(p);
    await bottom(p);
    await bottom(p);
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(p.data).toMatchObject({ list: [100, 400, 401, 402], status: 'loadmore' });
    expect(fake.toasts.map((t) => [t.title, t.duration])).toEqual([
      [LIST_END, undefined],
      [LIST_END, undefined],
    ]);
  });

  // The failed page 2 leaves page at 1 and the status at 'loading', where the request had put it.
  // Being stuck at 'loading' must not block the next bottom, which asks for page 2 again and this
  // time gets two rows.
  it('a failed page leaves the line as it stood and is asked again at the next bottom', async () => {
    sizes = [1, -1];
    const p = await open();
    await bottom(p);
    expect(p.data).toMatchObject({ list: [100], status: 'loading', page: 1 });
    sizes = [1, 2];
    await bottom(p);
    expect(asked).toEqual([1, 2, 2]);
    expect(p.data).toMatchObject({ list: [100, 200, 201], status: 'loadmore', page: 2 });
  });

  it('restarting replaces the rows from page 1', async () => {
    sizes = [2, 1];
    const p = await open();
    await bottom(p);
    p.startList(fetchPage);
    // This is read before any flush: the old rows and the loaded mark go at once, not when the new
    // page 1 arrives.
    expect(p.data).toMatchObject({ list: [], loaded: false });
    await flush();
    expect(p.data).toMatchObject({ list: [100, 101], page: 1, status: 'loadmore', loaded: true });
  });

  it('a page still under way when the list restarts is dropped', async () => {
    sizes = [1];
    const p = await open();
    let answer: (rows: number[]) => void = () => {};
    p.startList(() => new Promise((resolve) => (answer = resolve)));
    // Keeps the first list's resolver, so that its reply can be given after the second list has
    // already shown its row. Those late rows must neither replace nor join the 7.
    const late = answer;
    p.startList(async () => [7]);
    await flush();
    late([1, 2, 3]);
    await flush();
    expect(p.data).toMatchObject({ list: [7], loaded: true });
  });
});

describe('pagedListPart under other names', () => {
  it("keeps the list's fields under the page's names only, and recomputes every row shown at each page", async () => {
    sizes = [2, 1, 0];
    const p = await openNamed();
    expect(p.data).toMatchObject({
      rows: [1100, 1101],
      line: 'loadmore',
      none: false,
      page: 1,
      loaded: true,
    });
    // The default names must be absent altogether, not merely unused, or a page could not give
    // them to fields of its own.
    expect(Object.keys(p.data).filter((k) => ['list', 'status', 'empty'].includes(k))).toEqual([]);
    await bottom(p);
    // Two pages have been asked by now, so the two rows stamped 1100 and 1101 before are shown as
    // 2100 and 2101 next to the new 2200.
    expect(p.data.rows).toEqual([2100, 2101, 2200]);
    await bottom(p);
    // The third request came back empty and the stamps still read 2000: an empty page does not
    // recompute the rows. The empty mark stays false because rows are shown.
    expect(p.data).toMatchObject({ rows: [2100, 2101, 2200], line: 'nomore', none: false, page: 3 });
  });

  it('an empty first page sets the renamed empty mark', async () => {
    sizes = [0];
    const p = await openNamed();
    expect(p.data).toMatchObject({ rows: [], line: 'nomore', none: true, loaded: true });
  });
});

describe('two lists on one page', () => {
  it('keep their fields, pagers and steps apart: one pages on, stops and restarts alone', async () => {
    sizes = [2, 1];
    const p = await openAs<TwoListPage>('two');
    expect(p.data).toMatchObject({ list: [100, 101], more: [-1], moreStatus: 'loadmore', morePage: 1 });
    p.moreBottom();
    await flush();
    expect(p.data).toMatchObject({ list: [100, 101], page: 1, more: [-1, -2], morePage: 2 });
    p.listBottom();
    await flush();
    expect(p.data).toMatchObject({ list: [100, 101, 200], page: 2, more: [-1, -2] });
    await expect(p.whenMoreSettled()).resolves.toBe(true);
    p.moreBottom();
    await flush();
    // Page 3 of the second list is empty, which ends that list without marking it empty, as it
    // holds rows from before. The first list's status is untouched.
    expect(p.data).toMatchObject({ moreStatus: 'nomore', moreEmpty: false, status: 'loadmore' });
    // Stopping clears the rows and the loaded mark and lets go of the pager, so the bottom reached
    // further down has nothing to ask. The other list keeps its rows and its pager.
    p.stopMore();
    expect(p.data).toMatchObject({ more: [], moreLoaded: false, list: [100, 101, 200] });
    expect(p.handles.morePager).toBeNull();
    expect(p.handles.pager).not.toBeNull();
    p.moreBottom();
    await flush();
    expect(p.data.more).toEqual([]);
  });

  // The second list's reply is given after stopMore, so its row is not shown and whenMoreSettled
  // resolves to false instead of waiting forever. The first list, started in between, loads as
  // usual.
  it('a page under way when its list stops is dropped; the other list takes its own', async () => {
    sizes = [1];
    const p = await openAs<TwoListPage>('two');
    let answer: (rows: number[]) => void = () => {};
    p.startMore(() => new Promise((resolve) => (answer = resolve)));
    p.startList(fetchPage);
    p.stopMore();
    answer([9]);
    await flush();
    await expect(p.whenMoreSettled()).resolves.toBe(false);
    expect(p.data).toMatchObject({ more: [], moreLoaded: false, list: [100], loaded: true });
  });
});

describe('the empty mark and the settled page', () => {
  // The empty mark needs a first page that arrived without rows; a failed one leaves both marks
  // false. The settled value speaks of the latest page alone: with [2, -1] the list stays loaded
  // from page 1, while the refused page 2 makes it false.
  it.each([
    // sizes, bottoms, empty, loaded, settled
    [[0], 0, true, true, true],
    [[2], 0, false, true, true],
    [[2, 0], 1, false, true, true],
    [[-1], 0, false, false, false],
    [[2, -1], 1, false, true, false],
  ])(
    'pages %j, %i bottom(s): empty %s, loaded %s, the last page arrived %s',
    async (s, n, empty, loaded, settled) => {
      sizes = s;
      const p = await open();
      for (let i = 0; i < n; i++) await bottom(p);
      expect(p.data).toMatchObject({ empty, loaded });
      await expect(p.whenListSettled()).resolves.toBe(settled);
    },
  );

  it('restarting clears the empty mark until the new first page arrives', async () => {
    sizes = [0];
    const p = await open();
    expect(p.data.empty).toBe(true);
    sizes = [3];
    p.startList(fetchPage);
    // Checked before the new page can arrive, so a list that was empty does not go on saying so
    // while it loads again.
    expect(p.data).toMatchObject({ empty: false, loaded: false, status: 'loading' });
    // No flush is needed here: waiting for the settled page is enough for its rows to be in the
    // data.
    await expect(p.whenListSettled()).resolves.toBe(true);
    expect(p.data).toMatchObject({ empty: false, list: [100, 101, 102] });
  });
});
