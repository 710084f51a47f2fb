// A list that grows a page at a time on reach-bottom, as a part: the rows, the pager, the status
// line and the list's end toast. The page starts it in onLoad and calls `listBottom` from
// onReachBottom; its view reads `list` and `status`.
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

export interface PagedListOptions {
  /** False: every reach of the bottom asks the next page, even after an empty one (default true). */
  stopOnEmpty?: boolean;
  /** Says "数据加载完成!" at an empty page, for this long (only while the page is on top). */
  endToast?: ToastLength;
}

/** The paged-list part for rows of `T`. */
export function pagedListPart<T>() {
  return definePart({
    name: 'pagedList',
    data: () => ({
      list: [] as T[],
      /** Last page loaded. */
      page: 1,
      status: 'loading' as ListStatus,
      /** A page has arrived since the list (re)started, so no rows means an empty list. */
      loaded: false,
    }),
    handles: () => ({
      pager: null as Pager<T> | null,
      endToast: undefined as ToastLength | undefined,
    }),
    methods: {
      /** Starts (or restarts) the list from page 1 with `fetchPage`, which rejects on a failed request. */
      startList(fetchPage: (page: number) => Promise<T[]>, options: PagedListOptions = {}): void {
        // A page still under way for the list before is dropped.
        this.handles.pager?.reset();
        this.handles.pager = createPager(fetchPage, { stopOnEmpty: options.stopOnEmpty ?? true });
        this.handles.endToast = options.endToast;
        this.setData({ list: [], page: 1, status: 'loading', loaded: false });
        this.loadList();
      },

      /** The reach of the bottom: asks the next page unless one is under way or the list has ended. */
      listBottom(): void {
        const pager = this.handles.pager;
        if (!pager || pager.loading || pager.finished) return;
        this.setData({ status: listStatus(this.data.status, 'ask') });
        this.loadList();
      },

      loadList(): void {
        this.handles.pager
          ?.next()
          .then((got) => {
            if (!got) {
              this.setData({ status: listStatus(this.data.status, 'failed') });
              return;
            }
            this.setData({ page: got.page, loaded: true });
            if (got.items.length) {
              // The rows shown are the page's reactive copies of what the pager handed over.
              const list = got.first ? got.items : [...(this.data.list as readonly T[]), ...got.items];
              this.setData({ list, status: listStatus(this.data.status, 'rows') });
              return;
            }
            this.setData({ status: listStatus(this.data.status, 'empty') });
            const length = this.handles.endToast;
            if (length) pageToast(this, LIST_END, length);
          })
          .catch(() => {});
      },
    },
  });
}
