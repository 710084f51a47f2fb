/*
 * Runs a list part on a bare page against staged server replies, and checks both the requests it
 * sends and the state it ends in. Most of the paging tests share one path: `stagePages` prepares
 * replies, `open` builds a page, an operation is called, and a flush lets the reply land before
 * the state is read. Tests about replies that overlap or come late switch to a fake clock first,
 * so that delays pass only when they say so. The card tests at the end need no page: they call the
 * pure functions for a card's face, picture and tap directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type Harness, settle, setupApp } from '@/testing/harness';
import { definePage, type Navigator, type PageDefinition, type PageOf } from '@/runtime';
import { createInstance } from '@/runtime/page';
import { cardFace, cardPicture, cardTap, libraryListPart, type LibraryListState } from './libraryList';
import type { LibraryCardItem, LibraryKind, ListParams } from './listMembers';

/**
 * Each fragment serves twice, to stage the replies and to pick a kind's requests out of the record
 * by substring, so no fragment may occur inside another kind's address.
 */
const ENDPOINT: Record<LibraryKind, string> = {
  scheme: 'scheme/indexv2',
  bigcase: 'sample/index/getSampleList',
  ppt: 'scheme/ppt/index',
  design: 'design/index/getDesignList',
};

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 't' });
});

const sent = (kind: LibraryKind) =>
  h.fake.requests.filter((r) => r.url.includes(ENDPOINT[kind])).map((r) => r.data as Record<string, unknown>);

/** Answers page n with rows `n*100 + i` (three each) up to `pages`, then empty pages. */
function stagePages(kind: LibraryKind, opts: { pages?: number; delay?: (page: number) => number } = {}) {
  const pages = opts.pages ?? 2;
  // The reply depends on the page number alone, not on keyword or filter. Page 2 gives ids 201,
  // 202, 203, so a list of ids shows which pages were applied and in what order. `count` stays 9
  // whatever the rows; the end of the list shows only as an empty page.
  h.fake.stage(ENDPOINT[kind], (req) => {
    const q = req.data as Record<string, unknown>;
    // Scheme requests carry the page number as `p`, the other kinds as `page`.
    const n = Number(q.p ?? q.page);
    const list = n <= pages ? [1, 2, 3].map((i) => ({ id: n * 100 + i, title: `第${n}页${i}` })) : [];
    return { body: { code: 0, msg: '', data: { list, count: 9 } }, delay: opts.delay?.(n) ?? 0 };
  });
}

const listPage = definePage({ parts: [libraryListPart] });

/** A page with the list part, and its list's operations under the names the tab page gives them. */
function open(kind: LibraryKind) {
  const { page } = createInstance(
    listPage as PageDefinition,
    'p/list',
    {},
    {
      // The navigator has no methods, so nothing run through this page may navigate; taps are
      // checked through `cardTap` instead.
      nav: () => ({}) as Navigator,
      // Rethrown so that an error inside a page method is not silently passed over.
      onError: (_where, e) => {
        throw e;
      },
    },
  );
  const p = page as unknown as PageOf<typeof listPage>;
  const list = {
    // A getter, because the part puts a new list object in place at each change: a state captured
    // once would go stale after the next reply.
    get state(): LibraryListState {
      return p.data.list;
    },
    start: () => p.startLibraryList(kind),
    reachBottom: () => p.libraryBottom(),
    searchList: (keyword: string) => p.searchLibrary(keyword),
    filterList: (set: ListParams) => p.filterLibrary(set),
    dispose: () => p.endLibraryList(),
  };
  return { list, page: p };
}

const ids = (s: LibraryListState) => s.list.map((i) => i.id);

