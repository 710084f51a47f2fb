// The 铺掌宝 dashboard: the shop's balance and membership, today's refreshes, yesterday's figures,
// shortcuts into the workspace and the latest calls. Loaded once per opening; a show only reports.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import type { ReplyCallback } from '@/utils/util';
import { CALL_MORE_ROUTE, WORKSPACE_VIP_PAY_ROUTE } from '@/utils/routes';
import type {
  CallRecord,
  MerchantUserRecord,
  RefreshFigure,
  WorkspaceShop,
  YesterdayFigures,
} from '@/types/workspace';
import { INITIAL_SHOP, SHORTCUTS } from './rules';
import { merchantUser, recentCalls, dataSummary, refreshCount } from '@/api/workspaceApi';

const PAGE_NAME = '铺掌宝控制台';
const RETURN_TAB = 'dashboard';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** GET on the workspace API; a code-0 reply reaches `onData` (code 8 leaves the block as it is). */
function load<T>(send: (returnTab: string, cb: ReplyCallback<T>) => void, onData: (data: T) => void): void {
  send(RETURN_TAB, (reply) => onData(reply.data));
}

export default definePage({
  data: () => ({
    shop: { ...INITIAL_SHOP } as WorkspaceShop,
    yesterday: {} as YesterdayFigures,
    today: {} as RefreshFigure,
    calls: [] as CallRecord[],
    /** Position of the shortcut strip. */
    stripIndex: 0,
    defaultLogo: '',
  }),
  onLoad() {
    // The query (a `flagSkip` from the mine tab) is not read.
    this.setTitle('铺掌宝');
    this.setData({ defaultLogo: store.state.defaultLogo });
    this.loadAll();
  },
  onShow() {
    burieddataFn({ event_type: 1, page: PAGE_NAME });
  },
  methods: {
    /** The four requests at once; each reply fills its own block, a failed one leaves it initial. */
    loadAll(): void {
      load<MerchantUserRecord>(merchantUser, (data) => {
        if (isRecord(data) && isRecord(data.shop)) this.setData({ shop: { ...INITIAL_SHOP, ...data.shop } });
      });
      load<CallRecord[]>(recentCalls, (data) => {
        if (Array.isArray(data)) this.setData({ calls: data.filter(isRecord) });
      });
      load<{ yesterday_data?: YesterdayFigures }>(dataSummary, (data) => {
        if (isRecord(data) && isRecord(data.yesterday_data)) this.setData({ yesterday: data.yesterday_data });
      });
      load<RefreshFigure>(refreshCount, (data) => {
        if (isRecord(data)) this.setData({ today: data });
      });
    },
    /** "成为会员" or "会员店铺": the workspace membership plans. */
    openVip(): void {
      burieddataFn({ event_type: 2, page: '购买会员', event_name: PAGE_NAME });
      void this.nav.navigateTo(WORKSPACE_VIP_PAY_ROUTE);
    },
    openShortcut(index: number): void {
      const s = SHORTCUTS[index];
      if (s) void this.nav.navigateTo(s.route);
    },
    onStripChange(index: number): void {
      this.setData({ stripIndex: index });
    },
    /** "查看全部记录": every calling customer. */
    openCallMore(): void {
      burieddataFn({ event_type: 2, page: '查看全部记录', event_name: PAGE_NAME });
      void this.nav.navigateTo(CALL_MORE_ROUTE);
    },
  },
});
