// "报价列表": the quotations received on one help request, in groups. A later page's group is
// shown as a group of its own, even under a heading already shown.
import { definePage, safeDecode } from '@/runtime';
import { recordOf } from '@/utils/fields';
import { quotationGroups } from '@/api/quotationApi';
import { createPager, type Pager } from '@/utils/paging';
import { quotationRoute, readGroups, type QuotationGroup } from './quotationGroups';
import { pageToast } from '@/utils/pageToast';

export default definePage({
  data: () => ({
    id: '',
    resourceList: [] as QuotationGroup[],
  }),

  handles: () => ({
    pager: null as Pager<QuotationGroup> | null,
  }),

  onLoad(query) {
    this.setTitle('报价列表');
    this.setData({ id: safeDecode(query.id) });
    this.handles.pager = createPager(
      (p) =>
        quotationGroups(this.data.id, p).then((r) => readGroups(recordOf<{ list?: unknown }>(r.data)?.list)),
      { stopOnEmpty: false },
    );
    this.getMusicInfo();
  },

  onReachBottom() {
    this.getMusicInfo();
  },

  methods: {
    getMusicInfo(): void {
      this.handles.pager
        ?.next()
        .then((r) => {
          if (!r) return;
          if (!r.items.length) pageToast(this, '数据加载完成!', 'platform');
          else this.setData({ resourceList: [...this.data.resourceList, ...r.items] });
        })
        .catch(() => {});
    },

    goQuotationDetails(id: number | string): void {
      this.nav.navigateTo(quotationRoute(id)).catch(() => {});
    },
  },
});
