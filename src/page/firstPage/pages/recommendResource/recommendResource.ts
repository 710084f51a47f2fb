/*
 * Shows the resources of one topic, which arrives as a record in the query rather than being
 * fetched. onLoad reads it, builds a pager bound to its id and loads page 1; each bottom-reach
 * loads the next page and appends it. The same record later supplies the place of click reports
 * and the share link, so flagObj has to be set before any of them is used.
 */
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { funcAsync, needLogin } from '@/utils/util';
import { sendClickReport } from '@/api/clickReport';
import { createPager, type Pager } from '@/utils/paging';
import { TOPIC_RESOURCE_ROUTE, resourceDetailRoute, topicRoute } from '@/utils/routes';
import { readTopic, topicReportPage } from '@/utils/topicRecord';
import { topicPage } from '@/api/activityApi';
import type { TopicRecord } from '@/types/shared';
import type { TopicResourceEntry } from '@/types/shop';

const PAGE = '专题活动';

const data = () => ({
  flagObj: { id: '', type: '', title: '', img: '' } as TopicRecord,
  /** The query held a readable topic. */
  hasTopic: false,
  resourceData: [] as TopicResourceEntry[],
  searchPageNum: 1,
  /** The bottom spinner: a further page is on its way. */
  loading: false,
  statusBarHeight: 0,
  toBarHeight: 44,
  reportPage: '专题活动页',
  showShare: false,
  shareTitle: '',
  shareUrl: '',
  shareImage: '',
  rightsBadge: `${globalData.ossUrl}/app_qinghu/banQuan.png`,
});

export default definePage({
  data,
  // Stays null when the query holds no readable topic, and loadPage then does nothing.
  handles: () => ({ pager: null as Pager<TopicResourceEntry> | null }),

  onLoad(query) {
    const topic = readTopic(query.obj);
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBarHeight: globalData.toBar });
    // A link whose topic cannot be read shows an empty page and asks nothing.
    if (!topic) return;
    this.setData({ flagObj: topic, hasTopic: true, reportPage: topicReportPage(topic.type) });
    // The pager keeps the topic id it was made with. An empty page does not end it: after an empty
    // page 2 the next bottom-reach asks for page 3.
    this.handles.pager = createPager(
      (p) => topicPage<TopicResourceEntry>(funcAsync.publicOther, topic.id, p),
      {
        stopOnEmpty: false,
      },
    );
    this.loadPage();
    burieddataFn({ event_type: 1, page: PAGE, event_value: topic.id });
  },

  onReachBottom() {
    if (!this.data.hasTopic) return;
    // Set here and not in loadPage, so the first load from onLoad shows no spinner at the bottom.
    this.setData({ loading: true });
    this.loadPage();
  },

  methods: {
    loadPage(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          // A failed page keeps the spinner until a later page arrives.
          if (!got) return;
          // An empty page gets here too: it appends nothing, but it still records its number and
          // ends the spinner.
          this.setData({
            searchPageNum: got.page,
            resourceData: [...this.data.resourceData, ...got.items],
            loading: false,
          });
        })
        .catch(() => {});
    },

    openEntry(entry: TopicResourceEntry): void {
      // Sent ahead of the login check, so that taps by signed-out users are counted as well. The
      // click report and the detail page come only after it passes.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '资源', event_value: entry.rid });
      if (!needLogin()) return;
      sendClickReport({
        type: 3,
        clientid: '',
        page: this.data.reportPage,
        event: '点击资源',
        jump_type: '',
        jump_value: entry.rid,
        place: this.data.flagObj.id,
        keywords: '',
      });
      void this.nav.navigateTo(resourceDetailRoute(entry.rid));
    },

    openShare(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '分享' });
      const topic = this.data.flagObj;
      // The share fields and showShare change in one call, so the panel does not open with the
      // texts of an earlier state.
      this.setData({
        shareTitle: topic.title ?? '',
        // Encoded, so that a title with "&", "=", "#" or "%" reaches the page whole.
        shareUrl: topicRoute(TOPIC_RESOURCE_ROUTE, topic),
        shareImage: topic.img ?? '',
        showShare: true,
      });
    },

    closeShare(): void {
      this.setData({ showShare: false });
    },

    back(): void {
      void this.nav.navigateBack(1);
    },
  },
});
