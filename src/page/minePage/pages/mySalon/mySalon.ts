// My salon orders: ten a page, every reach of the bottom asks the next; an order opens its ticket.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { userApi } from '@/api/userApi';
import { listOf } from '@/utils/fields';
import { ticketRoute } from '@/components/salon';
import { pagedListPart } from '@/components/paged-list';
import type { SalonOrderRecord } from '@/types/salon';

const SIZE = 10;

export default definePage({
  parts: [pagedListPart<SalonOrderRecord>()],

  onLoad() {
    this.setTitle('我的沙龙');
    // A failed page leaves the line at "loading"; the next reach of the bottom asks it again.
    this.startList(async (page) => listOf<SalonOrderRecord>(await userApi.salon({ page, size: SIZE })), {
      stopOnEmpty: false,
    });
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    open(order: SalonOrderRecord): void {
      burieddataFn({ event_type: 2, page: '我的沙龙', event_name: '沙龙门票', event_value: order.id });
      void this.nav.navigateTo(ticketRoute(order.id));
    },
  },
});
