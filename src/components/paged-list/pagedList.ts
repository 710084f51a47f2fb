// A list that grows a page at a time on reach-bottom, as a part: the rows, the pager, the status
// line and the list's end toast. The page starts it in onLoad and calls `listBottom` from
// onReachBottom; its view reads `list` and `status`, or the names the page gives them.
import { definePart } from '@/runtime';
import { createPager, type Pager } from '@/utils/paging';
import { pageToast } from '@/utils/pageToast';
import type { ToastLength } from '@/utils/toast';

/** The status line under the list: more can come, a page is under way, or the last page was empty. */
export type ListStatus = 'loadmore' | 'loading' | 'nomore';

/** What happened to the list: a page asked, a page of rows, an empty page, a failed or dropped page. */
export type ListEvent = 'ask' | 'rows' | 'empty' | 'failed';

/** The status line after `event`; a failed page leaves it as it stood (asked again at the next bottom). */
export function listStatus(now: ListStatus, event: ListEvent): ListStatus {
  switch (event) {
    case 'ask':
      return 'loading';
    case 'rows':
      return 'loadmore';
    case 'empty':
      return 'nomore';
    case 'failed':
      return now;
  }
}

export const LIST_END = '数据加载完成!';

export interface PagedListOptions<T = unknown> {
  /** False: every reach of the bottom asks the next page, even after an empty one (default true). */
  stopOnEmpty?: boolean;
  /** Says "数据加载完成!" at an empty page, for this long (only while the page is on top). */
  endToast?: ToastLength;
  /** The whole list as shown, recomputed at each page (display fields that depend on the moment). */
  rowsShown?: (rows: T[]) => T[];
}

/** The list's fields in the page state. */
export interface ListState<T> {
  list: T[];
  /** Last page loaded. */
  page: number;
  status: ListStatus;
  /** A page has arrived since the list (re)started, so no rows means an empty list. */
  loaded: boolean;
  /** A page has arrived since the list (re)started and left it without rows. */
  empty: boolean;
}

/** The names a page gives the list's fields where its view reads others (`{ list: 'resourceList' }`). */
export type ListFieldNames = { readonly [K in keyof ListState<unknown>]?: string };

type Default = { [K in keyof ListState<unknown>]: K };
type NameOf<F extends ListFieldNames, K extends keyof Default> = F[K] extends string ? F[K] : K;

/** The list's fields under the page's names. */
export type NamedListState<T, F extends ListFieldNames> = {
  [K in keyof ListState<T> as NameOf<F, K>]: ListState<T>[K];
};

/** `names` over the default ones, the page's name for each field; two fields under one name are a fault. */
export function listFieldNames(names: ListFieldNames = {}): Default {
  const field = {
    list: 'list',
    page: 'page',
    status: 'status',
    loaded: 'loaded',
    empty: 'empty',
    ...names,
  } as Default;
  const taken = Object.values(field);
  if (new Set(taken).size !== taken.length)
    throw new Error(`[pagedList] two list fields under one name: ${JSON.stringify(names)}`);
  return field;
}

/**
 * The part for rows of `T`; with `names`, its fields under the page's names, written out as the type
 * too (`pagedListPart<Row, { list: 'rows' }>({ list: 'rows' })`) so that the page's data is typed by them.
 */
export function pagedListPart<T>(): ReturnType<typeof listPart<T, Record<never, never>>>;
export function pagedListPart<T, F extends ListFieldNames>(names: F): ReturnType<typeof listPart<T, F>>;
export function pagedListPart<T>(names?: ListFieldNames) {
  return listPart<T, ListFieldNames>(names ?? {});
}

function listPart<T, F extends ListFieldNames>(names: F) {
  const field = listFieldNames(names);
  /** A patch of list fields under the page's names. */
  const named = (patch: Partial<ListState<T>>) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(patch)) out[field[k as keyof Default]] = v;
    return out as Partial<NamedListState<T, F>>;
  };
  const fresh = (): ListState<T> => ({ list: [], page: 1, status: 'loading', loaded: false, empty: false });
  const read = <K extends keyof ListState<T>>(data: object, k: K) =>
    (data as Record<string, unknown>)[field[k]] as ListState<T>[K];

  return definePart({
    name: 'pagedList',
    data: () => named(fresh()) as unknown as NamedListState<T, F>,
    handles: () => ({
      pager: null as Pager<T> | null,
      listOptions: {} as PagedListOptions<T>,
      /** The page asked last: true once it arrived, false when it failed or was dropped. */
      listSettled: Promise.resolve(false),
    }),
    methods: {
      /** Starts (or restarts) the list from page 1 with `fetchPage`, which rejects on a failed request. */
      startList(fetchPage: (page: number) => Promise<T[]>, options: PagedListOptions<T> = {}): void {
        // A page still under way for the list before is dropped.
        this.handles.pager?.reset();
        this.handles.pager = createPager(fetchPage, { stopOnEmpty: options.stopOnEmpty ?? true });
        this.handles.listOptions = options;
        this.setData(named(fresh()));
        this.loadList();
      },

      /** The reach of the bottom: asks the next page unless one is under way or the list has ended. */
      listBottom(): void {
        const pager = this.handles.pager;
        if (!pager || pager.loading || pager.finished) return;
        this.setData(named({ status: listStatus(read(this.data, 'status'), 'ask') }));
        this.loadList();
      },

      /** Resolves once the page asked last has settled: true when it arrived (rows or empty). */
      whenListSettled(): Promise<boolean> {
        return this.handles.listSettled;
      },

      loadList(): void {
        const pager = this.handles.pager;
        if (!pager) return;
        this.handles.listSettled = pager.next().then(
          (got) => {
            const status = read(this.data, 'status');
            if (!got) {
              this.setData(named({ status: listStatus(status, 'failed') }));
              return false;
            }
            const { endToast, rowsShown } = this.handles.listOptions;
            if (got.items.length) {
              // The rows shown are the page's reactive copies of what the pager handed over.
              const rows = got.first ? got.items : [...read(this.data, 'list'), ...got.items];
              const list = rowsShown ? rowsShown(rows) : rows;
              this.setData(
                named({
                  list,
                  page: got.page,
                  loaded: true,
                  empty: false,
                  status: listStatus(status, 'rows'),
                }),
              );
              return true;
            }
            const empty = !read(this.data, 'list').length;
            this.setData(named({ page: got.page, loaded: true, empty, status: listStatus(status, 'empty') }));
            if (endToast) pageToast(this, LIST_END, endToast);
            return true;
          },
          () => false,
        );
      },
    },
  });
}
