// PPT template detail: the template's pages, facts and publisher, the recommended templates, and the
// family's parts (follow, like, collect, view all, purchase, membership, download, share).
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { pptApi } from '@/api/pptApi';
import { pptDetailRoute } from '@/utils/routes';
import type { RelatedPptCard } from '@/types/library';
import {
  DETAIL_FAMILY,
  RECOMMEND_LIMIT,
  downloadPart,
  emptyPpt,
  familyParts,
  pptViewAll,
  soldAmount,
  tagsOf,
  type ActionButton,
  type DetailSetup,
  type PptDetail,
} from '@/page/schemePage/library-detail';

const PAGE = 'PPT详情';

const setup: DetailSetup<PptDetail> = {
  member: DETAIL_FAMILY.ppt,
  empty: emptyPpt,
  pages: { view: PAGE, click: PAGE, purchase: PAGE },
  events: { publisher: '个人中心', buy: '购买PPT', purchase: 'PPT购买' },
  follow: 'publisher',
  // soldAmount reads the members-only mark as member, so vip_only is passed under that name. With
  // price 5.00 and vip_price 4.00, a PPT member pays 4.00.
  amount: (r, vipinfo) => soldAmount('ppt', { ...r, member: r.vip_only }, vipinfo),
  // Needs the same renaming; without it the view-all check would not see the members-only mark.
  viewAll: (r) => pptViewAll({ ...r, member: r.vip_only }),
};

export default definePage({
  parts: [...familyParts(setup), downloadPart(setup)],
  data: () => ({
    detailData: setup.empty(),
    tagsList: [] as string[],
    recommendList: [] as RelatedPptCard[],
  }),

  // The follow-up loads run in the callback because they need the loaded record: before it
  // arrives, detailData is still the empty one, with no real id or tags.
  onLoad(query) {
    this.loadDetail(query.id, () => {
      this.setData({ tagsList: tagsOf(this.data.detailData.tags) });
      this.loadPublisher();
      this.getRecommend();
    });
  },

  methods: {
    // Asks for one page only and replaces the list. A failure is swallowed, so the list keeps its
    // previous value and the detail stays usable.
    getRecommend(): void {
      pptApi
        .relateDesign({ data_id: this.data.detailData.id, page: 1, limit: RECOMMEND_LIMIT })
        .then((list) => this.setData({ recommendList: listOf<RelatedPptCard>(list) }))
        .catch(() => {});
    },

    /** A recommended template: a new copy of this page; no login needed. */
    tapCard(index: number): void {
      // An index outside the list gives undefined, and the tap then sends no event and opens
      // nothing.
      const card = this.data.recommendList[index];
      if (!card) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '推荐模板', event_value: String(card.id) });
      void this.nav.navigateTo(pptDetailRoute(card.id));
    },

    // Every action other than 'download' opens the purchase popup, so a new kind of button needs
    // its own branch here.
    tapAction(button: ActionButton): void {
      if (button.action === 'download') this.download();
      else this.openBuy();
    },
  },
});
