// Salon list: twenty salons a page, prices and places recomputed with the new now on every page;
// a card opens its outside link page or the detail.
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { listOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { salonDetailRoute } from '@/utils/routes';
import { listEntry, nowSeconds, salonLinkRoute } from '@/components/salon/salon';
import type { SalonListEntry, SalonRecord } from '@/types/salon';
import { openWebPage, safeWebUrl } from '@/utils/urlCheck';
import { pageToast } from '@/utils/pageToast';
import { salonList } from '@/api/salonApi';

const PAGE = '沙龙列表';

export default definePage({
  data: () => ({
    salonList: [] as SalonListEntry[],
    /** Page number last asked for, as text. */
    searchPageNum: '1',
    ossUrl: globalData.ossUrl,
  }),
  handles: () => ({ pager: null as Pager<SalonRecord> | null }),

  onLoad() {
    this.setTitle(PAGE);
    // An empty page does not end the list: the next bottom asks the page after it.
    this.handles.pager = createPager(
      async (page) => {
        const reply = await salonList({ type: 1, page: String(page), size: '20' }, 'firstPage');
        return listOf<SalonRecord>(reply.data);
      },
      { stopOnEmpty: false },
    );
    this.getSalonList();
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.getSalonList();
  },

  methods: {
    /** One page at a time; the whole list takes the display fields of the new now. */
    getSalonList(): void {
      const pager = this.handles.pager;
      if (!pager || pager.loading) return;
      this.setData({ searchPageNum: String(pager.page + 1) });
      pager
        .next()
        .then((got) => {
          if (!got) return;
          if (!got.items.length) {
            pageToast(this, '数据加载完成!', 'platform');
            return;
          }
          const now = nowSeconds();
          const all: SalonRecord[] = [...this.data.salonList, ...got.items];
          this.setData({ salonList: all.map((s) => listEntry(s, now)) });
        })
        .catch(() => {});
    },

    openSalon(salon: SalonListEntry): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '点击沙龙', event_value: salon.id });
      sendClickReport({ page: '沙龙', event: '点击沙龙', jump_value: salon.id });
      const link = typeof salon.link_url === 'string' ? salon.link_url : '';
      if (!link) {
        void this.nav.navigateTo(salonDetailRoute(salon.id));
        return;
      }
      // A page on another server than ours would be blanked in the link page: it opens outside.
      if (safeWebUrl(link)) openWebPage(link, () => void this.nav.navigateTo(salonLinkRoute(link)));
      else void this.nav.navigateTo(salonLinkRoute(link));
    },
  },
});
