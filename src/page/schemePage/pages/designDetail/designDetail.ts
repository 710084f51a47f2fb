// Design detail: one flat or 3D design with its pictures, facts and publisher, a waterfall of similar
// designs that grows by "查看更多同类设计", and the family's steps (no view-all: every picture comes
// with the detail; the address arrives plain).
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { designApi } from '@/api/designApi';
import { createPager, type Pager } from '@/utils/paging';
import { designDetailRoute } from '@/utils/routes';
import type { PublisherCard, RelatedDesignCard } from '@/types/library';
import { DETAIL_FAMILY } from '@/components/library-detail/family';
import { emptyDesign, type DesignDetail } from '@/components/library-detail/records';
import type { ActionButton } from '@/components/library-detail/rules';
import { soldAmount, type BuyKey } from '@/components/library-detail/kinds';
import {
  createDetailSteps,
  detailHandles,
  detailMethods,
  detailState,
  type DetailRecord,
} from '@/components/library-detail/steps';

const PAGE = '设计详情';
const SAME_LIMIT = 6;

const designFace = (r: DetailRecord) => ({ ...(r as DesignDetail), member: (r as DesignDetail).is_vip });

const steps = createDetailSteps({
  member: DETAIL_FAMILY.design,
  pages: { view: PAGE, click: PAGE, purchase: PAGE },
  events: { publisher: '个人中心', buy: '购买设计', purchase: '设计购买' },
  follow: 'publisher',
  amount: (r, vipinfo) => soldAmount('design', designFace(r), vipinfo),
  wechatPath: designDetailRoute,
  shareUrl: (id) => designDetailRoute(id).slice(1),
  returnTab: 'scheme',
});

const data = () => ({
  ...detailState(DETAIL_FAMILY.design, emptyDesign()),
  releaserData: {} as PublisherCard,
  /** Every similar design loaded so far, in loading order: the waterfall's list. */
  sameList: [] as RelatedDesignCard[],
  showPopup: false,
});

export default definePage({
  data,
  // Similar designs page on without an end: an empty page adds nothing and the next tap asks the
  // page after it; a failed page is asked again; one request at a time.
  handles: () => ({ ...detailHandles(), same: null as Pager<RelatedDesignCard> | null }),

  onLoad(query) {
    steps.start(this, query.id);
    steps.loadDetail(this, emptyDesign(), (record) => {
      steps.publisher(this);
      this.handles.same = createPager(
        (page) =>
          designApi
            .sameDesign({ design_id: record.id, page, limit: SAME_LIMIT })
            .then((list) => listOf<RelatedDesignCard>(list)),
        { stopOnEmpty: false },
      );
      this.getMoreDesign();
    });
  },

  methods: {
    ...detailMethods(steps),

    /** "查看更多同类设计" (and the first page after the detail). */
    getMoreDesign(): void {
      const pager = this.handles.same;
      if (!pager) return;
      pager
        .next()
        .then((got) => {
          if (got?.items.length) this.setData({ sameList: [...this.data.sameList, ...got.items] });
        })
        .catch(() => {});
    },

    /** A similar design: a new copy of this page; no login needed. */
    tapSame(index: number): void {
      const card = this.data.sameList[index];
      if (!card) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '同类设计', event_value: String(card.id) });
      void this.nav.navigateTo(designDetailRoute(card.id));
    },

    toggleInfo(): void {
      if (this.data.showPopup) steps.closePopup(this, 'showPopup');
      else steps.openPopup(this, 'showPopup');
    },

    tapAction(button: ActionButton): void {
      if (button.action === 'download') steps.download(this);
      else steps.openPopup(this, 'showBuy');
    },

    tapBuy(key: BuyKey): void {
      if (key === 'buy') steps.purchase(this);
      else steps.membership(this);
    },
  },
});