describe('request parameters', () => {
  // Each set differs from its kind's start parameters in at least one field, so a start value that
  // wrongly outlived the filter would show in the request.
  const schemeSet = {
    type: 1,
    filter: 3,
    category_id: 4,
    category_id_sub: 0,
    format: 2,
    category_two: '401,423',
  };
  const bigcaseSet = { category: 92, is_vip: 1, is_recom: 0, sort_type: 'view_num' };
  const pptSet = { style: 2, scene: 0, type: 2, filter: 1 };
  const designSet = { type: 2, file_format: 'CAD', sort_type: 'update_time', category: 0, is_vip: 0 };
  // The four expected requests follow the steps: the start parameters alone, the same plus the
  // keyword, the filter's set with the first keyword kept, then the same set with the second
  // keyword. The page is 1 in all four, since each step restarts the list. `toEqual` treats a key
  // holding undefined as absent.
  it.each([
    {
      kind: 'scheme' as const,
      set: schemeSet,
      want: [
        { type: 2, filter: 1, p: 1 },
        { type: 2, filter: 1, keyword: '年会', p: 1 },
        { ...schemeSet, keyword: '年会', p: 1 },
        { ...schemeSet, keyword: '灯光', p: 1 },
      ],
    },
    {
      kind: 'bigcase' as const,
      set: bigcaseSet,
      want: [
        { is_recom: 1, page: 1 },
        { is_recom: 1, keyword: '年会', page: 1 },
        { ...bigcaseSet, keyword: '年会', page: 1 },
        { ...bigcaseSet, keyword: '灯光', page: 1 },
      ],
    },
    {
      kind: 'ppt' as const,
      set: pptSet,
      want: [
        { type: 1, filter: 1, page: 1 },
        { type: 1, filter: 1, keyword: '年会', page: 1 },
        { ...pptSet, keyword: '年会', page: 1 },
        { ...pptSet, keyword: '灯光', page: 1 },
      ],
    },
    {
      kind: 'design' as const,
      set: designSet,
      want: [
        { type: 0, file_format: '', sort_type: '', category: 0, is_vip: 0, page: 1 },
        { type: 0, file_format: '', sort_type: '', category: 0, is_vip: 0, keyword: '年会', page: 1 },
        { ...designSet, keyword: '年会', page: 1 },
        { ...designSet, keyword: '灯光', page: 1 },
      ],
    },
  ])('$kind: start, search, filter, search again', async ({ kind, set, want }) => {
    stagePages(kind);
    const { list } = open(kind);
    list.start();
    await h.flush();
    list.searchList('年会');
    await h.flush();
    list.filterList(set);
    await h.flush();
    list.searchList('灯光');
    await h.flush();
    expect(sent(kind)).toEqual(want);
  });

  it('a filter before any search sends an empty keyword; the list keeps its own copy of the set', async () => {
    stagePages('design');
    const { list } = open('design');
    list.start();
    await h.flush();
    const handed = { type: 1, file_format: '', sort_type: 'update_time', category: 0, is_vip: 0 };
    list.filterList(handed);
    await h.flush();
    // The filter goes on editing its set in an open panel: the next page must not see it.
    handed.type = 2;
    list.reachBottom();
    await h.flush();
    // The start request is cut off. `handed` now holds type 2, so type 1 is put back to describe
    // what was handed over; a list sharing the object would send 2 with its second page.
    expect(sent('design').slice(1)).toEqual([
      { ...handed, type: 1, keyword: '', page: 1 },
      { ...handed, type: 1, keyword: '', page: 2 },
    ]);
  });
});

