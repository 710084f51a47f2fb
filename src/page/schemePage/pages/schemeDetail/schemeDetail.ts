// Scheme detail: one planning scheme with its pages, facts and publisher, the recommendation tabs,
// and the family's steps (follow, like, collect, view all, purchase, membership, download, share).
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { schemeApi } from '@/api/schemeApi';
import { resourceDetailRoute, schemeDetailRoute } from '@/utils/routes';
import type { PublisherCard, RelatedSchemeCard } from '@/types/library';
import { DETAIL_FAMILY } from '@/components/library-detail/family';
import { emptyScheme, type SchemeDetail } from '@/components/library-detail/records';
import { schemeAmount, schemeViewAll, type ActionButton } from '@/components/library-detail/rules';
import {
  createDetailSteps,
  detailHandles,
  detailMethods,
  detailState,
} from '@/components/library-detail/steps';

const CLICK_PAGE = '方案详情';
export const TABS = ['推荐方案', '关联资源'];
const TAB_EVENTS = ['查看推荐方案', '查看关联资源'];
const CARD_EVENTS = ['方案推荐', '关联资源'];
/** Both lists are asked once, six cards each. */
const CARD_LIMIT = 6;

const steps = createDetailSteps({
  member: DETAIL_FAMILY.scheme,
  pages: { view: '策划方案详情', click: CLICK_PAGE, purchase: CLICK_PAGE },
  events: { publisher: '个人中心', buy: '购买方案', purchase: '方案购买' },
  follow: 'publisher',
  amount: schemeAmount,
  viewAll: schemeViewAll,
  wechatPath: schemeDetailRoute,
  shareUrl: (id) => schemeDetailRoute(id).slice(1),
  returnTab: 'scheme',
});

const cards = (data: unknown) => listOf<RelatedSchemeCard>(recordList(data));
const recordList = (data: unknown) =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined;

const data = () => ({
  ...detailState(DETAIL_FAMILY.scheme, emptyScheme()),
  releaserData: {} as PublisherCard,
  tabs: TABS,
  tabIndex: 0,
  recommendList: [] as RelatedSchemeCard[],
  relateList: [] as RelatedSchemeCard[],
  dataList: [] as RelatedSchemeCard[],
  showPopup: false,
});

export default definePage({
  data,
  handles: () => ({ ...detailHandles() }),

  onLoad(query) {
    steps.start(this, query.id);
    steps.loadDetail(this, emptyScheme(), (record) => {
      steps.publisher(this);
      this.getRecommend(record);
    });
    this.getRelate();
  },

  methods: {
    ...detailMethods(steps),

    getRecommend(record: SchemeDetail): void {
      schemeApi
        .recommend({ id: record.id, page: 1, limit: CARD_LIMIT })
        .then((reply) => {
          const list = cards(reply);
          this.setData({ recommendList: list });
          if (this.data.tabIndex === 0) this.setData({ dataList: list });
        })
        .catch(() => {});
    },

    getRelate(): void {
      schemeApi
        .relateResource({ type: 2, dataid: this.data.id, page: 1, limit: CARD_LIMIT })
        .then((reply) => {
          const list = cards(reply);
          this.setData({ relateList: list });
          if (this.data.tabIndex === 1) this.setData({ dataList: list });
        })
        .catch(() => {});
    },

    /** A tab tap: its list goes on show, whichever reply came first. */
    changeTab(index: number): void {
      if (index !== 0 && index !== 1) return;
      burieddataFn({
        event_type: 2,
        page: CLICK_PAGE,
        event_name: TAB_EVENTS[index],
        event_value: String(this.data.detailData.id ?? ''),
      });
      this.setData({
        tabIndex: index,
        dataList: index === 0 ? this.data.recommendList : this.data.relateList,
      });
    },

    /** A card of the tab on show: a new copy of this page, or the resource. */
    tapCard(index: number): void {
      const card = this.data.dataList[index];
      if (!card) return;
      const tab = this.data.tabIndex;
      burieddataFn({
        event_type: 2,
        page: CLICK_PAGE,
        event_name: CARD_EVENTS[tab],
        event_value: String(card.relate_id),
      });
      void this.nav.navigateTo(
        tab === 0 ? schemeDetailRoute(card.relate_id) : resourceDetailRoute(card.relate_id),
      );
    },

    /** "方案信息": opens the sheet, or closes it when open. */
    toggleInfo(): void {
      if (this.data.showPopup) steps.closePopup(this, 'showPopup');
      else steps.openPopup(this, 'showPopup');
    },

    /** The action button's tap. */
    tapAction(button: ActionButton): void {
      if (button.action === 'download') steps.download(this);
      else if (button.action === 'membership') steps.membership(this);
      else if (button.action === 'purchase') steps.purchase(this);
      else steps.openPopup(this, 'showBuy');
    },
  },
});
