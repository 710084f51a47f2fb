import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { banner2, category as toolsCategory } from '@/api/toolsApi';
import { listOf } from '@/utils/fields';
import { schemeApi } from '@/api/schemeApi';
import { pptApi } from '@/api/pptApi';
import { designApi } from '@/api/designApi';
import { jumpDispatch } from '@/components/jump/jump';
import type { BannerRecord } from '@/types/shared';
import type { AttributeOptionGroup, Id, LibraryOption } from '@/types/library';
import { LIBRARY_KINDS, type ListParams } from '@/components/library/listMembers';
import { libraryListPart } from '@/components/library/libraryList';
import * as F from '@/components/library/libraryFilters';

const PAGE = '方案库';

const MENU = 'filterMenu';
const options = (v: unknown) => listOf<LibraryOption>(v);

interface Handles {
  /** Counts the filters created: replies for a discarded filter are dropped. */
  filterSeq: number;
}

const data = () => ({
  tabIndex: 0,
  keyword: '',
  /** Until the banners arrive, one entry without a picture keeps the banner area in place. */
  bannerList: [{ id: '', img_url: '' }] as BannerRecord[],
  showPopup: false,
  /** Distance from the top at which the filter bar sticks, measured once at ready. */
  stickyTop: 0,
  filterShown: false,
  filter: null as F.LibraryFilter | null,
  placeholder: store.state.defaultImg,
});

const handles = (): Handles => ({ filterSeq: 0 });

export type SchemeTabData = ReturnType<typeof data>;

