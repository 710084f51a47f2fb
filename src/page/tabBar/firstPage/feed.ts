// The resource feed at the bottom of the home tab: three tabs, a first page of wide cards and the
// waterfall of the pages after it, each list reported as it stands.
import { definePart } from '@/runtime';
import { homeApi } from '@/api/homeApi';
import { feedExposureType, reportListExposure, slotId, slotIds } from '@/api/exposure';
import { createPager, type Pager } from '@/utils/paging';
import { listOf } from '@/utils/fields';
import { needLogin } from '@/utils/util';
import { pageToast } from '@/utils/pageToast';
import { resourceDetailRoute } from '@/utils/startRoutes';
import { FEED_TABS, type FeedItem } from './home/types';
import { RETURN_TAB, homeClick, homeEvent } from './reports';

const FEED_SIZE = 10;

export const homeFeedPart = definePart({
  name: 'homeFeed',
  data: () => ({
    currentTab: 0,
    currentType: 1,
    page: 1,
    size: FEED_SIZE,
    swiperRecomdData: [] as FeedItem[],
    note: [] as FeedItem[],
  }),
  handles: () => ({
    first: null as Pager<FeedItem> | null,
    more: null as Pager<FeedItem> | null,
  }),
  methods: {
    /** Makes the feed's two pagers and empties both lists (the load step, before any request). */
    openFeed(): void {
      const fetchFeed = (p: number) =>
        homeApi.feed(this.data.currentType, p, FEED_SIZE).then((reply) => listOf<FeedItem>(reply.data));
      this.handles.first = createPager<FeedItem>(fetchFeed);
      // The waterfall starts at page 2: page 1 is drawn as the wide cards. After an empty page each
      // reach of the bottom still asks the next one.
      this.handles.more = createPager<FeedItem>((n) => fetchFeed(n + 1), { stopOnEmpty: false });
      this.setData({ page: 1, swiperRecomdData: [], note: [] });
    },

    /** Applies a feed page to one of the two lists and reports the list as it now stands. */
    applyFeed(key: 'swiperRecomdData' | 'note', items: FeedItem[], first: boolean): void {
      if (!items.length) pageToast(this, '数据加载完成!');
      // A first page replaces the list, an empty one too: the previous tab's cards must not stay.
      if (!items.length && !first) return;
      const list = first ? items : [...this.data[key], ...items];
      if (list.length)
        reportListExposure(feedExposureType(list, this.data.currentTab), slotIds(list), RETURN_TAB);
      if (key === 'note') this.setData({ note: list });
      else this.setData({ swiperRecomdData: list });
    },

    getFirstRes(): void {
      this.handles.first
        ?.next()
        .then((r) => r && this.applyFeed('swiperRecomdData', r.items, true))
        .catch(() => {});
    },

    getResourceBottom(): void {
      this.handles.more
        ?.next()
        .then((r) => {
          if (!r) return;
          this.setData({ page: r.page + 1 });
          this.applyFeed('note', r.items, r.first);
        })
        .catch(() => {});
    },

    changeFeedTab(index: number): void {
      if (index === this.data.currentTab || !FEED_TABS[index]) return;
      const label = FEED_TABS[index];
      this.setData({ currentTab: index });
      homeEvent({ event_name: label });
      homeClick({ event: label, jump_value: index });
      this.handles.first?.reset();
      this.handles.more?.reset();
      this.setData({ currentType: index + 1, page: 1 });
      this.getFirstRes();
      this.getResourceBottom();
    },

    tapFeedCard(item: FeedItem): void {
      const label = FEED_TABS[this.data.currentTab];
      homeEvent({ event_name: label, event_value: item.id });
      if (!needLogin()) return;
      homeClick({ event: label, jump_value: slotId(item) });
      void this.nav.navigateTo(resourceDetailRoute(item.id));
    },
  },
});
