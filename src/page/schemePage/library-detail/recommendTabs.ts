// Two tabs of recommendations under a library detail, as a part: each tab's list arrives once (six
// cards, not paged), the list on show always follows the selected tab whatever the order of the
// replies, and a card opens the detail its tab leads to.
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import type { Id, RelatedSchemeCard } from '@/types/library';
import { besideDetail } from './detailPart';

export type TabIndex = 0 | 1;

export interface RecommendTabsSetup {
  /** `page` of the tab and card events. */
  page: string;
  /** The two tab labels. */
  tabs: readonly [string, string];
  /** Event names of a tab tap and of a card tap, by tab. */
  tabEvents: readonly [string, string];
  cardEvents: readonly [string, string];
  /** The route a card of each tab opens, for its `relate_id`. */
  routes: readonly [(id: Id) => string, (id: Id) => string];
}

/** Both lists are asked once, six cards each. */
export const RECOMMEND_LIMIT = 6;

export function recommendTabsPart(setup: RecommendTabsSetup) {
  return besideDetail({
    name: 'recommendTabs',
    data: () => ({
      tabs: [...setup.tabs],
      tabIndex: 0 as number,
      /** The first tab's cards and the second's. */
      recommendList: [] as RelatedSchemeCard[],
      recommend2List: [] as RelatedSchemeCard[],
      /** The list on show. */
      dataList: [] as RelatedSchemeCard[],
    }),
    methods: {
      /** Keeps a tab's list as it arrives, on show when its tab is selected. */
      loadTab(tab: TabIndex, request: Promise<unknown>): void {
        request
          .then((reply) => {
            const list = listOf<RelatedSchemeCard>(reply);
            this.setData(tab === 0 ? { recommendList: list } : { recommend2List: list });
            if (this.data.tabIndex === tab) this.setData({ dataList: list });
          })
          .catch(() => {});
      },

      /** A tab tap: its event, and its list goes on show. */
      changeTab(index: number): void {
        if (index !== 0 && index !== 1) return;
        burieddataFn({
          event_type: 2,
          page: setup.page,
          event_name: setup.tabEvents[index],
          event_value: String(this.data.detailData.id ?? ''),
        });
        this.setData({
          tabIndex: index,
          dataList: index === 0 ? this.data.recommendList : this.data.recommend2List,
        });
      },

      /** A card of the tab on show: its event and the detail it leads to. */
      tapCard(index: number): void {
        const card = this.data.dataList[index];
        if (!card) return;
        const tab = this.data.tabIndex as TabIndex;
        burieddataFn({
          event_type: 2,
          page: setup.page,
          event_name: setup.cardEvents[tab],
          event_value: String(card.relate_id),
        });
        void this.nav.navigateTo(setup.routes[tab](card.relate_id));
      },
    },
  });
}
