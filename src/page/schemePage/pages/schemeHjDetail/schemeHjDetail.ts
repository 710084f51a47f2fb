// Scheme collection detail: a collection of schemes sold, unlocked and downloaded as one item, with
// its cover, facts, publisher and member schemes, on the family's steps.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { schemeDetailRoute } from '@/utils/routes';
import type { CollectionMember } from '@/types/library';
import { DETAIL_FAMILY } from '@/components/library-detail/family';
import { emptyScheme, type SchemeDetail } from '@/components/library-detail/records';
import { collectionAmount, type ActionButton } from '@/components/library-detail/rules';
import {
  createDetailSteps,
  detailHandles,
  detailMethods,
  detailState,
} from '@/components/library-detail/steps';

const PAGE = '方案合集详情';
/** The member taps and the purchase are counted on the scheme detail's page name. */
const SCHEME_PAGE = '方案详情';

const steps = createDetailSteps({
  member: DETAIL_FAMILY.schemeCollection,
  pages: { view: '策划方案合集详情', click: PAGE, purchase: SCHEME_PAGE },
  events: { publisher: '个人主页', buy: '购买方案', purchase: '方案购买' },
  follow: 'record',
  amount: collectionAmount,
  // The mini program and the share card lead to the scheme detail with the collection's id.
  wechatPath: schemeDetailRoute,
  shareUrl: (id) => schemeDetailRoute(id).slice(1),
  returnTab: 'scheme',
});

const data = () => ({
  ...detailState(DETAIL_FAMILY.schemeCollection, emptyScheme()),
  /** The member schemes. */
  dataList: [] as CollectionMember[],
});

export default definePage({
  data,
  handles: () => ({ ...detailHandles() }),

  onLoad(query) {
    steps.start(this, query.id);
    steps.loadDetail(this, emptyScheme(), (record: SchemeDetail) => {
      this.setData({ dataList: listOf<CollectionMember>(record.setlist) });
    });
  },

  methods: {
    ...detailMethods(steps),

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
      if (button.action === 'download') steps.download(this);
      else if (button.action === 'membership') steps.membership(this);
      else steps.purchase(this);
    },
  },
});
