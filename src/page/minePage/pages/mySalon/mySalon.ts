// My salon orders: ten a page, every reach of the bottom asks the next; an order opens its ticket.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { userApi } from '@/api/userApi';
import { listOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { ticketRoute } from '@/components/salon/salon';
import type { SalonOrderRecord } from '@/types/salon';

const SIZE = 10;

export default definePage({
  data: () => ({
    page: 1,
    list: [] as SalonOrderRecord[],
    status: 'loading' as 'loadmore' | 'loading' | 'nomore',
    loadmoreText: '',
  }),
  handles: () => ({ pager: null as Pager<SalonOrderRecord> | null }),

  onLoad() {
    this.setTitle('我的沙龙');
    this.handles.pager = createPager(
      async (page) => listOf<SalonOrderRecord>(await userApi.salon({ page, size: SIZE })),
      { stopOnEmpty: false },
    );
    this.load();
  },

  onReachBottom() {
    if (this.handles.pager?.loading) return;
    this.setData({ status: 'loading' });
    this.load();
  },

  methods: {
    /** A failed page leaves the line at "loading"; the next reach of the bottom asks it again. */
    load(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          if (!got) return;
          this.setData({ page: got.page });
          if (got.items.length) this.setData({ list: [...this.data.list, ...got.items], status: 'loadmore' });
          else this.setData({ status: 'nomore' });
        })
        .catch(() => {});
    },

    open(order: SalonOrderRecord): void {
      burieddataFn({ event_type: 2, page: '我的沙龙', event_name: '沙龙门票', event_value: order.id });
      void this.nav.navigateTo(ticketRoute(order.id));
    },
  },
});
