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
import { createPager, type Pager } from '@/utils/paging';
import { hasToken } from '@/utils/session';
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

/** The panel's state as it stands, or undefined when the panel is hidden or was started again. */
type Live = CollectPanelState | undefined;

/** The collections panel, a part of the mine tab: shown while `collect` holds its state. */
export const collectPanelPart = definePart({
  name: 'collectPanel',
  data: () => ({ collect: null as CollectPanelState | null }),
  handles: () => ({
    /** Counts the panel's starts and stops: a reply for an earlier one is dropped. */
    collectRun: 0,
    collectPager: null as Pager<CollectItem> | null,
    /** Entries whose removal is out. */
    removing: new Set<Id>(),
  }),
  methods: {
    /** Shows the panel afresh: page 1 of the first kind when signed in, the empty state otherwise. */
    startCollect(): void {
      this.stopCollect();
      const run = this.handles.collectRun;
      this.handles.removing = new Set();
      this.handles.collectPager = createPager<CollectItem>(
        (page) =>
          collect({
            type: this.data.collect?.typeId ?? COLLECT_MEMBERS[0].kind,
            page,
            limit: COLLECT_PAGE_SIZE,
          }).then((data) => listOf<CollectItem>(data)),
        { stopOnEmpty: false },
      );
      this.setData({ collect: startCollectState() });
      if (hasToken()) this.loadCollect(run);
      else this.patchCollect({ isEmpty: true });
    },

    /** The panel is hidden: replies still under way change nothing. */
    stopCollect(): void {
      this.handles.collectRun += 1;
      this.handles.collectPager?.reset();
      this.handles.collectPager = null;
      this.setData({ collect: null });
    },

    /** The live state of run `run`. */
    liveCollect(run: number): Live {
      return run === this.handles.collectRun ? (this.data.collect ?? undefined) : undefined;
    },

    patchCollect(patch: Partial<CollectPanelState>): void {
      const state = this.data.collect;
      if (state) this.setData({ collect: { ...state, ...patch } });
    },

    /** The next page of run `run`, one request at a time. */
    loadCollect(run: number): void {
      if (!this.liveCollect(run)) return;
      this.handles.collectPager
        ?.next()
        .then((r) => {
          const state = this.liveCollect(run);
          if (!r || !state) return;
          const collectList = r.items.length ? [...state.collectList, ...r.items] : state.collectList;
          this.patchCollect({ collectList, isEmpty: collectList.length === 0 });
        })
        .catch(() => {});
    },

    /** Page 1 again, the cards drawn afresh. */
    restartCollect(): void {
      const state = this.data.collect;
      if (!state) return;
      this.handles.collectPager?.reset();
      this.patchCollect({ collectList: [], isEmpty: false, generation: state.generation + 1 });
      this.loadCollect(this.handles.collectRun);
    },

    /** A chip tap: that kind at once, then (signed in) its list from page 1. */
    changeType(kind: CollectKind): void {
      if (!this.data.collect || !COLLECT_MEMBERS.some((m) => m.kind === kind)) return;
      this.patchCollect({ typeId: kind });
      if (!hasToken()) {
        // A kind whose list was never asked still shows the empty state.
        this.handles.collectPager?.reset();
        this.patchCollect({ collectList: [], isEmpty: true });
        return;
      }
      this.restartCollect();
    },

    /** The page reached its bottom: the next page, signed in. */
    collectBottom(): void {
      if (hasToken()) this.loadCollect(this.handles.collectRun);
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
          if (this.liveCollect(run)?.typeId === member.kind) this.restartCollect();
        })
        .catch(() => {})
        .finally(() => removing.delete(entry.id));
    },

    /** The natural size of a card's picture: its height / width, kept on the entry. */
    collectPictureMeasured(entry: CollectItem, width: number, height: number): void {
      const state = this.data.collect;
      if (!state || width <= 0 || height <= 0) return;
      const picRatio = height / width;
      const at = state.collectList.findIndex((e) => toRaw(e) === toRaw(entry));
      if (at < 0 || state.collectList[at]!.picRatio === picRatio) return;
      this.patchCollect({
        collectList: state.collectList.map((e, i) => (i === at ? { ...e, picRatio } : e)),
      });
    },
  },
});

export type CollectPanelPart = typeof collectPanelPart;
