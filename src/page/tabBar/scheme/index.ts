/*
 * Runs the scheme library tab: banners, search box, and one list and one filter for the chosen
 * kind. The page keeps the tab index and the box's text, while list and filter live in the two
 * parts and are started anew on a tab switch. Filter choices reach the list through the callback
 * given in `createFilter`. The list starts at load, the filter only when `ready` brings the sticky
 * offset.
 */
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { banner2 } from '@/api/toolsApi';
import { listOf } from '@/utils/fields';
import { jumpDispatch } from '@/components/jump';
import type { BannerRecord } from '@/types/shared';
import { LIBRARY_KINDS } from './library/listMembers';
import { libraryListPart } from './library/libraryList';
import { libraryFilterPart } from './library/libraryFilterPart';

const PAGE = '方案库';

const data = () => ({
  tabIndex: 0,
  keyword: '',
  /** Until the banners arrive, one entry without a picture keeps the banner area in place. */
  bannerList: [{ id: '', img_url: '' }] as BannerRecord[],
  /** Distance from the top at which the filter bar sticks, measured once at ready. */
  stickyTop: 0,
  filterShown: false,
  placeholder: store.state.defaultImg,
});

export default definePage({
  parts: [libraryListPart, libraryFilterPart],
  data,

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
          // Anything but an array leaves the placeholder in place; an empty array removes it.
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
      this.setData({ tabIndex: index });
      this.dropFilterMenu();
      // Reads `tabIndex`, so the new index has to be set first.
      this.createList();
      // Before `ready` there is no filter to replace; `ready` then creates the one for the tab
      // chosen by that time.
      if (this.data.filterShown) this.createFilter();
    },

    ready(stickyTop: number): void {
      if (this.data.filterShown) return;
      // A negative offset counts as 0: −12 gives 0, 108 stays 108.
      this.setData({ stickyTop: Math.max(0, stickyTop), filterShown: true });
      this.createFilter();
    },

    createList(): void {
      this.startLibraryList(LIBRARY_KINDS[this.data.tabIndex]);
    },

    createFilter(): void {
      this.startLibraryFilter(LIBRARY_KINDS[this.data.tabIndex], (params) => this.filterLibrary(params));
    },
  },
});