describe('paging', () => {
  it('appends pages in order; an empty page shows "nomore" and the next arrival asks the page after it', async () => {
    stagePages('ppt', { pages: 2 });
    const { list } = open('ppt');
    list.start();
    await h.flush();
    expect(list.state).toMatchObject({ status: 'loadmore', empty: false });
    list.reachBottom();
    // Checked before the flush: the status changes at once on arrival, not when the reply comes.
    expect(list.state.status).toBe('loading');
    await h.flush();
    list.reachBottom();
    await h.flush();
    expect(ids(list.state)).toEqual([101, 102, 103, 201, 202, 203]);
    expect(list.state).toMatchObject({ status: 'nomore', empty: false });
    list.reachBottom();
    await h.flush();
    // Pages 1 and 2 bring rows and page 3 is empty, which sets "nomore". The pager is made not to
    // stop there, so the fourth arrival still asks for page 4.
    expect(sent('ppt').map((q) => q.page)).toEqual([1, 2, 3, 4]);
    expect(list.state.list.every((i) => i.imgLoad === false)).toBe(true);
  });

  it('an empty first page, or a filter that finds nothing, shows the empty state; a later find clears it', async () => {
    stagePages('bigcase', { pages: 0 });
    const { list } = open('bigcase');
    list.start();
    await h.flush();
    expect(list.state).toMatchObject({ empty: true, status: 'nomore' });
    // Staged anew before the search, whose page 1 now has rows. The restart itself leaves `empty`
    // as it was; it is worked out again only when a page arrives.
    stagePages('bigcase', { pages: 1 });
    list.searchList('车');
    await h.flush();
    expect(list.state).toMatchObject({ empty: false, status: 'loadmore' });
    expect(ids(list.state)).toEqual([101, 102, 103]);
  });

  it('asks one page at a time: an arrival at the bottom while a page is out sends nothing', async () => {
    fakeClock();
    stagePages('scheme', { pages: 5, delay: () => 20 });
    const { list } = open('scheme');
    list.start();
    // Both arrivals fall within the 20 ms that page 1 is out, so the loading check turns them
    // away. They are not queued either: page 2 is asked only by the next arrival after the reply.
    list.reachBottom();
    list.reachBottom();
    await settle(40);
    await h.flush();
    expect(sent('scheme').map((q) => q.p)).toEqual([1]);
    list.reachBottom();
    list.reachBottom();
    await settle(40);
    await h.flush();
    expect(sent('scheme').map((q) => q.p)).toEqual([1, 2]);
    expect(ids(list.state)).toEqual([101, 102, 103, 201, 202, 203]);
  });

  it('asks a failed page again instead of skipping it, and keeps the cards', async () => {
    stagePages('design', { pages: 3 });
    const { list } = open('design');
    list.start();
    await h.flush();
    // Fails one request only; after that the pages staged above answer again.
    h.fake.stage(ENDPOINT.design, { fail: true }, { once: true });
    list.reachBottom();
    await h.flush();
    // A failure changes no state, so the line keeps the "loading" that the arrival set, and the
    // next arrival asks for page 2 once more.
    expect(list.state.status).toBe('loading');
    expect(ids(list.state)).toEqual([101, 102, 103]);
    list.reachBottom();
    await h.flush();
    expect(sent('design').map((q) => q.page)).toEqual([1, 2, 2]);
    expect(ids(list.state)).toEqual([101, 102, 103, 201, 202, 203]);
  });

  it.each([
    ['a search', (l: ReturnType<typeof open>['list']) => l.searchList('新')],
    ['a filter', (l: ReturnType<typeof open>['list']) => l.filterList({ type: 1, filter: 1 })],
  ])('drops the late reply of a page asked before %s restarted the list', async (_, restart) => {
    fakeClock();
    // Page 2 of the old query answers late, after the restart's page 1.
    stagePages('scheme', { pages: 3, delay: (p) => (p === 2 ? 30 : 0) });
    const { list } = open('scheme');
    list.start();
    await h.flush();
    list.reachBottom();
    // Restarts while page 2 is still out. The pager's reset must both let the new page 1 go out at
    // once and disown the old reply due at 30 ms. Old and new queries give the same ids per page,
    // so a leak would show as 201 to 203 after the first three.
    restart(list);
    await settle(50);
    await h.flush();
    expect(ids(list.state)).toEqual([101, 102, 103]);
    expect(list.state.status).toBe('loadmore');
  });

  it('a discarded list applies nothing that arrives after', async () => {
    fakeClock();
    stagePages('ppt', { delay: () => 20 });
    const { list } = open('ppt');
    list.start();
    // Let go while page 1 is out; its three rows would otherwise land at 20 ms.
    list.dispose();
    await settle(40);
    await h.flush();
    expect(list.state.list).toEqual([]);
  });
});

describe('card marks', () => {
  it('reach the card whose item a view still holds after an earlier mark replaced it', async () => {
    stagePages('ppt', { pages: 1 });
    const { list, page } = open('ppt');
    list.start();
    await h.flush();
    // Measuring swaps this item for a copy, so the second call passes an object no longer in the
    // list. Its place is still known by object identity, and the patch goes onto the current copy,
    // which is why the ratio 300 / 200 = 1.5 survives the loaded mark.
    const held = list.state.list[1];
    // A placeholder's load measures the picture, then marks it loaded, both on the item the card holds.
    page.pictureMeasured(held, 200, 300);
    page.placeholderLoaded(held);
    expect(list.state.list.map((i) => [i.imgLoad, i.picRatio])).toEqual([
      [false, undefined],
      [true, 1.5],
      [false, undefined],
    ]);
  });

  it('leave a restarted list alone', async () => {
    stagePages('ppt', { pages: 1 });
    const { list, page } = open('ppt');
    list.start();
    await h.flush();
    const held = list.state.list[0];
    list.searchList('新');
    await h.flush();
    // The new list has the same ids and length, so finding the card by id or index would mark the
    // wrong one. The restart drops the recorded places, and the old item finds none.
    page.placeholderLoaded(held);
    expect(list.state.list.map((i) => i.imgLoad)).toEqual([false, false, false]);
  });
});

