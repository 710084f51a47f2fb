// The collections panel: the selected kind, its entries page by page, opening and removing them.
// A chip tap or a removal restarts the list; replies asked before a restart, or for another kind,
// are dropped, and one page request is out at a time (a failed page is asked again next time).
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { collect } from '@/api/userApi';
import { cancelCollect } from '@/api/toolsApi';
import { createPager } from '@/utils/paging';
import type { CollectKind } from '@/types/shared';
import type { CollectEntry } from '@/types/collect';
import type { Id } from '@/types/library';
import { COLLECT_MEMBERS, collectMember } from './collectKinds';

export const COLLECT_PAGE = '我的收藏';
export const COLLECT_PAGE_SIZE = 10;
export const REMOVED = '已取消收藏';

/** An entry as the panel holds it; waterfall cards note their picture's height / width. */
export type CollectItem = CollectEntry & { picRatio?: number };

export interface CollectPanelState {
  /** The selected kind; its chip is highlighted and its card list shown. */
  typeId: CollectKind;
  collectList: CollectItem[];
  /** The card list shows "暂无数据". */
  isEmpty: boolean;
  /** Counts the restarts of the list: a waterfall starts with empty columns at each. */
  generation: number;
}

export const startCollectState = (): CollectPanelState => ({
  typeId: COLLECT_MEMBERS[0].kind,
  collectList: [],
  isEmpty: false,
  generation: 0,
});

export interface CollectPanel {
  /** Loads page 1 of the first kind when signed in; shows the empty state otherwise. */
  start(): void;
  /** A chip tap: that kind at once, then (signed in) its list from page 1. */
  changeType(kind: CollectKind): void;
  /** The next page. */
  reachBottom(): void;
  /** After a removal: page 1 again. */
  refreshList(): void;
  /** A card tap: the open event; gives the detail route to push. */
  open(entry: CollectItem): string;
  /** "取消收藏": the cancel event and the removal, without confirmation. */
  remove(entry: CollectItem): void;
  /** The natural size of a card's picture. */
  measured(entry: CollectItem, width: number, height: number): void;
  /** The panel is discarded: replies still under way change nothing. */
  dispose(): void;
}

export function createCollectPanel(state: CollectPanelState, signedIn: () => boolean): CollectPanel {
  let disposed = false;
  const removing = new Set<Id>();
  const pager = createPager<CollectItem>(
    (page) => {
      const type = state.typeId;
      return collect({ type, page, limit: COLLECT_PAGE_SIZE }).then((data) => listOf<CollectItem>(data));
    },
    { stopOnEmpty: false },
  );

  const load = () => {
    if (disposed) return;
    pager
      .next()
      .then((r) => {
        if (!r || disposed) return;
        if (r.items.length) state.collectList = [...state.collectList, ...r.items];
        state.isEmpty = state.collectList.length === 0;
      })
      .catch(() => {});
  };

  const restart = () => {
    pager.reset();
    state.collectList = [];
    state.isEmpty = false;
    state.generation += 1;
    load();
  };

  return {
    start() {
      if (signedIn()) load();
      else state.isEmpty = true;
    },
    changeType(kind) {
      if (disposed || !COLLECT_MEMBERS.some((m) => m.kind === kind)) return;
      state.typeId = kind;
      if (!signedIn()) {
        // A kind whose list was never asked still shows the empty state.
        pager.reset();
        state.collectList = [];
        state.isEmpty = true;
        return;
      }
      restart();
    },
    reachBottom() {
      if (!disposed && signedIn()) load();
    },
    refreshList() {
      if (!disposed) restart();
    },
    open(entry) {
      const member = collectMember(state.typeId);
      burieddataFn({
        event_type: 2,
        page: COLLECT_PAGE,
        event_name: member.openEvent,
        event_value: entry.id,
      });
      return member.route(entry);
    },
    remove(entry) {
      const member = collectMember(state.typeId);
      if (!member.cancelEvent || disposed || removing.has(entry.id)) return;
      burieddataFn({
        event_type: 2,
        page: COLLECT_PAGE,
        event_name: member.cancelEvent,
        event_value: entry.id,
      });
      removing.add(entry.id);
      cancelCollect({ type: member.kind, rid: entry.id })
        .then(() => {
          toast(REMOVED);
          if (!disposed && state.typeId === member.kind) restart();
        })
        .catch(() => {})
        .finally(() => removing.delete(entry.id));
    },
    measured(entry, width, height) {
      if (width > 0 && height > 0) entry.picRatio = height / width;
    },
    dispose() {
      disposed = true;
      pager.reset();
    },
  };
}
