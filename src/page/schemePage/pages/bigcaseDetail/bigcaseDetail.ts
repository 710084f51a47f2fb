// Case-photo detail: one set of event photographs with its facts, publisher and pictures; every
// picture once the server allows it, else the purchase of the set or of the case-photo membership;
// the cloud album's address; recommended resources and schemes. A set has no download.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf, recordOf } from '@/utils/fields';
import { sampleApi } from '@/api/sampleApi';
import { resourceDetailRoute, schemeDetailRoute, bigcaseDetailRoute } from '@/utils/routes';
import type { PublisherCard, RelatedSchemeCard, SampleImagesReply } from '@/types/library';
import { DETAIL_FAMILY } from '@/components/library-detail/family';
import { emptySample, type SampleDetail } from '@/components/library-detail/records';
import { flagOf } from '@/components/library-detail/rules';
import { soldAmount, type BuyKey } from '@/components/library-detail/kinds';
import {
  createDetailSteps,
  detailHandles,
  detailMethods,
  detailState,
  type DetailRecord,
} from '@/components/library-detail/steps';

const PAGE = '案例图详情';
export const TABS = ['推荐资源', '推荐方案'];
const TAB_EVENTS = ['查看推荐资源', '查看推荐方案'];
const CARD_EVENTS = ['推荐资源', '推荐方案'];
const RECOMMEND_LIMIT = 6;

const sampleFace = (r: DetailRecord) => ({ ...(r as SampleDetail), member: (r as SampleDetail).is_vip });

const steps = createDetailSteps({
  member: DETAIL_FAMILY.bigcase,
  pages: { view: PAGE, click: PAGE, purchase: PAGE, publisher: '案例详情' },
  events: { publisher: '个人中心', buy: '购买案例图', purchase: '案例图购买' },
  follow: 'publisher',
  amount: (r, vipinfo) => soldAmount('sample', sampleFace(r), vipinfo),
  wechatPath: bigcaseDetailRoute,
  shareUrl: (id) => bigcaseDetailRoute(id).slice(1),
  returnTab: 'scheme',
});

const data = () => ({
  ...detailState(DETAIL_FAMILY.bigcase, emptySample()),
  releaserData: {} as PublisherCard,
  tabs: TABS,
  tabIndex: 0,
  recommendList: [] as RelatedSchemeCard[],
  recommend2List: [] as RelatedSchemeCard[],
  dataList: [] as RelatedSchemeCard[],
  /** Every picture is shown: the server said so. */
  showMore: false,
  showPopup: false,
});

export default definePage({
  data,
  handles: () => ({ ...detailHandles() }),

  onLoad(query) {
    steps.start(this, query.id);
    steps.loadDetail(this, emptySample(), (record) => {
      steps.publisher(this);
      this.getPictures(record);
      this.getRecommend(record, 0);
      this.getRecommend(record, 1);
    });
  },

  methods: {
    ...detailMethods(steps),

    /** The pictures the user may see: all of them when `is_all` is 1. */
    getPictures(record: SampleDetail): void {
      sampleApi
        .moreImg({ sample_id: record.id })
        .then((reply) => {
          const got = recordOf<SampleImagesReply>(reply);
          if (!got || flagOf(got.is_all) !== 1) return;
          const imgs = listOf<string>(got.img, (u) => typeof u === 'string').map((url) => ({
            url,
            load: false,
          }));
          this.setData({ showMore: true, detailData: { ...this.data.detailData, imgs } });
        })
        .catch(() => {});
    },

    /** Tab 0: recommended resources (`type` 1); tab 1: recommended schemes (`type` 2). */
    getRecommend(record: SampleDetail, tab: 0 | 1): void {
      sampleApi
        .recomList({ sample_id: record.id, type: tab + 1, limit: RECOMMEND_LIMIT })
        .then((reply) => {
          const list = listOf<RelatedSchemeCard>(reply);
          this.setData(tab === 0 ? { recommendList: list } : { recommend2List: list });
          if (this.data.tabIndex === tab) this.setData({ dataList: list });
        })
        .catch(() => {});
    },

    changeTab(index: number): void {
      if (index !== 0 && index !== 1) return;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: TAB_EVENTS[index],
        event_value: String(this.data.detailData.id ?? ''),
      });
      this.setData({
        tabIndex: index,
        dataList: index === 0 ? this.data.recommendList : this.data.recommend2List,
      });
    },

    tapCard(index: number): void {
      const card = this.data.dataList[index];
      if (!card) return;
      const tab = this.data.tabIndex;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: CARD_EVENTS[tab],
        event_value: String(card.relate_id),
      });
      void this.nav.navigateTo(
        tab === 0 ? resourceDetailRoute(card.relate_id) : schemeDetailRoute(card.relate_id),
      );
    },

    /** "复制地址": the cloud album's address on the clipboard. */
    copyAlbum(): void {
      const address = this.data.detailData.album_url;
      if (address) steps.copyText(address);
    },

    toggleInfo(): void {
      if (this.data.showPopup) steps.closePopup(this, 'showPopup');
      else steps.openPopup(this, 'showPopup');
    },

    openBuy(): void {
      steps.openPopup(this, 'showBuy');
    },

    tapBuy(key: BuyKey): void {
      if (key === 'buy') steps.purchase(this);
      else steps.membership(this);
    },
  },
});
