/*
 * Lists the shops of one topic and keeps the status-bar text readable over the picture at the top.
 * The topic comes from the query; onLoad binds a pager to its id, and loadPage appends each page
 * after reporting the resources of all shops so far. Separately, the view feeds measureList and
 * pageScroll, which decide between light and dark text, while onShow, onHide and onUnload apply or
 * give back that colour as the page comes and goes.
 */
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { funcAsync } from '@/utils/util';
import { sendClickReport } from '@/api/clickReport';
import { reportExposure } from '@/api/exposure';
import { createPager, type Pager } from '@/utils/paging';
import { resourceDetailRoute, shopDetailRoute } from '@/utils/routes';
import { readTopic, topicReportPage } from '@/utils/topicRecord';
import { topicPage } from '@/api/activityApi';
import type { TopicRecord } from '@/types/shared';
import type { TopicShopEntry } from '@/types/shop';
import { shopResourceIds } from './shopExposure';

const PAGE = '专题活动';

type StatusText = 'dark' | 'light';

const data = () => ({
  flagObj: { id: '', type: '', title: '', img: '' } as TopicRecord,
  hasTopic: false,
  resourceData: [] as TopicShopEntry[],
  searchPageNum: 1,
  statusBarHeight: 0,
  toBarHeight: 44,
  /** The list's distance from the top of the page, measured on every show. */
  tabScrollTop: 0,
  scrollTop: 0,
  /** The status bar's text over the page: light over the picture, dark once the list is scrolled under it. */
  statusText: 'light' as StatusText,
  reportPage: '专题活动页',
});

export default definePage({
  data,
  // Remains null without a readable topic. onReachBottom relies on this, as it has no check of its
  // own.
  handles: () => ({ pager: null as Pager<TopicShopEntry> | null }),

  onLoad(query) {
    const topic = readTopic(query.obj);
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBarHeight: globalData.toBar });
    if (!topic) return;
    this.setData({ flagObj: topic, hasTopic: true, reportPage: topicReportPage(topic.type) });
    // An empty page does not stop the pager, so a later bottom-reach asks for the number after it.
    this.handles.pager = createPager((p) => topicPage<TopicShopEntry>(funcAsync.publicPorts, topic.id, p), {
      stopOnEmpty: false,
    });
    this.loadPage();
    burieddataFn({ event_type: 1, page: PAGE, event_value: topic.id });
  },

  onShow() {
    // The text colour belongs to the shared shell, not to this page, so the remembered one is sent
    // again on each show.
    platform.shell.setStatusBarText(this.data.statusText);
  },

  onHide() {
    // Pages with the standard bar have dark text.
    platform.shell.setStatusBarText('dark');
  },

  // Closing the page must give the colour back too, or its light text could stay on over the page
  // beneath.
  onUnload() {
    platform.shell.setStatusBarText('dark');
  },

  onReachBottom() {
    this.loadPage();
  },

  methods: {
    loadPage(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          // Returning on an empty page avoids sending a report identical to the last one.
          if (!got || !got.items.length) return;
          // Builds a new array from the old entries and the new ones, so the report and the page
          // data use the same list.
          const list = [...this.data.resourceData, ...got.items];
          // The whole list so far, before it is shown.
          reportExposure(10, shopResourceIds(list), 'firstPage');
          this.setData({ searchPageNum: got.page, resourceData: list });
        })
        .catch(() => {});
    },

    openShop(entry: TopicShopEntry): void {
      // Both reports carry the raw shop id; encoding is left to the route.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '店铺', event_value: entry.shop_id });
      sendClickReport({
        type: 3,
        clientid: '',
        page: this.data.reportPage,
        event: '点击店铺',
        jump_type: '',
        jump_value: entry.shop_id,
        place: this.data.flagObj.id,
        keywords: '',
      });
      void this.nav.navigateTo(shopDetailRoute(entry.shop_id));
    },

    openTile(resource: { id: number | string }): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '资源', event_value: resource.id });
      void this.nav.navigateTo(resourceDetailRoute(resource.id));
    },

    /** The view measured where the list starts. */
    measureList(top: number): void {
      this.setData({ tabScrollTop: top });
      // A new list position can change the verdict without any scrolling. At scrollTop 150 the
      // text is dark while tabScrollTop is still 0, and turns light once 200 is measured.
      this.pageScroll(this.data.scrollTop);
    },

    pageScroll(scrollTop: number): void {
      // The comparison is strict: with the list at 200, a scroll of exactly 200 is still light and
      // 201 is dark.
      const text: StatusText = scrollTop > this.data.tabScrollTop ? 'dark' : 'light';
      this.setData({ scrollTop });
      // Scroll events come in quick succession; the shell is called only when the colour really
      // changes.
      if (text === this.data.statusText) return;
      this.setData({ statusText: text });
      // While the page is not active only statusText changes, which keeps it from recolouring the
      // bar over another page. The next onShow sends the remembered value.
      if (this.active) platform.shell.setStatusBarText(text);
    },

    back(): void {
      void this.nav.navigateBack(1);
    },
  },
});