describe('cards', () => {
  const item = (fields: Record<string, unknown>) =>
    ({ id: 1, title: 't', imgLoad: false, ...fields }) as LibraryCardItem;

  it.each([
    // kind, fields, column, price text, member icon
    ['scheme', { vip_only: 1, price: 19.9 }, undefined, 'VIP免费', true],
    ['scheme', { vip_only: '1', price: 0 }, undefined, 'VIP免费', true],
    ['scheme', { vip_only: 0, price: '0.00' }, undefined, '免费', false],
    ['bigcase', { is_vip: 1, price: 5 }, undefined, 'VIP免费', true],
    ['bigcase', { is_vip: 0, price: '12.50' }, undefined, '¥12.50', false],
    ['ppt', { vip_only: 1, price: 9.9 }, undefined, '¥9.9', false],
    ['ppt', { vip_only: 1, price: 0 }, undefined, '免费', false],
    ['design', { is_vip: 1, price: 29.9 }, 1, '¥29.9', false],
  ] as const)('%s %o in column %s: "%s"', (kind, fields, column, textWant, icon) => {
    const face = cardFace(kind, item(fields), { column });
    expect(face.price).toEqual({ text: textWant, memberIcon: icon });
    // Takes the first field of the row as the member flag, so a new row must list its flag before
    // the price. The flagged ppt and design rows expect a badge although they show a plain price
    // without the icon.
    expect(face.badge).toBe(true === (Number(Object.values(fields)[0]) === 1));
  });

  it('the left design column shows no price', () => {
    expect(cardFace('design', item({ is_vip: 0, price: 8 }), { column: 0 }).price).toBeNull();
  });

  it("the badge follows the member's own flag field", () => {
    // The two flags contradict each other on purpose: ppt reads `vip_only`, design reads `is_vip`.
    expect(cardFace('ppt', item({ is_vip: 1, vip_only: 0 })).badge).toBe(false);
    expect(cardFace('design', item({ is_vip: 1, vip_only: 0 })).badge).toBe(true);
  });

  // A collection that offers a subscription shows the button in place of the price; with
  // `subscribe` 0 the price returns, here 99 as "¥99".
  it.each([
    [{ subscribe: 1, is_subscribe: 1, pages: 5 }, 'subscribed', null],
    [{ subscribe: '1', is_subscribe: 0, pages: 3 }, 'subscribe', null],
    [{ subscribe: 0, price: 99, pages: 4 }, null, { text: '¥99', memberIcon: false }],
  ])('collection card %o', (fields, subscribe, price) => {
    const face = cardFace('scheme', item(fields), { collection: true });
    expect(face.collection).toEqual({ pages: `#${fields.pages}个方案`, subscribe });
    expect(face.price).toEqual(price);
    expect(face.publisher).toBeNull();
  });

  it('a row without a publisher shows the default avatar and no name', () => {
    const face = cardFace('bigcase', item({ user: null }));
    expect(face.publisher?.nickname).toBe('');
    expect(face.publisher?.avatar).toMatch(/default_header/);
  });

  // Until `imgLoad` is set the placeholder wins even over a known cover. The third row is the
  // design exception: loaded but without a cover, it keeps the placeholder.
  it.each([
    ['scheme', { cover_img: 'c.png', imgLoad: false }, 'ph'],
    ['scheme', { cover_img: 'c.png', imgLoad: true }, 'c.png'],
    ['design', { cover_url: '', imgLoad: true }, 'ph'],
    ['design', { cover_url: 'd.png', imgLoad: true }, 'd.png'],
  ] as const)('%s picture of %o is %s', (kind, fields, want) => {
    expect(cardPicture(kind, item(fields), 'ph')).toBe(want);
  });

  // The id "7&7" must come out as "7%267", or the ampersand would cut the query short. Signed out,
  // the route is null, which `tapCard` turns into the login page; scheme alone then sends no
  // event.
  it.each([
    // kind, collection, signed in -> event, route
    ['scheme', false, true, '方案详情', '/page/schemePage/pages/schemeDetail/schemeDetail?id=7%267'],
    ['scheme', true, true, '方案合集详情', '/page/schemePage/pages/schemeHjDetail/schemeHjDetail?id=7%267'],
    ['scheme', false, false, null, null],
    ['scheme', true, false, null, null],
    ['bigcase', false, true, '案例图详情', '/page/schemePage/pages/bigcaseDetail/bigcaseDetail?id=7%267'],
    ['bigcase', false, false, '案例图详情', null],
    ['ppt', false, true, 'PPT详情', '/page/schemePage/pages/pptDetail/pptDetail?id=7%267'],
    ['ppt', false, false, 'PPT详情', null],
    ['design', false, true, '设计详情', '/page/schemePage/pages/designDetail/designDetail?id=7%267'],
    ['design', false, false, '设计详情', null],
  ] as const)('%s tap (collection %s, signed in %s)', (kind, collection, signedIn, event, route) => {
    expect(cardTap(kind, '7&7', collection, signedIn)).toEqual({ event, route });
  });
});

// Registered at the top level, so it also runs after the tests above and a fake clock does not
// carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});
