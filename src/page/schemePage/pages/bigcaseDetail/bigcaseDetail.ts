// Case-photo detail: one set of event photographs with its facts, publisher and pictures; every
// picture once the server allows it, else the purchase of the set or of the case-photo membership;
// the cloud album's address; recommended resources and schemes. A set has no download.
import { definePage } from '@/runtime';
import { listOf, recordOf } from '@/utils/fields';
import { sampleApi } from '@/api/sampleApi';
import { resourceDetailRoute, schemeDetailRoute } from '@/utils/routes';
import type { SampleImagesReply } from '@/types/library';
import {
  DETAIL_FAMILY,
  RECOMMEND_LIMIT,
  copyText,
  emptySample,
  familyParts,
  flagOf,
  recommendTabsPart,
  soldAmount,
  type DetailSetup,
  type SampleDetail,
} from '@/page/schemePage/library-detail';

const PAGE = '案例图详情';

const setup: DetailSetup<SampleDetail> = {
  member: DETAIL_FAMILY.bigcase,
  empty: emptySample,
  pages: { view: PAGE, click: PAGE, purchase: PAGE, publisher: '案例详情' },
  events: { publisher: '个人中心', buy: '购买案例图', purchase: '案例图购买' },
  follow: 'publisher',
  amount: (r, vipinfo) => soldAmount('sample', { ...r, member: r.is_vip }, vipinfo),
};

export default definePage({
  parts: [
    ...familyParts(setup),
    recommendTabsPart({
      page: PAGE,
      tabs: ['推荐资源', '推荐方案'],
      tabEvents: ['查看推荐资源', '查看推荐方案'],
      cardEvents: ['推荐资源', '推荐方案'],
      routes: [resourceDetailRoute, schemeDetailRoute],
    }),
  ],
  data: () => ({
    detailData: setup.empty(),
    /** Every picture is shown: the server said so. */
    showMore: false,
  }),

  onLoad(query) {
    this.loadDetail(query.id, () => {
      this.loadPublisher();
      this.getPictures();
      // Tab 0: recommended resources (`type` 1); tab 1: recommended schemes (`type` 2).
      const sample_id = this.data.detailData.id;
      this.loadTab(0, sampleApi.recomList({ sample_id, type: 1, limit: RECOMMEND_LIMIT }));
      this.loadTab(1, sampleApi.recomList({ sample_id, type: 2, limit: RECOMMEND_LIMIT }));
    });
  },

  methods: {
    /** The pictures the user may see: all of them when `is_all` is 1. */
    getPictures(): void {
      sampleApi
        .moreImg({ sample_id: this.data.detailData.id })
        .then((reply) => {
          const got = recordOf<SampleImagesReply>(reply);
          if (!got || flagOf(got.is_all) !== 1) return;
          const imgs = listOf<string>(got.img, (u) => typeof u === 'string').map((url) => ({
            url,
            load: false,
          }));
          this.setData({ showMore: true });
          this.patchDetail({ imgs });
        })
        .catch(() => {});
    },

    /** "复制地址": the cloud album's address on the clipboard. */
    copyAlbum(): void {
      const address = this.data.detailData.album_url;
      if (address) copyText(address);
    },
  },
});
