/*
 * Shows the resources of one category under a banner carousel, a sub-category strip and the shared
 * filters. Opening the page stores the decoded category, creates the pager and asks for banners
 * and sub-categories; the sub-category reply fills the strip and starts the first list load.
 * Sub-category switches and filter changes go through reloadList, which resets the pager, while
 * bottom-reach asks it for the next page directly. List requests read the category and filters
 * from the page data when they are built, so new values must be stored before a reload.
 */
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { needLogin } from '@/utils/util';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { reportExposure } from '@/api/exposure';
import { goClickActivity } from '@/components/jump';
import { createPager, type Pager } from '@/utils/paging';
import { listOf } from '@/utils/fields';
import { SEARCH_ROUTE, resourceDetailRoute } from '@/utils/routes';
import { listingFilterPart, CATEGORY_VARIANT, filterFields } from '@/components/filters';
import type { BannerRecord, CategoryNode } from '@/types/shared';
import { pageToast } from '@/utils/pageToast';
import { bannerList, categoryChildren } from '@/api/catalogApi';
import { categoryResources } from '@/api/searchApi';

const PAGE = '分类列表页';

/** A card of the category's resource grid. */
interface CategoryCard {
  id: number | string;
  copyright?: number | string;
  cover_url: string;
  name: string;
  aword?: string;
}

/**
 * An entry of the sub-category strip. The first one, 全部, carries the id the page was opened with,
 * so choosing it lists the whole category.
 */
interface NavEntry {
  id: number | string;
  name: string;
}

const click = (event_name: string, extra: Record<string, string | number> = {}) =>
  burieddataFn({ event_type: 2, page: PAGE, event_name, ...extra });

