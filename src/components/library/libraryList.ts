// One card list of the library tab: its state (drawn by the view), its paging, and what its cards
// show and open. Searches and filter choices restart it from the first page and combine: the keyword
// survives a filter, the filter fields survive a search.
import { listOf, text } from '@/utils/fields';
import { createPager } from '@/utils/paging';
import { isFlagSet, priceLabel, publisherOf, MEMBER_FREE } from '@/utils/libraryItem';
import type { Flag, Id, Yuan } from '@/types/library';
import {
  LIST_MEMBERS,
  type LibraryCardItem,
  type LibraryKind,
  type LibraryRow,
  type ListMember,
  type ListParams,
} from './listMembers';

/** State of the load-more line under the cards. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export interface LibraryListState {
  kind: LibraryKind;
  /** Every item loaded so far, in the order of the replies. */
  list: LibraryCardItem[];
  /** The fields sent with every page request: the list's own copy. */
  params: ListParams;
  /** The keyword of the last search. */
  keyword: string;
  status: LoadStatus;
  /** The list held no items after the last completed load. */
  empty: boolean;
}

export const startListState = (kind: LibraryKind): LibraryListState => ({
  kind,
  list: [],
  params: LIST_MEMBERS[kind].start(),
  keyword: '',
  status: 'loadmore',
  empty: false,
});

/** The scheme list shows scheme collections while its `type` is 3. */
export const showsCollections = (s: Pick<LibraryListState, 'kind' | 'params'>): boolean =>
  s.kind === 'scheme' && Number(s.params.type) === 3;

/** The fields of one page request: every parameter and the page number under the member's key. */
export const pageFields = (
  member: ListMember,
  params: ListParams,
  page: number,
): Record<string, unknown> => ({
  ...params,
  [member.pageKey]: page,
});

/** Applies a page that arrived: items are appended, an empty page ends in "nomore". */
export function applyPage(state: LibraryListState, rows: LibraryRow[]): void {
  if (rows.length) {
    state.list = [...state.list, ...rows.map((r) => ({ ...r, imgLoad: false }))];
    state.status = 'loadmore';
  } else {
    state.status = 'nomore';
  }
  state.empty = state.list.length === 0;
}

export interface LibraryList {
  /** Loads the first page with the start parameters. */
  start(): void;
  /** Asks for the next page (a failed page is asked again). */
  reachBottom(): void;
  /** Restarts with a new keyword; the filter fields stay. */
  searchList(keyword: string): void;
  /** Restarts with the filter's parameter set and the kept keyword. */
  filterList(params: ListParams): void;
  /** The list is discarded: replies still under way are dropped. */
  dispose(): void;
}

/**
 * The paging of one list over its state. One page request at a time: an arrival at the bottom
 * while a page is loading is answered by that page. A restart drops the replies sent before it.
 */
export function createLibraryList(state: LibraryListState): LibraryList {
  const member = LIST_MEMBERS[state.kind];
  let disposed = false;
  const pager = createPager<LibraryRow>(
    // A page reply is {list, count}: its rows, element by element; anything else is an empty page.
    (page) => member.page(pageFields(member, state.params, page)).then((d) => listOf<LibraryRow>(d)),
    { stopOnEmpty: false },
  );
  const load = () => {
    if (disposed || pager.loading) return;
    pager
      .next()
      .then((r) => {
        if (r && !disposed) applyPage(state, r.items);
      })
      .catch(() => {});
  };
  const restart = () => {
    pager.reset();
    state.list = [];
    state.status = 'loading';
    load();
  };
  return {
    start: load,
    reachBottom() {
      if (disposed) return;
      state.status = 'loading';
      load();
    },
    searchList(keyword) {
      state.keyword = keyword;
      state.params = { ...state.params, keyword };
      restart();
    },
    filterList(params) {
      state.params = { ...params, keyword: state.keyword };
      restart();
    },
    dispose() {
      disposed = true;
      pager.reset();
    },
  };
}

// Cards ------------------------------------------------------------------------------------------

export interface CardFace {
  title: string;
  /** The member badge at the cover's lower right. */
  badge: boolean;
  /** Publisher avatar (the default one when missing) and name; null on collection cards. */
  publisher: { avatar: string; nickname: string } | null;
  /** The price part, or null where the card shows none. */
  price: { text: string; memberIcon: boolean } | null;
  /** Collection cards: "#" + pages + "个方案" and the subscription button, if the collection offers one. */
  collection: { pages: string; subscribe: 'subscribed' | 'subscribe' | null } | null;
}

interface CardFields {
  title?: string;
  price?: Yuan;
  vip_only?: Flag;
  is_vip?: Flag;
  pages?: number | string;
  subscribe?: Flag;
  is_subscribe?: Flag;
}

/**
 * What a card shows. `column` is the waterfall column of a design card: the left one shows no price.
 * PPT and design cards mark member items by the badge alone and show their price beside it.
 */
export function cardFace(
  kind: LibraryKind,
  item: LibraryCardItem,
  opts: { collection?: boolean; column?: 0 | 1 } = {},
): CardFace {
  const member = LIST_MEMBERS[kind];
  const f = item as CardFields;
  const flag = f[member.memberFlag];
  const priced = { [member.memberFlag]: flag, price: f.price };
  const label = priceLabel(priced, { memberText: member.memberText });
  const price =
    kind === 'design' && opts.column === 0 ? null : { text: label, memberIcon: label === MEMBER_FREE };
  const base = { title: text(f.title), badge: isFlagSet(flag) };
  if (opts.collection) {
    const subscribe = isFlagSet(f.subscribe)
      ? isFlagSet(f.is_subscribe)
        ? 'subscribed'
        : 'subscribe'
      : null;
    return {
      ...base,
      publisher: null,
      price: subscribe ? null : price,
      collection: { pages: '#' + text(f.pages) + '个方案', subscribe },
    };
  }
  return { ...base, publisher: publisherOf(item), price, collection: null };
}

/** The cover a card shows: the placeholder until it has loaded, then the item's cover (a design keeps the placeholder without one). */
export function cardPicture(kind: LibraryKind, item: LibraryCardItem, placeholder: string): string {
  const cover = text((item as unknown as Record<string, unknown>)[LIST_MEMBERS[kind].coverField]);
  if (!item.imgLoad) return placeholder;
  if (kind === 'design' && !cover) return placeholder;
  return cover;
}

export interface CardTap {
  /** `event_name` of the tap event, or null when none is sent. */
  event: string | null;
  /** The detail route to push, or null: the login page replaces the tab. */
  route: string | null;
}

/** What a card tap does for a signed-in or signed-out user. */
export function cardTap(kind: LibraryKind, id: Id, collection: boolean, signedIn: boolean): CardTap {
  const member = LIST_MEMBERS[kind];
  const event = signedIn || member.eventWhenSignedOut ? member.eventName(collection) : null;
  return { event, route: signedIn ? member.detailRoute(id, collection) : null };
}
