// Design detail: one flat or 3D design with its pictures, facts and publisher, a waterfall of similar
// designs that grows by "查看更多同类设计", and the family's parts (no view-all: every picture comes
// with the detail; the address arrives plain).
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { designApi } from '@/api/designApi';
import { createPager, type Pager } from '@/utils/paging';
import { designDetailRoute } from '@/utils/routes';
import type { RelatedDesignCard } from '@/types/library';
import {
  DETAIL_FAMILY,
  downloadPart,
  emptyDesign,
  familyParts,
  soldAmount,
  type ActionButton,
  type DesignDetail,
  type DetailSetup,
} from '@/page/schemePage/library-detail';

const PAGE = '设计详情';
const SAME_LIMIT = 6;

const setup: DetailSetup<DesignDetail> = {
  member: DETAIL_FAMILY.design,
  empty: emptyDesign,
  pages: { view: PAGE, click: PAGE, purchase: PAGE },
  events: { publisher: '个人中心', buy: '购买设计', purchase: '设计购买' },
  follow: 'publisher',
  amount: (r, vipinfo) => soldAmount('design', { ...r, member: r.is_vip }, vipinfo),
};

export default definePage({
  parts: [...familyParts(setup), downloadPart(setup)],
  data: () => ({
    detailData: setup.empty(),
    /** Every similar design loaded so far, in loading order: the waterfall's list. */
    sameList: [] as RelatedDesignCard[],
  }),
  // Similar designs page on without an end: an empty page adds nothing and the next tap asks the
  // page after it; a failed page is asked again; one request at a time.
  handles: () => ({ same: null as Pager<RelatedDesignCard> | null }),

  onLoad(query) {
    this.loadDetail(query.id, () => {
      this.loadPublisher();
      const designId = this.data.detailData.id;
      this.handles.same = createPager(
        (page) =>
          designApi
            .sameDesign({ design_id: designId, page, limit: SAME_LIMIT })
            .then((list) => listOf<RelatedDesignCard>(list)),
        { stopOnEmpty: false },
      );
      this.getMoreDesign();
    });
  },

  methods: {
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

    tapAction(button: ActionButton): void {
      if (button.action === 'download') this.download();
      else this.openBuy();
    },
  },
});
