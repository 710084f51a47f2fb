// Scheme collection detail: a collection of schemes sold, unlocked and downloaded as one item, with
// its cover, facts, publisher and member schemes, on the family's parts.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { schemeDetailRoute } from '@/utils/routes';
import type { CollectionMember } from '@/types/library';
import {
  DETAIL_FAMILY,
  collectionAmount,
  downloadPart,
  emptyScheme,
  familyParts,
  type ActionButton,
  type DetailSetup,
  type SchemeDetail,
} from '@/page/schemePage/library-detail';

/** The member taps and the purchase are counted on the scheme detail's page name. */
const SCHEME_PAGE = '方案详情';

const setup: DetailSetup<SchemeDetail> = {
  member: DETAIL_FAMILY.schemeCollection,
  empty: emptyScheme,
  pages: { view: '策划方案合集详情', click: '方案合集详情', purchase: SCHEME_PAGE },
  events: { publisher: '个人主页', buy: '购买方案', purchase: '方案购买' },
  follow: 'record',
  amount: collectionAmount,
  // The mini program and the share card lead to the scheme detail with the collection's id.
  shareRoute: schemeDetailRoute,
};

export default definePage({
  parts: [...familyParts(setup), downloadPart(setup)],
  data: () => ({
    detailData: setup.empty(),
    /** The member schemes. */
    dataList: [] as CollectionMember[],
  }),

  onLoad(query) {
    this.loadDetail(query.id, () => {
      this.setData({ dataList: listOf<CollectionMember>(this.data.detailData.setlist) });
    });
  },

  methods: {
    /** A member scheme: its detail page. */
    tapMember(index: number): void {
      const member = this.data.dataList[index];
      if (!member) return;
      burieddataFn({
        event_type: 2,
        page: SCHEME_PAGE,
        event_name: '方案推荐',
        event_value: String(member.relate_id),
      });
      void this.nav.navigateTo(schemeDetailRoute(member.relate_id));
    },

    /** An action button's tap: the download, the membership, or the cashier at once. */
    tapAction(button: ActionButton): void {
      if (button.action === 'download') this.download();
      else if (button.action === 'membership') this.membership();
      else this.purchase();
    },
  },
});
