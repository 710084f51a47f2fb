// Scheme detail: one planning scheme with its pages, facts and publisher, the recommendation tabs,
// and the family's parts (follow, like, collect, view all, purchase, membership, download, share).
import { definePage } from '@/runtime';
import { schemeApi } from '@/api/schemeApi';
import { resourceDetailRoute, schemeDetailRoute } from '@/utils/routes';
import {
  DETAIL_FAMILY,
  RECOMMEND_LIMIT,
  downloadPart,
  emptyScheme,
  familyParts,
  recommendTabsPart,
  schemeAmount,
  schemeViewAll,
  type ActionButton,
  type DetailSetup,
  type SchemeDetail,
} from '@/page/schemePage/library-detail';

/**
 * Shared by the click and purchase events and the tabs; page views report under a different name,
 * set below.
 */
const CLICK_PAGE = '方案详情';

const setup: DetailSetup<SchemeDetail> = {
  member: DETAIL_FAMILY.scheme,
  empty: emptyScheme,
  pages: { view: '策划方案详情', click: CLICK_PAGE, purchase: CLICK_PAGE },
  events: { publisher: '个人中心', buy: '购买方案', purchase: '方案购买' },
  follow: 'publisher',
  amount: schemeAmount,
  viewAll: schemeViewAll,
};

/** The `list` of a recommendation reply. */
const listIn = (data: unknown) =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as { list?: unknown }).list : undefined;

export default definePage({
  parts: [
    ...familyParts(setup),
    downloadPart(setup),
    recommendTabsPart({
      page: CLICK_PAGE,
      tabs: ['推荐方案', '关联资源'],
      tabEvents: ['查看推荐方案', '查看关联资源'],
      cardEvents: ['方案推荐', '关联资源'],
      routes: [schemeDetailRoute, resourceDetailRoute],
    }),
  ],
  // Starts as an empty scheme, so the layout and the steps have every field before the reply, and
  // after a failed one.
  data: () => ({ detailData: setup.empty() }),

  onLoad(query) {
    // The callback runs once the record is in, since the publisher needs its uid and the
    // recommendations its id. A refused detail leaves both unasked.
    this.loadDetail(query.id, () => {
      this.loadPublisher();
      const recommend = { id: this.data.detailData.id, page: 1, limit: RECOMMEND_LIMIT };
      // The number is a position: tab 0 goes with the first entry of tabs, tabEvents, cardEvents
      // and routes above, so all four must keep one order.
      this.loadTab(0, schemeApi.recommend(recommend).then(listIn));
    });
    // Needs nothing but the query's id, so it goes out without waiting for the record.
    const related = { type: 2, dataid: this.data.id, page: 1, limit: RECOMMEND_LIMIT };
    this.loadTab(1, schemeApi.relateResource(related).then(listIn));
  },

  methods: {
    /** The action button's tap. */
    tapAction(button: ActionButton): void {
      // Any action not named here, such as 'buyPopup', opens the buy popup.
      if (button.action === 'download') this.download();
      else if (button.action === 'membership') this.membership();
      else if (button.action === 'purchase') this.purchase();
      else this.openBuy();
    },
  },
});
