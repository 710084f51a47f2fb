// Tender detail: the notice and its contacts as the server sends them, and the offer of the tender
// membership to users who lack it.
import { definePage, safeDecode } from '@/runtime';
import { seekApi } from '@/api/seekApi';
import type { BiddingRecord } from '@/types/seek';
import { burieddataFn } from '@/api/analytics';
import { recordOf } from '@/utils/fields';
import { escape2Html } from '@/utils/richText';
import { vipPayRoute } from '@/utils/routes';
import { needLogin } from '@/utils/util';

const PAGE = '招标详情页';

const data = () => ({
  demandId: '',
  demandDetail: {} as BiddingRecord,
  /** The notice turned back into HTML (drawn sanitised). */
  article_content: '',
  /** The membership popup is shown. */
  phoneStatus: false,
});

export default definePage({
  data,

  onLoad(query) {
    this.setTitle('招标详情');
    const demandId = safeDecode(query.id);
    this.setData({ demandId });
    this.getDemandData();
    burieddataFn({ event_type: 1, page: PAGE, event_value: demandId });
  },

  methods: {
    getDemandData(): void {
      seekApi
        .tenderDetail(this.data.demandId)
        .then((reply) => {
          const record = recordOf<BiddingRecord>(reply.data);
          if (!record || !Object.keys(record).length) return;
          this.setData({ demandDetail: record, article_content: escape2Html(record.content ?? '') });
        })
        .catch(() => {});
    },

    /** "查看联系方式": signed in, the membership popup. */
    imContact(): void {
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: '查看联系方式',
        event_value: this.data.demandId,
      });
      if (!needLogin()) return;
      if (!this.overlays.has('vip')) this.overlays.add('vip', () => this.closeShade());
      this.setData({ phoneStatus: true });
    },

    /** "立即开通": the tender membership; the popup stays beneath. */
    openVip(): void {
      if (!needLogin()) return;
      void this.nav.navigateTo(vipPayRoute('bidding'));
    },

    closeShade(): void {
      this.overlays.remove('vip');
      this.setData({ phoneStatus: false });
    },
  },
});
