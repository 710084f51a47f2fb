// One card list of the library tab, as a part: its state (drawn by the view), its paging, and what
// its cards show and open. Searches and filter choices restart it from the first page and combine: the keyword
// survives a filter, the filter fields survive a search.
import { toRaw } from 'vue';
import { definePart } from '@/runtime';
import { platform } from '@/platform';
import { listOf, text } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { isFlagSet, priceLabel, publisherOf, MEMBER_FREE } from '@/utils/libraryItem';
import { burieddataFn } from '@/api/analytics';
import { schemeApi } from '@/api/schemeApi';
import { loginRoute } from '@/utils/routes';
import { toast } from '@/utils/toast';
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
type LoadStatus = 'loadmore' | 'loading' | 'nomore';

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

const startListState = (kind: LibraryKind): LibraryListState => ({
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
const pageFields = (member: ListMember, params: ListParams, page: number): Record<string, unknown> => ({
  ...params,
  [member.pageKey]: page,
});

/** The state after a page arrived: items are appended, an empty page ends in "nomore". */
function withPage(state: LibraryListState, rows: LibraryRow[]): LibraryListState {
  const list = rows.length ? [...state.list, ...rows.map((r) => ({ ...r, imgLoad: false }))] : state.list;
  return { ...state, list, status: rows.length ? 'loadmore' : 'nomore', empty: list.length === 0 };
}

const PAGE = '方案库';
const RETURN_TAB = 'scheme';

/**
 * One card list of the library tab as a part: its state `list` (drawn by the view), its paging and
 * its cards' taps. One page request at a time: an arrival at the bottom while a page is loading is
 * answered by that page. A restart drops the replies sent before it.
 */
export const libraryListPart = definePart({
  name: 'libraryList',
  data: () => ({ list: startListState('scheme') }),
  handles: () => ({
    listPager: null as Pager<LibraryRow> | null,
    /** The page has let its list go: replies still under way are dropped. */
    listEnded: false,
    /** Collections whose subscription request is out. */
    subscribing: new Set<Id>(),
    /**
     * Each card item's place in the list, also for an item object that a card still holds after it
     * was replaced by a changed copy (the same id may stand on two cards, so ids cannot tell them apart).
     */
    cardAt: new WeakMap<object, number>(),
  }),
  methods: {
    /** A fresh list of `kind`, loading its first page with the start parameters. */
    startLibraryList(kind: LibraryKind): void {
      const h = this.handles;
      h.listPager?.reset();
      h.listEnded = false;
      h.cardAt = new WeakMap();
      const member = LIST_MEMBERS[kind];
      this.setData({ list: startListState(kind) });
      // A page reply is {list, count}: its rows, element by element; anything else is an empty page.
      h.listPager = createPager<LibraryRow>(
        (page) =>
          member
            .page(pageFields(member, toRaw(this.data.list).params, page))
            .then((d) => listOf<LibraryRow>(d)),
        { stopOnEmpty: false },
      );
      this.loadLibraryPage();
    },

    loadLibraryPage(): void {
      const h = this.handles;
      const pager = h.listPager;
      if (h.listEnded || !pager || pager.loading) return;
      pager
        .next()
        .then((r) => {
          if (!r || h.listEnded) return;
          const before = toRaw(this.data.list);
          const next = withPage(before, r.items);
          next.list.forEach((item, i) => i >= before.list.length && h.cardAt.set(item, i));
          this.setData({ list: next });
        })
        .catch(() => {});
    },

    /** Asks for the next page (a failed page is asked again). */
    libraryBottom(): void {
      if (this.handles.listEnded) return;
      this.setData({ list: { ...toRaw(this.data.list), status: 'loading' } });
      this.loadLibraryPage();
    },

    /** Restarts with a new keyword; the filter fields stay. */
    searchLibrary(keyword: string): void {
      const s = toRaw(this.data.list);
      this.restartLibraryList({ ...s, keyword, params: { ...s.params, keyword } });
    },

    /** Restarts with the filter's parameter set (its own copy) and the kept keyword. */
    filterLibrary(params: ListParams): void {
      const s = toRaw(this.data.list);
      this.restartLibraryList({ ...s, params: { ...params, keyword: s.keyword } });
    },

    restartLibraryList(state: LibraryListState): void {
      this.handles.listPager?.reset();
      this.handles.cardAt = new WeakMap();
      this.setData({ list: { ...state, list: [], status: 'loading' } });
      this.loadLibraryPage();
    },

    /** Changes the item of one card (a copy takes its place). */
    changeCard(item: LibraryCardItem, patch: Partial<LibraryCardItem>): void {
      const s = toRaw(this.data.list);
      const at = this.handles.cardAt.get(toRaw(item));
      if (at === undefined || !s.list[at]) return;
      const copy = { ...s.list[at], ...patch } as LibraryCardItem;
      this.handles.cardAt.set(copy, at);
      const list = [...s.list];
      list[at] = copy;
      this.setData({ list: { ...s, list } });
    },

    /** The list is let go (the page leaves): replies still under way are dropped. */
    endLibraryList(): void {
      this.handles.listEnded = true;
      this.handles.listPager?.reset();
    },

    tapCard(item: LibraryCardItem): void {
      const list = this.data.list;
      // Read at the tap: a user who signed in from here is signed in when coming back.
      const signedIn = !!platform.storage.get('userToken');
      const tap = cardTap(list.kind, item.id, showsCollections(list), signedIn);
      if (tap.event) burieddataFn({ event_type: 2, page: PAGE, event_name: tap.event, event_value: item.id });
      // The login page opens over the tab, so that back returns to the tab.
      void this.nav.navigateTo(tap.route ?? loginRoute(RETURN_TAB));
    },

    toggleSubscribe(item: LibraryCardItem): void {
      const busy = this.handles.subscribing;
      if (busy.has(item.id)) return;
      busy.add(item.id);
      const on = !isFlagSet((item as { is_subscribe?: Flag }).is_subscribe);
      (on ? schemeApi.subscribe({ sid: item.id }) : schemeApi.noSubscribe({ sid: item.id }))
        .then(() => {
          toast(on ? '订阅成功' : '取消订阅成功', 'platform');
          this.changeCard(item, { is_subscribe: on ? 1 : 0 } as Partial<LibraryCardItem>);
        })
        .catch(() => {})
        .finally(() => busy.delete(item.id))
        .catch(() => {});
    },

    /** The card's placeholder picture has loaded: it shows the cover now. */
    placeholderLoaded(item: LibraryCardItem): void {
      this.changeCard(item, { imgLoad: true });
    },

    /** The natural size of the picture a design card shows. */
    pictureMeasured(item: LibraryCardItem, width: number, height: number): void {
      if (width > 0 && height > 0) this.changeCard(item, { picRatio: height / width });
    },
  },
});

/** What the card views call on their page. */
export type LibraryCardActions = Pick<
  NonNullable<typeof libraryListPart.methods>,
  'tapCard' | 'toggleSubscribe' | 'placeholderLoaded' | 'pictureMeasured'
>;

// Cards ------------------------------------------------------------------------------------------

interface CardFace {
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

interface CardTap {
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
