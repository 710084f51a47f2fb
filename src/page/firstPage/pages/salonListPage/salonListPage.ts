// Salon list: twenty salons a page, prices and places recomputed with the new now on every page;
// a card opens its outside link page or the detail.
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { listOf } from '@/utils/fields';
import { salonDetailRoute } from '@/utils/routes';
import { listEntry, nowSeconds, salonLinkRoute } from '@/components/salon';
import type { SalonListEntry, SalonRecord } from '@/types/salon';
import { openWebPage, safeWebUrl } from '@/utils/urlCheck';
import { pagedListPart } from '@/components/paged-list';
import { salonList } from '@/api/salonApi';

const PAGE = '沙龙列表';

/** Salons as list entries, their prices and places as of now. */
function entriesNow(salons: readonly SalonRecord[]): SalonListEntry[] {
  const now = nowSeconds();
  return salons.map((s) => listEntry(s, now));
}

export default definePage({
  parts: [pagedListPart<SalonListEntry, { list: 'salonList' }>({ list: 'salonList' })],
  data: () => ({
    ossUrl: globalData.ossUrl,
  }),

  onLoad() {
    this.setTitle(PAGE);
    // An empty page does not end the list: the next bottom asks the page after it. Every page
    // recomputes the whole list's display fields with the new now.
    this.startList(
      async (page) => {
        const reply = await salonList({ type: 1, page: String(page), size: '20' }, 'firstPage');
        return entriesNow(listOf<SalonRecord>(reply.data));
      },
      { stopOnEmpty: false, endToast: 'platform', rowsShown: entriesNow },
    );
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.getSalonList();
  },

  methods: {
    /** The next page, unless one is under way. */
    getSalonList(): void {
      this.listBottom();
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