const def = definePage({
  parts: [listingFilterPart(CATEGORY_VARIANT)],
  // typeid is the category the page was opened with; secondTypeId is the one the list asks for and
  // changes with the strip. currentTab stays '' until the first switch, which counts as index 0.
  // The window sizes are defaults until the system info arrives.
  data: () => ({
    typeid: '',
    title: '',
    imgUrls: [] as BannerRecord[],
    navData: [] as NavEntry[],
    currentTab: '' as number | '',
    secondTypeId: 0 as number | string,
    navScrollLeft: 0,
    detailData: [] as CategoryCard[],
    searchPageNum: '1',
    callbackcount: '20',
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    pixelRatio: 2,
    toBarHeight: 44,
    statusBarHeight: 0,
    listLoaded: false,
    emptyPicture: `${globalData.ossUrl}/app_qinghu/typeIcon.png`,
    rightsBadge: `${globalData.ossUrl}/app_qinghu/banQuan.png`,
  }),
  // Null until onLoad creates it; the methods that use it do nothing with a missing pager.
  handles: () => ({ pager: null as Pager<CategoryCard> | null }),

  methods: {
    getBanner(): void {
      bannerList({ type: 2, type_id: this.data.typeid }, (list) => {
        reportExposure(
          1,
          list.map((b) => b.id),
          'firstPage',
        );
        this.setData({ imgUrls: list });
      });
    },

    getAllTypes(): void {
      categoryChildren(this.data.typeid, 'firstPage', (reply) => {
        const subs = listOf<CategoryNode>(reply.data);
        // 全部 is added even when there are no sub-categories, so navData is non-empty after any
        // reply and the length checks let the list load. secondTypeId is set here because the
        // reload right after reads it.
        this.setData({
          navData: [{ name: '全部', id: this.data.typeid }, ...subs.map((c) => ({ id: c.id, name: c.name }))],
          secondTypeId: this.data.typeid,
        });
        this.reloadList();
      });
    },

    /** The list from page "1" with the current category and filters; earlier replies are dropped. */
    reloadList(): void {
      this.handles.pager?.reset();
      this.setData({ detailData: [], searchPageNum: '1', listLoaded: false });
      // the list waits for the sub-categories, which name the category to ask for
      if (!this.data.navData.length) return;
      // A failed load is dropped here; listLoaded stays false, since it is set after an answer has
      // come.
      this.getResTypeList().catch(() => {});
    },

    async getResTypeList(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const got = await pager.next();
      // Without a result there is nothing to show, and the cards and page number stay as they are.
      if (!got) return;
      this.setData({ searchPageNum: String(got.page), listLoaded: true });
      // An empty page returns before the exposure report and leaves detailData alone: still []
      // after a reload, or the cards already loaded when paging.
      if (!got.items.length) {
        pageToast(this, '数据加载完成!');
        return;
      }
      // The first page replaces the list and later ones are appended. The exposure below then
      // names the whole list, so page 2 after a full page 1 reports 40 ids.
      const list = got.first ? got.items : [...this.data.detailData, ...got.items];
      reportExposure(
        10,
        list.map((r) => r.id),
        'firstPage',
      );
      this.setData({ detailData: list });
    },

    // The loader behind the pager. It does not catch failures, so the pager can tell a failed page
    // from an empty one.
    async fetchResources(p: number): Promise<CategoryCard[]> {
      const reply = await categoryResources(
        {
          cid: this.data.secondTypeId,
          ...filterFields(this.data, CATEGORY_VARIANT),
          p: String(p),
          limit: this.data.callbackcount,
        },
        'firstPage',
      );
      return listOf<CategoryCard>(reply.data);
    },

    /** A sub-category tapped. */
    switchNav(i: number): void {
      const entry = this.data.navData[i];
      if (!entry) return;
      click('次分类标签', { event_value: entry.name });
      // Each entry counts as a fifth of the window and the offset keeps two entries before the
      // tapped one: at width 390, index 4 scrolls to (4 - 2) * 390 / 5 = 156. Indexes 0 and 1 give
      // a negative offset.
      this.setData({
        secondTypeId: entry.id,
        currentType: 0,
        navScrollLeft: ((i - 2) * this.data.windowWidth) / 5,
      });
      const selected = this.data.currentTab === '' ? 0 : this.data.currentTab;
      if (i === selected) return;
      this.setData({ currentTab: i });
      // Must run before the reload, which would otherwise send the old region with the new
      // category. Price and sort are kept.
      this.resetRegionFilters();
      this.reloadList();
      this.getRegionData();
      click('次分类标签', { event_value: entry.id });
      sendClickReport({ page: PAGE, event: '点击次分类标签', jump_value: entry.id });
    },

    getClickBanner(item: BannerRecord): void {
      click('banner', {
        event_value: item.id,
        target_page: item.jump_type_id ?? '',
        target_value: item.jump_url ?? '',
      });
      // The analytics click above is sent either way; a failed login check stops the tap here,
      // before the banner's target opens.
      if (!needLogin()) return;
      goClickActivity(item, item.title ?? '', { from: 'category', itemId: item.id });
    },

    goFindResourceDetail(item: CategoryCard): void {
      click('资源内容', { event_value: item.id });
      if (!needLogin()) return;
      sendClickReport({ page: PAGE, event: '点击资源内容', jump_value: item.id });
      void this.nav.navigateTo(resourceDetailRoute(item.id));
    },

    searchSubmit(): void {
      click('搜索框', { event_value: '' });
      sendClickReport({ page: PAGE, event: '点击搜索框' });
      void this.nav.navigateTo(SEARCH_ROUTE);
    },

    back(): void {
      void this.nav.navigateBack(1);
    },
  },

  // The order matters: typeid is stored before the banner and sub-category requests that read it,
  // and the pager exists before anything can trigger a reload.
  onLoad(query) {
    // the id may arrive encoded from a shared link or an operator's jump
    const typeid = safeDecode(query.cid);
    this.setData({
      title: safeDecode(query.typename),
      typeid,
      toBarHeight: globalData.toBar,
      statusBarHeight: globalData.statusBarHeight,
    });
    // an exhausted list keeps asking for the next page at each bottom-reach
    this.handles.pager = createPager<CategoryCard>((p) => this.fetchResources(p), { stopOnEmpty: false });
    // If the system info cannot be read, the default sizes stay in use.
    platform.getSystemInfo().then(
      (info) =>
        this.setData({
          windowWidth: info.windowWidth,
          windowHeight: info.windowHeight,
          screenWidth: info.screenWidth,
          pixelRatio: info.pixelRatio,
        }),
      () => {},
    );
    this.getBanner();
    this.getAllTypes();
    this.startFilters(() => this.reloadList());
    burieddataFn({ event_type: 1, page: PAGE, event_value: this.data.title });
  },

  onReachBottom() {
    // Until the strip is filled secondTypeId is still its initial 0, so a request now would name
    // no real category.
    if (!this.data.navData.length) return;
    this.getResTypeList().catch(() => {});
  },
});

export default def;
