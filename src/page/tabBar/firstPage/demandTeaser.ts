// The demand teaser of the home tab: three tabs of the newest help requests and tenders, a reply of a
// tab no longer selected dropped.
import { definePart } from '@/runtime';
import { homeApi } from '@/api/homeApi';
import { listOf } from '@/utils/fields';
import { DEMAND_ROUTE, demandDetailRoute, viewDetailsRoute } from '@/utils/startRoutes';
import { DEMAND_TABS, type DemandRow } from './home/types';
import { homeEvent } from './reports';

/** The tab value of tenders; the others are help-request types. */
const TENDERS = 1;

export const demandTeaserPart = definePart({
  name: 'demandTeaser',
  data: () => ({
    demandTab: 75 as number,
    demandList: [] as DemandRow[],
  }),
  handles: () => ({
    /** Numbers the teaser's requests: only the latest one's reply is shown. */
    demandSeq: 0,
  }),
  methods: {
    getDemand(tab: number): void {
      const feed = this.handles;
      const seq = ++feed.demandSeq;
      const req = tab === TENDERS ? homeApi.biddingList() : homeApi.seekList(tab);
      req
        .then((reply) => {
          if (seq !== feed.demandSeq) return;
          const rows = listOf<DemandRow & { show_price?: number | string }>(reply.data).map((r) =>
            tab === TENDERS ? { ...r, act_yusuan: r.show_price } : r,
          );
          this.setData({ demandList: rows });
        })
        .catch(() => {});
    },

    changeDemandTab(value: number): void {
      this.setData({ demandTab: value });
      this.getDemand(value);
    },

    tapDemandRow(row: DemandRow): void {
      const tab = DEMAND_TABS.find((t) => t.value === this.data.demandTab);
      homeEvent({ event_name: tab?.label ?? '', event_value: row.id });
      void this.nav.navigateTo(
        this.data.demandTab === TENDERS ? demandDetailRoute(row.id) : viewDetailsRoute(row.id),
      );
    },

    openDemandBoard(): void {
      homeEvent({ event_name: '需求列表' });
      void this.nav.navigateTo(DEMAND_ROUTE);
    },
  },
});
