import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { TEST_ROUTES } from '@/testing/runtimeRoutes';
import {
  definePage,
  installRuntime,
  navigateTo,
  reLaunch,
  top,
  type PageDefinition,
  type PageOf,
} from '@/runtime';
import {
  LIST_END,
  listStatus,
  pagedListPart,
  type ListEvent,
  type ListStatus,
  type PagedListOptions,
} from './pagedList';

describe('listStatus', () => {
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

/** Pages of `sizes[n - 1]` rows; a size of -1 fails that page. */
let sizes: number[];
let asked: number[];
let options: PagedListOptions;
const fetchPage = async (page: number): Promise<number[]> => {
  asked.push(page);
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

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  asked = [];
  options = {};
  installRuntime({
    routes: TEST_ROUTES,
    entry: 'p/entry/index',
    defaultWindow: {},
    load: async (route) => ({
      def: route === 'p/area/pages/one/one' ? (listPage as PageDefinition) : definePage({}),
      view: defineComponent({ render: () => null }),
    }),
  });
});

const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};

async function open(): Promise<Page> {
  await reLaunch('/p/entry/index');
  await navigateTo('/p/area/pages/one/one');
  await flush();
  return top()!.page as unknown as Page;
}

async function bottom(p: Page): Promise<void> {
  (p as unknown as { onReachBottom(): void }).onReachBottom();
  await flush();
}

describe('pagedListPart', () => {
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
    expect(p.data).toMatchObject({ list: [], loaded: false });
    await flush();
    expect(p.data).toMatchObject({ list: [100, 101], page: 1, status: 'loadmore', loaded: true });
  });

  it('a page still under way when the list restarts is dropped', async () => {
    sizes = [1];
    const p = await open();
    let answer: (rows: number[]) => void = () => {};
    p.startList(() => new Promise((resolve) => (answer = resolve)));
    const late = answer;
    p.startList(async () => [7]);
    await flush();
    late([1, 2, 3]);
    await flush();
    expect(p.data).toMatchObject({ list: [7], loaded: true });
  });
});
