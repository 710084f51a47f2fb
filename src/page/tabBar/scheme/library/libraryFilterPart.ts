// The library tab's filter as a part: the filter of the current content tab, its open menu (which
// holds the page and which the back key closes first), its option lists, and the parameter sets it
// hands to the list. Every change goes through a copy of the filter written back with setData.
import { toRaw } from 'vue';
import { definePart } from '@/runtime';
import { listOf } from '@/utils/fields';
import { schemeApi } from '@/api/schemeApi';
import { pptApi } from '@/api/pptApi';
import { designApi } from '@/api/designApi';
import { category as toolsCategory } from '@/api/toolsApi';
import type { AttributeOptionGroup, Id, LibraryOption } from '@/types/library';
import * as F from './libraryFilters';
import type { LibraryKind, ListParams } from './listMembers';

const MENU = 'filterMenu';
const options = (v: unknown) => listOf<LibraryOption>(v);

type Kind = F.LibraryFilter['kind'];
type FilterOf<K extends Kind> = Extract<F.LibraryFilter, { kind: K }>;

interface FilterPage {
  readonly data: object;
  setData(patch: { filter: F.LibraryFilter }): void;
}

/**
 * Runs a rule on a copy of the page's filter (of `kind`, when one is named) and writes the copy
 * back; nothing happens without such a filter.
 */
function change<K extends Kind, R>(
  page: FilterPage,
  kind: K | null,
  rule: (f: FilterOf<K>) => R,
): R | undefined {
  const held = (toRaw(page.data) as { filter: F.LibraryFilter | null }).filter;
  if (!held || (kind !== null && held.kind !== kind)) return undefined;
  const f = { ...held, params: { ...held.params } } as FilterOf<K>;
  const out = rule(f);
  page.setData({ filter: f });
  return out;
}

