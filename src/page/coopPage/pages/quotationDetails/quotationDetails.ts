// "报价详情": one quotation with its fee groups and totals, the quoter's notes and pictures, the
// quoting shop, and "联系Ta", which dials the shop.
import { definePage, safeDecode } from '@/runtime';
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { dialNumber } from '@/utils/privacyCall';
import { quotationDetail } from '@/api/quotationApi';
import { quotationView, type QuotationRecord, type QuotationView } from './quotationRules';

export default definePage({
  data: () => ({
    id: '',
    objData: null as QuotationView | null,
  }),

  onLoad(query) {
    this.setTitle('报价详情');
    this.setData({ id: safeDecode(query.id) });
    this.getMusicInfo();
  },

  methods: {
    getMusicInfo(): void {
      quotationDetail(this.data.id)
        .then((reply) => {
          const record = recordOf<QuotationRecord>(reply.data);
          if (record) this.setData({ objData: quotationView(record) });
        })
        .catch(() => {});
    },

    /** Server text reaches the dialer only as digits. */
    goContact(): void {
      const number = dialNumber(this.data.objData?.record.shop_contact);
      if (!number) {
        toast('暂未获取到可拨打的号码，请稍后重试');
        return;
      }
      platform.phone.call(number).catch(() => false);
    },
  },
});
