// The collections panel: the selected kind, its entries page by page, opening and removing them.
// A chip tap or a removal restarts the list; replies asked before a restart, or for another kind,
// are dropped, and one page request is out at a time (a failed page is asked again next time).
import { toRaw } from 'vue';
import { definePart } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { collect } from '@/api/userApi';
import { cancelCollect } from '@/api/toolsApi';
import { pagedListPart } from '@/components/paged-list';
import { hasToken } from '@/utils/session';
import type { CollectKind } from '@/types/shared';
import type { CollectEntry } from '@/types/collect';
import type { Id } from '@/types/library';
import { COLLECT_MEMBERS, collectMember } from './collectKinds';

const COLLECT_PAGE = '我的收藏';
const COLLECT_PAGE_SIZE = 10;
const REMOVED = '已取消收藏';

/** An entry as the panel holds it; waterfall cards note their picture's height / width. */
export type CollectItem = CollectEntry & { picRatio?: number };

export interface CollectPanelState {
  /** The selected kind; its chip is highlighted and its card list shown. */
  typeId: CollectKind;
  /** Counts the restarts of the list: a waterfall starts with empty columns at each. */
  generation: number;
}

const startCollectState = (): CollectPanelState => ({
  typeId: COLLECT_MEMBERS[0].kind,
  generation: 0,
});

/** The panel's list, under names of its own beside the orders panel's: "暂无数据" is `collectEmpty`. */
const COLLECT_LIST = {
  list: 'collectList',
  page: 'collectPage',
  status: 'collectStatus',
  loaded: 'collectLoaded',
  empty: 'collectEmpty',
  pager: 'collectPager',
  listOptions: 'collectListOptions',
  listSettled: 'collectSettled',
  startList: 'startCollectList',
  stopList: 'stopCollectList',
  listBottom: 'collectListBottom',
  whenListSettled: 'whenCollectSettled',
} as const;

/**
 * The collections panel, a part of the mine tab: shown while `collect` holds its state. Its entries
 * page by page are a paged list of their own; a restart or a hidden panel drops the page under way.
 */
export const collectPanelPart = definePart({
  name: 'collectPanel',
  parts: [pagedListPart<CollectItem, typeof COLLECT_LIST>(COLLECT_LIST)],
  data: () => ({ collect: null as CollectPanelState | null }),
  handles: () => ({
    /** Counts the panel's starts and stops: a removal answered for an earlier one changes nothing. */
    collectRun: 0,
    /** Entries whose removal is out. */
    removing: new Set<Id>(),
  }),
  methods: {
    /** Shows the panel afresh: page 1 of the first kind when signed in, the empty state otherwise. */
    startCollect(): void {
      this.stopCollect();
      this.handles.removing = new Set();
      this.setData({ collect: startCollectState() });
      if (hasToken()) this.loadCollect();
      else this.setData({ collectEmpty: true });
    },

    /** The panel is hidden: replies still under way change nothing. */
    stopCollect(): void {
      this.handles.collectRun += 1;
      this.stopCollectList();
      this.setData({ collect: null });
    },

    /** Page 1 of the selected kind; any more only at the bottom (an empty page does not end the list). */
    loadCollect(): void {
      this.startCollectList(
        (page) =>
          collect({
            type: this.data.collect?.typeId ?? COLLECT_MEMBERS[0].kind,
            page,
            limit: COLLECT_PAGE_SIZE,
          }).then((data) => listOf<CollectItem>(data)),
        { stopOnEmpty: false },
      );
    },

    /** Page 1 again, the cards drawn afresh. */
    restartCollect(): void {
      const state = this.data.collect;
      if (!state) return;
      this.setData({ collect: { ...state, generation: state.generation + 1 } });
      this.loadCollect();
    },

    /** A chip tap: that kind at once, then (signed in) its list from page 1. */
    changeType(kind: CollectKind): void {
      const state = this.data.collect;
      if (!state || !COLLECT_MEMBERS.some((m) => m.kind === kind)) return;
      this.setData({ collect: { ...state, typeId: kind } });
      if (!hasToken()) {
        // A kind whose list was never asked still shows the empty state.
        this.stopCollectList();
        this.setData({ collectEmpty: true });
        return;
      }
      this.restartCollect();
    },

    /** The page reached its bottom: the next page, signed in. */
    collectBottom(): void {
      if (hasToken() && this.data.collect) this.collectListBottom();
    },
    /** A card tap: the open event and the entry's detail. */
    goDetail(entry: CollectItem): void {
      const state = this.data.collect;
      if (!state) return;
      const member = collectMember(state.typeId);
      burieddataFn({
        event_type: 2,
        page: COLLECT_PAGE,
        event_name: member.openEvent,
        event_value: entry.id,
      });
      void this.nav.navigateTo(member.route(entry));
    },

    /** "取消收藏": the cancel event and the removal, without confirmation. */
    delCollect(entry: CollectItem): void {
      const state = this.data.collect;
      const removing = this.handles.removing;
      if (!state) return;
      const member = collectMember(state.typeId);
      if (!member.cancelEvent || removing.has(entry.id)) return;
      burieddataFn({
        event_type: 2,
        page: COLLECT_PAGE,
        event_name: member.cancelEvent,
        event_value: entry.id,
      });
      removing.add(entry.id);
      const run = this.handles.collectRun;
      cancelCollect({ type: member.kind, rid: entry.id })
        .then(() => {
          toast(REMOVED);
          if (run === this.handles.collectRun && this.data.collect?.typeId === member.kind)
            this.restartCollect();
        })
        .catch(() => {})
        .finally(() => removing.delete(entry.id));
    },

    /** The natural size of a card's picture: its height / width, kept on the entry. */
    collectPictureMeasured(entry: CollectItem, width: number, height: number): void {
      const list = this.data.collectList;
      if (!this.data.collect || width <= 0 || height <= 0) return;
      const picRatio = height / width;
      const at = list.findIndex((e) => toRaw(e) === toRaw(entry));
      if (at < 0 || list[at]!.picRatio === picRatio) return;
      this.setData({ collectList: list.map((e, i) => (i === at ? { ...e, picRatio } : e)) });
    },
  },
});

export type CollectPanelPart = typeof collectPanelPart;