export default definePage({
  parts: [libraryListPart],
  data,
  handles,

  onLoad(): void {
    this.setTitle(PAGE);
    this.getBanners();
    this.createList();
  },

  onShow(): void {
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom(): void {
    this.libraryBottom();
  },

  onUnload(): void {
    this.endLibraryList();
  },

  methods: {
    getBanners(): void {
      banner2({ type: 11 })
        .then((list) => {
          if (Array.isArray(list)) this.setData({ bannerList: listOf<BannerRecord>(list) });
        })
        .catch(() => {});
    },

    tapBanner(): void {
      const banner = this.data.bannerList[0];
      if (!banner) return;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: '点击banner',
        event_value: banner.id || undefined,
        target_page: '方案',
        target_value: banner.rid,
      });
      jumpDispatch({ ...banner });
    },

    setKeyword(text: string): void {
      this.setData({ keyword: text });
    },

    search(): void {
      this.searchLibrary(this.data.keyword);
    },

    changeTab(index: number): void {
      if (index === this.data.tabIndex || !LIBRARY_KINDS[index]) return;
      // An open menu belongs to the filter being discarded: its held page goes with it.
      this.setData({ tabIndex: index, showPopup: false });
      this.overlays.remove(MENU);
      this.createList();
      if (this.data.filterShown) this.createFilter();
    },

    ready(stickyTop: number): void {
      if (this.data.filterShown) return;
      this.setData({ stickyTop: Math.max(0, stickyTop), filterShown: true });
      this.createFilter();
    },

    createList(): void {
      this.startLibraryList(LIBRARY_KINDS[this.data.tabIndex]);
    },

    createFilter(): void {
      this.handles.filterSeq += 1;
      this.setData({ filter: F.startFilter(LIBRARY_KINDS[this.data.tabIndex]) });
      this.loadOptions(this.data.filter!);
    },

    loadOptions(filter: F.LibraryFilter): void {
      const seq = this.handles.filterSeq;
      const fill = (which: Parameters<typeof F.applyOptions>[1], req: Promise<unknown>) => {
        req
          .then((list) => {
            const f = this.current(seq);
            if (f) F.applyOptions(f, which, options(list));
          })
          .catch(() => {});
      };
      if (filter.kind === 'scheme') fill('categories', schemeApi.category());
      else if (filter.kind === 'bigcase') fill('industries', toolsCategory({ type: 9 }));
      else if (filter.kind === 'ppt') {
        fill('scenes', pptApi.category({ type: 2 }));
        fill('styles', pptApi.category({ type: 1 }));
      }
    },

    current(seq: number): F.LibraryFilter | null {
      return seq === this.handles.filterSeq ? this.data.filter : null;
    },

    ask(a: F.FilterAsk): void {
      const seq = this.handles.filterSeq;
      if (a.kind === 'groups') {
        schemeApi
          .twoCategory({ category_id: a.category_id })
          .then(
            (list) => listOf<AttributeOptionGroup>(list),
            () => null,
          )
          .then((groups) => {
            const f = this.current(seq);
            if (f?.kind === 'scheme') this.apply(F.applyGroups(f, a.seq, groups));
          })
          .catch(() => {});
      } else {
        designApi
          .category({ type: Number(a.type) })
          .then(options, () => null)
          .then((list) => {
            const f = this.current(seq);
            if (f?.kind === 'design') F.applyDesignCategories(f, a.seq, list);
          })
          .catch(() => {});
      }
    },

    apply(out: F.FilterOutcome): void {
      if (out.showFilter !== undefined) this.setData({ showPopup: out.showFilter });
      if (out.filterList) {
        this.filterLibrary(out.filterList as ListParams);
        this.setData({ showPopup: false });
      }
      // While a menu is open the back key closes it first.
      if (this.data.filter?.filterIndex) this.overlays.add(MENU, () => this.closeFilterMenu());
      else this.overlays.remove(MENU);
    },

    openFilterMenu(cell: F.MenuIndex): void {
      if (this.data.filter) this.apply(F.openMenu(this.data.filter, cell));
    },

    closeFilterMenu(cell?: F.MenuIndex): void {
      if (this.data.filter) this.apply(F.tapMask(this.data.filter, cell));
    },

    chooseFilterChip(cell: F.MenuIndex, index: number): void {
      if (!this.data.filter) return;
      const out = F.chooseChip(this.data.filter, cell, index);
      this.apply(out);
      if (out.ask) this.ask(out.ask);
    },

    toggleFilterVip(): void {
      if (this.data.filter) this.apply(F.toggleVip(this.data.filter));
    },

    chooseFilterGroup(group: number, value: Id | ''): void {
      if (this.data.filter?.kind === 'scheme') F.chooseGroup(this.data.filter, group, value);
    },

    foldFilterGroup(group: number): void {
      if (this.data.filter?.kind === 'scheme') F.foldGroup(this.data.filter, group);
    },

    foldFilterSection(section: 'price' | 'format' | 'categories'): void {
      const f = this.data.filter;
      if (f?.kind === 'scheme' && section === 'price') f.priceFold = !f.priceFold;
      else if (f?.kind === 'scheme' && section === 'format') f.formatFold = !f.formatFold;
      else if (f?.kind === 'design' && section === 'categories') F.foldDesignCategories(f);
    },

    chooseFilterPrice(value: number): void {
      if (this.data.filter?.kind === 'scheme') F.chooseSchemePrice(this.data.filter, value);
    },

    chooseFilterFormat(value: number): void {
      if (this.data.filter?.kind === 'scheme') F.chooseSchemeFormat(this.data.filter, value);
    },

    chooseDesignType(value: number): void {
      if (this.data.filter?.kind !== 'design') return;
      const { ask } = F.chooseDesignType(this.data.filter, value);
      if (ask) this.ask(ask);
    },

    chooseDesignCategory(id: Id): void {
      if (this.data.filter?.kind === 'design') F.chooseDesignCategory(this.data.filter, id);
    },

    chooseDesignFormat(format: string): void {
      if (this.data.filter?.kind === 'design') F.chooseDesignFormat(this.data.filter, format);
    },

    resetFilterPanel(): void {
      const f = this.data.filter;
      if (f?.kind === 'scheme') F.resetScheme(f);
      else if (f?.kind === 'design') F.resetDesign(f);
    },

    confirmFilterPanel(): void {
      const f = this.data.filter;
      if (f?.kind === 'scheme') this.apply(F.confirmScheme(f));
      else if (f?.kind === 'design') this.apply(F.confirmDesign(f));
    },
  },
});
