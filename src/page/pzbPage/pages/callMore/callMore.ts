// Every customer who called the shop, searchable by resource name.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { listOf } from '@/utils/fields';
import { createPager, nextRows, type Pager } from '@/utils/paging';
import { callListRoute } from '@/utils/routes';
import type { CustomerRow } from '@/types/workspaceLeads';
import { customerCalls } from '@/api/workspaceLeadsApi';

const PAGE = '全部咨询客户';

export default definePage({
  data: () => ({
    list: [] as CustomerRow[],
    /** The keyword of the rows shown. */
    keyword: '',
    /** Text in the search box while typing. */
    boxText: '',
    loaded: false,
    defaultLogo: '',
  }),
  handles: () => ({ pager: null as Pager<CustomerRow> | null }),
  onLoad() {
    this.setTitle(PAGE);
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    this.setData({ defaultLogo: store.state.defaultLogo });
    // An empty page changes nothing, and the next reach of the bottom asks for the page after it.
    this.handles.pager = createPager<CustomerRow>(
      (p) =>
        customerCalls({ resource_name: this.data.keyword, p, limit: 15 }).then((d) => listOf<CustomerRow>(d)),
      { stopOnEmpty: false },
    );
    this.loadMore().catch(() => {});
  },
  onReachBottom() {
    this.loadMore().catch(() => {});
  },
  methods: {
    async loadMore(): Promise<void> {
      const pager = this.handles.pager;
      if (!pager) return;
      const rows = await nextRows(pager, () => this.data.list);
      if (!pager.loading) this.setData({ loaded: true });
      if (rows) this.setData({ list: rows });
    },
    setBoxText(text: string): void {
      this.setData({ boxText: text });
    },
    /** The keyboard's search: a new list for the typed keyword; replies of the old one are dropped. */
    search(text: string): void {
      this.handles.pager?.reset();
      this.setData({ keyword: text, boxText: text, list: [], loaded: false });
      this.loadMore().catch(() => {});
    },
    openCustomer(row: CustomerRow): void {
      void this.nav.navigateTo(callListRoute(row.uid));
    },
  },
});
