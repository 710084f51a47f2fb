// "报价列表": the quotations received on one help request, in groups. A later page's group is
// shown as a group of its own, even under a heading already shown.
import { definePage, safeDecode } from '@/runtime';
import { recordOf } from '@/utils/fields';
import { quotationGroups } from '@/api/quotationApi';
import { quotationRoute, readGroups, type QuotationGroup } from './quotationGroups';
import { pagedListPart } from '@/components/paged-list';

export default definePage({
  parts: [pagedListPart<QuotationGroup, { list: 'resourceList' }>({ list: 'resourceList' })],
  data: () => ({
    id: '',
  }),

  onLoad(query) {
    this.setTitle('报价列表');
    this.setData({ id: safeDecode(query.id) });
    this.startList(
      (p) =>
        quotationGroups(this.data.id, p).then((r) => readGroups(recordOf<{ list?: unknown }>(r.data)?.list)),
      { stopOnEmpty: false, endToast: 'platform' },
    );
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    goQuotationDetails(id: number | string): void {
      this.nav.navigateTo(quotationRoute(id)).catch(() => {});
    },
  },
});
