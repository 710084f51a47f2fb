// The platform index: each category's view figure and its change against yesterday, with the three
// rankings; a shop without workspace membership sees it behind the membership offer.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf, recordOf } from '@/utils/fields';
import { WORKSPACE_VIP_PAY_ROUTE, rankRoute } from '@/utils/routes';
import type { MerchantUserRecord } from '@/types/workspace';
import type { PlatformIndexEntry } from '@/types/workspaceLeads';
import { platformUser, platformSummary } from '@/api/workspaceLeadsApi';

const PAGE = '平台指数';

export default definePage({
  data: () => ({
    entries: [] as PlatformIndexEntry[],
    /** `is_vip` of the shop once "user/user" has answered; null before. */
    isVip: null as unknown,
  }),
  onLoad() {
    this.setTitle(PAGE);
    platformUser()
      .then((d) => {
        const shop = recordOf<NonNullable<MerchantUserRecord['shop']>>(recordOf<MerchantUserRecord>(d)?.shop);
        this.setData({ isVip: shop ? (shop.is_vip ?? '') : '' });
      })
      .catch(() => {});
    platformSummary()
      .then((d) =>
        this.setData({
          entries: listOf<PlatformIndexEntry>(recordOf<{ category_data?: unknown }>(d)?.category_data),
        }),
      )
      .catch(() => {});
  },
  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
  },
  methods: {
    openRank(type: number): void {
      void this.nav.navigateTo(rankRoute(type));
    },
    /** The membership offer's button: the workspace purchase in this page's place. */
    buyVip(): void {
      void this.nav.redirectTo(WORKSPACE_VIP_PAY_ROUTE);
    },
  },
});