export const libraryFilterPart = definePart({
  name: 'libraryFilter',
  data: () => ({
    filter: null as F.LibraryFilter | null,
    /** A menu is open: the page is held in place. */
    showPopup: false,
  }),
  handles: () => ({
    /** Counts the filters created: replies for a discarded filter are dropped. */
    filterSeq: 0,
    /** Takes each parameter set the filter hands over (the list restarts with it). */
    handOver: null as ((params: ListParams) => void) | null,
  }),
  methods: {
    /** A fresh filter of `kind`, whose sets go to `handOver`; it fetches its option lists at once. */
    startLibraryFilter(kind: LibraryKind, handOver: (params: ListParams) => void): void {
      this.handles.filterSeq += 1;
      this.handles.handOver = handOver;
      this.setData({ filter: F.startFilter(kind) });
      this.loadFilterOptions();
    },

    /** The filter is being discarded: its open menu and the held page go with it. */
    dropFilterMenu(): void {
      this.setData({ showPopup: false });
      this.overlays.remove(MENU);
    },

    loadFilterOptions(): void {
      const seq = this.handles.filterSeq;
      const fill = (which: Parameters<typeof F.applyOptions>[1], req: Promise<unknown>) => {
        req
          .then((list) => {
            if (seq === this.handles.filterSeq)
              change(this, null, (f) => F.applyOptions(f, which, options(list)));
          })
          .catch(() => {});
      };
      const kind = this.data.filter?.kind;
      if (kind === 'scheme') fill('categories', schemeApi.category());
      else if (kind === 'bigcase') fill('industries', toolsCategory({ type: 9 }));
      else if (kind === 'ppt') {
        fill('scenes', pptApi.category({ type: 2 }));
        fill('styles', pptApi.category({ type: 1 }));
      }
    },

    askFilter(a: F.FilterAsk): void {
      const seq = this.handles.filterSeq;
      const current = () => seq === this.handles.filterSeq;
      if (a.kind === 'groups') {
        schemeApi
          .twoCategory({ category_id: a.category_id })
          .then(
            (list) => listOf<AttributeOptionGroup>(list),
            () => null,
          )
          .then((groups) => {
            if (!current()) return;
            const out = change(this, 'scheme', (f) => F.applyGroups(f, a.seq, groups));
            if (out) this.applyFilter(out);
          })
          .catch(() => {});
      } else {
        designApi
          .category({ type: Number(a.type) })
          .then(options, () => null)
          .then((list) => {
            if (current()) change(this, 'design', (f) => F.applyDesignCategories(f, a.seq, list));
          })
          .catch(() => {});
      }
    },

    /** What the tab does after an action: hold or free the page, hand the set to the list. */
    applyFilter(out: F.FilterOutcome): void {
      if (out.showFilter !== undefined) this.setData({ showPopup: out.showFilter });
      if (out.filterList) {
        this.handles.handOver?.(out.filterList);
        this.setData({ showPopup: false });
      }
      // While a menu is open the back key closes it first.
      if (this.data.filter?.filterIndex) this.overlays.add(MENU, () => this.closeFilterMenu());
      else this.overlays.remove(MENU);
    },

    /** A bar cell was tapped and its menu opened. */
    openFilterMenu(cell: F.MenuIndex): void {
      const out = change(this, null, (f) => F.openMenu(f, cell));
      if (out) this.applyFilter(out);
    },

    /** The menu of `cell` (without: the open one) was closed by its mask, a tap elsewhere or the back key. */
    closeFilterMenu(cell?: F.MenuIndex): void {
      const out = change(this, null, (f) => F.tapMask(f, cell));
      if (out) this.applyFilter(out);
    },

    chooseFilterChip(cell: F.MenuIndex, index: number): void {
      const out = change(this, null, (f) => F.chooseChip(f, cell, index));
      if (!out) return;
      this.applyFilter(out);
      if (out.ask) this.askFilter(out.ask);
    },

    toggleFilterVip(): void {
      const out = change(this, null, F.toggleVip);
      if (out) this.applyFilter(out);
    },

    // The scheme panel.
    chooseFilterGroup(group: number, value: Id | ''): void {
      change(this, 'scheme', (f) => F.chooseGroup(f, group, value));
    },
    foldFilterGroup(group: number): void {
      change(this, 'scheme', (f) => F.foldGroup(f, group));
    },
    foldFilterSection(section: 'price' | 'format' | 'categories'): void {
      if (section === 'categories') change(this, 'design', F.foldDesignCategories);
      else if (section === 'price') change(this, 'scheme', (f) => (f.priceFold = !f.priceFold));
      else change(this, 'scheme', (f) => (f.formatFold = !f.formatFold));
    },
    chooseFilterPrice(value: number): void {
      change(this, 'scheme', (f) => F.chooseSchemePrice(f, value));
    },
    chooseFilterFormat(value: number): void {
      change(this, 'scheme', (f) => F.chooseSchemeFormat(f, value));
    },

    // The design panel.
    chooseDesignType(value: number): void {
      const out = change(this, 'design', (f) => F.chooseDesignType(f, value));
      if (out?.ask) this.askFilter(out.ask);
    },
    chooseDesignCategory(id: Id): void {
      change(this, 'design', (f) => F.chooseDesignCategory(f, id));
    },
    chooseDesignFormat(format: string): void {
      change(this, 'design', (f) => F.chooseDesignFormat(f, format));
    },

    /** "重置" and "确认" of either panel. */
    resetFilterPanel(): void {
      const kind = this.data.filter?.kind;
      if (kind === 'scheme') change(this, 'scheme', F.resetScheme);
      else if (kind === 'design') change(this, 'design', F.resetDesign);
    },
    confirmFilterPanel(): void {
      const kind = this.data.filter?.kind;
      const out =
        kind === 'scheme'
          ? change(this, 'scheme', F.confirmScheme)
          : kind === 'design'
            ? change(this, 'design', F.confirmDesign)
            : undefined;
      if (out) this.applyFilter(out);
    },
  },
});

/** What the filter's section views call on their page. */
export type LibraryFilterActions = Omit<
  NonNullable<typeof libraryFilterPart.methods>,
  'startLibraryFilter' | 'dropFilterMenu' | 'loadFilterOptions' | 'askFilter' | 'applyFilter'
>;
