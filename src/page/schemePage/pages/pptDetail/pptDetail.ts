// PPT template detail: the template's pages, facts and publisher, the recommended templates, and the
// family's steps (follow, like, collect, view all, purchase, membership, download, share).
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { pptApi } from '@/api/pptApi';
import { pptDetailRoute } from '@/utils/routes';
import type { PublisherCard, RelatedPptCard } from '@/types/library';
import { DETAIL_FAMILY } from '@/components/library-detail/family';
import { emptyPpt, type PptDetail } from '@/components/library-detail/records';
import type { ActionButton } from '@/components/library-detail/rules';
import { pptViewAll, soldAmount, tagsOf, type BuyKey } from '@/components/library-detail/kinds';
import {
  createDetailSteps,
  detailHandles,
  detailMethods,
  detailState,
  type DetailRecord,
} from '@/components/library-detail/steps';

const PAGE = 'PPT详情';
const RECOMMEND_LIMIT = 6;

const pptFace = (r: DetailRecord) => ({ ...(r as PptDetail), member: (r as PptDetail).vip_only });

const steps = createDetailSteps({
  member: DETAIL_FAMILY.ppt,
  pages: { view: PAGE, click: PAGE, purchase: PAGE },
  events: { publisher: '个人中心', buy: '购买PPT', purchase: 'PPT购买' },
  follow: 'publisher',
  amount: (r, vipinfo) => soldAmount('ppt', pptFace(r), vipinfo),
  viewAll: (r) => pptViewAll(pptFace(r)),
  wechatPath: pptDetailRoute,
  shareUrl: (id) => pptDetailRoute(id).slice(1),
  returnTab: 'scheme',
});

const data = () => ({
  ...detailState(DETAIL_FAMILY.ppt, emptyPpt()),
  releaserData: {} as PublisherCard,
  tagsList: [] as string[],
  recommendList: [] as RelatedPptCard[],
  showPopup: false,
});

export default definePage({
  data,
  handles: () => ({ ...detailHandles() }),

  onLoad(query) {
    steps.start(this, query.id);
    steps.loadDetail(this, emptyPpt(), (record) => {
      this.setData({ tagsList: tagsOf(record.tags) });
      steps.publisher(this);
      this.getRecommend(record);
    });
  },

  methods: {
    ...detailMethods(steps),

    getRecommend(record: PptDetail): void {
      pptApi
        .relateDesign({ data_id: record.id, page: 1, limit: RECOMMEND_LIMIT })
        .then((list) => this.setData({ recommendList: listOf<RelatedPptCard>(list) }))
        .catch(() => {});
    },

    /** A recommended template: a new copy of this page; no login needed. */
    tapCard(index: number): void {
      const card = this.data.recommendList[index];
      if (!card) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '推荐模板', event_value: String(card.id) });
      void this.nav.navigateTo(pptDetailRoute(card.id));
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
