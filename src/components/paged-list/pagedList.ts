// A list that grows a page at a time on reach-bottom, as a part: the rows, the pager, the status
// line and the list's end toast. The page starts it in onLoad and calls `listBottom` from
// onReachBottom; its view reads `list` and `status`, or the names the page gives them. A second
// list on one page gives its handles and steps names of their own as well.
import { definePart, type Methods, type PartDefinition, type PartThis } from '@/runtime';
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
interface ListState<T> {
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
type ListFieldNames = { readonly [K in keyof ListState<unknown>]?: string };

/** The list's handles and steps in the page, as a page with one list reaches them. */
interface ListParts<T> {
  handles: {
    pager: Pager<T> | null;
    listOptions: PagedListOptions<T>;
    /** The page asked last: true once it arrived, false when it failed or was dropped. */
    listSettled: Promise<boolean>;
  };
  methods: {
    /** Starts (or restarts) the list from page 1 with `fetchPage`, which rejects on a failed request. */
    startList(fetchPage: (page: number) => Promise<T[]>, options?: PagedListOptions<T>): void;
    /** Ends the list: a page still under way is dropped and the rows go, until it starts again. */
    stopList(): void;
    /** The reach of the bottom: asks the next page unless one is under way or the list has ended. */
    listBottom(): void;
    /** Resolves once the page asked last has settled: true when it arrived (rows or empty). */
    whenListSettled(): Promise<boolean>;
  };
}

type HandleKey = keyof ListParts<unknown>['handles'];
type StepKey = keyof ListParts<unknown>['methods'];

/**
 * The names of the list's handles and steps, for a second list on a page (the first keeps theirs):
 * two instances of the part must not claim one name.
 */
type ListKeyNames = { readonly [K in HandleKey | StepKey]?: string };

/** Every name a page may give the list's fields, handles and steps. */
type ListNames = ListFieldNames & ListKeyNames;

type Default<K extends string> = { [P in K]: P };
type FieldKey = keyof ListState<unknown>;
type NameOf<F extends ListNames, K extends keyof ListNames> = F[K] extends string ? F[K] : K;

/** The list's fields under the page's names. */
export type NamedListState<T, F extends ListNames> = {
  [K in keyof ListState<T> as NameOf<F, K>]: ListState<T>[K];
};
type NamedHandles<T, F extends ListNames> = {
  [K in HandleKey as NameOf<F, K>]: ListParts<T>['handles'][K];
};
/** The list's steps under the page's names. */
export type NamedListSteps<T, F extends ListNames> = {
  [K in StepKey as NameOf<F, K>]: ListParts<T>['methods'][K];
};

const FIELDS: readonly FieldKey[] = ['list', 'page', 'status', 'loaded', 'empty'];
const HANDLES: readonly HandleKey[] = ['pager', 'listOptions', 'listSettled'];
const STEPS: readonly StepKey[] = ['startList', 'stopList', 'listBottom', 'whenListSettled'];

/** `keys` under the page's names (the default name where it gives none); two under one name are a fault. */
function namesOf<K extends keyof ListNames>(keys: readonly K[], names: ListNames, what: string): Default<K> {
  const out = Object.fromEntries(keys.map((k) => [k, names[k] ?? k])) as Default<K>;
  const taken = Object.values<string>(out);
  if (new Set(taken).size !== taken.length)
    throw new Error(`[pagedList] two list ${what} under one name: ${JSON.stringify(names)}`);
  return out;
}

/** `names` over the default ones, the page's name for each field; two fields under one name are a fault. */
export function listFieldNames(names: ListNames = {}): Default<FieldKey> {
  return namesOf(FIELDS, names, 'fields');
}

/** The page's names for the list's handles and steps; two of either under one name are a fault. */
export function listKeyNames(names: ListNames = {}): Default<HandleKey> & Default<StepKey> {
  return { ...namesOf(HANDLES, names, 'handles'), ...namesOf(STEPS, names, 'steps') };
}

/**
 * The part for rows of `T`; with `names`, its fields (and, for a second list on the page, its handles
 * and steps) under the page's names, written out as the type too
 * (`pagedListPart<Row, { list: 'rows' }>({ list: 'rows' })`) so that the page is typed by them.
 */
export function pagedListPart<T>(): ReturnType<typeof listPart<T, Record<never, never>>>;
export function pagedListPart<T, F extends ListNames>(names: F): ReturnType<typeof listPart<T, F>>;
export function pagedListPart<T>(names?: ListNames) {
  return listPart<T, ListNames>(names ?? {});
}

type Nothing = Record<never, never>;
/** The page as the list's steps see it, the list's fields, handles and steps under the page's names. */
type ListThis = PartThis<Record<string, unknown>, Nothing, Record<string, unknown>>;

function listPart<T, F extends ListNames>(names: F) {
  const field = listFieldNames(names);
  const key = listKeyNames(names);
  /** A patch of list fields under the page's names. */
  const named = (patch: Partial<ListState<T>>) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(patch)) out[field[k as FieldKey]] = v;
    return out;
  };
  const fresh = (): ListState<T> => ({ list: [], page: 1, status: 'loading', loaded: false, empty: false });
  const read = <K extends FieldKey>(p: ListThis, k: K) => p.data[field[k]] as ListState<T>[K];
  type Handles = ListParts<T>['handles'];
  const handle = <K extends HandleKey>(p: ListThis, k: K) => p.handles[key[k]] as Handles[K];
  const hold = <K extends HandleKey>(p: ListThis, k: K, v: Handles[K]) => {
    p.handles[key[k]] = v;
  };

  function loadList(p: ListThis): void {
    const pager = handle(p, 'pager');
    if (!pager) return;
    const settled = pager.next().then(
      (got) => {
        const status = read(p, 'status');
        if (!got) {
          p.setData(named({ status: listStatus(status, 'failed') }));
          return false;
        }
        const { endToast, rowsShown } = handle(p, 'listOptions');
        if (got.items.length) {
          // The rows shown are the page's reactive copies of what the pager handed over.
          const rows = got.first ? got.items : [...read(p, 'list'), ...got.items];
          const list = rowsShown ? rowsShown(rows) : rows;
          p.setData(
            named({ list, page: got.page, loaded: true, empty: false, status: listStatus(status, 'rows') }),
          );
          return true;
        }
        const empty = !read(p, 'list').length;
        p.setData(named({ page: got.page, loaded: true, empty, status: listStatus(status, 'empty') }));
        if (endToast) pageToast(p, LIST_END, endToast);
        return true;
      },
      () => false,
    );
    hold(p, 'listSettled', settled);
  }

  const steps: { [K in StepKey]: (this: ListThis, ...a: Parameters<ListParts<T>['methods'][K]>) => unknown } =
    {
      startList(fetchPage, options = {}) {
        // A page still under way for the list before is dropped.
        handle(this, 'pager')?.reset();
        hold(this, 'pager', createPager(fetchPage, { stopOnEmpty: options.stopOnEmpty ?? true }));
        hold(this, 'listOptions', options);
        this.setData(named(fresh()));
        loadList(this);
      },
      stopList() {
        handle(this, 'pager')?.reset();
        hold(this, 'pager', null);
        this.setData(named(fresh()));
      },
      listBottom() {
        const pager = handle(this, 'pager');
        if (!pager || pager.loading || pager.finished) return;
        this.setData(named({ status: listStatus(read(this, 'status'), 'ask') }));
        loadList(this);
      },
      whenListSettled() {
        return handle(this, 'listSettled');
      },
    };

  const part = definePart({
    name: names.list ? `pagedList ${field.list}` : 'pagedList',
    data: () => named(fresh()),
    handles: (): Record<string, unknown> => ({
      [key.pager]: null,
      [key.listOptions]: {},
      [key.listSettled]: Promise.resolve(false),
    }),
    methods: Object.fromEntries(STEPS.map((k) => [key[k], steps[k]])) as Methods,
  });
  return part as unknown as PartDefinition<NamedListState<T, F>, NamedListSteps<T, F>, NamedHandles<T, F>>;
}
