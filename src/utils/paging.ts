/**
 * Paging for lists that grow on reach-bottom: one page request at a time, the page number
 * advanced only on success, and replies from before the last reset dropped.
 */
interface PageResult<T> {
  items: T[];
  /** The page these items are. */
  page: number;
  /** True for the first page: the list is replaced, not appended to. */
  first: boolean;
}

export interface Pager<T> {
  /** Last page loaded (0 before any). */
  readonly page: number;
  readonly loading: boolean;
  /** An empty page came back and the pager stops there: the list has ended. */
  readonly finished: boolean;
  /** Forget the pages so far; replies still under way are dropped. */
  reset(): void;
  /**
   * Loads the next page; resolves null when skipped (in flight, finished), failed or superseded.
   * `fetchPage` rejects on a refused or failed request.
   */
  next(): Promise<PageResult<T> | null>;
}

interface PagerOptions {
  /** After an empty page, further calls send nothing (default). False: each call asks the next page. */
  stopOnEmpty?: boolean;
}

export function createPager<T>(
  fetchPage: (page: number) => Promise<T[]>,
  { stopOnEmpty = true }: PagerOptions = {},
): Pager<T> {
  let generation = 0;
  let page = 0;
  let loading = false;
  let finished = false;
  return {
    get page() {
      return page;
    },
    get loading() {
      return loading;
    },
    get finished() {
      return finished;
    },
    reset() {
      generation++;
      page = 0;
      loading = false;
      finished = false;
    },
    async next() {
      if (loading || finished) return null;
      const gen = generation;
      const want = page + 1;
      loading = true;
      try {
        const items = await fetchPage(want);
        if (gen !== generation) return null;
        page = want;
        if (!items.length && stopOnEmpty) finished = true;
        return { items, page: want, first: want === 1 };
      } catch {
        return null;
      } finally {
        if (gen === generation) loading = false;
      }
    },
  };
}

/**
 * Loads the pager's next page onto the rows shown (`rows` is read when the page arrives): the new
 * rows, or null when nothing changes (skipped, failed, superseded or an empty page).
 */
export async function nextRows<T>(pager: Pager<T>, rows: () => readonly T[]): Promise<T[] | null> {
  const got = await pager.next();
  if (!got || !got.items.length) return null;
  return got.first ? got.items : [...rows(), ...got.items];
}
