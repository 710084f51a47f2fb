// The square ("合作社"): help requests five at a time, the collect, the contact (the check, then the
// call or the WeChat-paid unlock), the search, and the posting entries behind the real-name gate.
// The filter hands its first page and its whole query back here; later pages follow that query.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { seekApi, COOP_TAB } from '@/api/seekApi';
import { squareApi } from '@/api/squareApi';
import { dialPoster, toggleListCollect } from '@/components/seek';
import {
  APP_ONLY,
  readSquareRows,
  squareQuery,
  type SquareFilterResult,
  type SquareQuery,
  type SquareRow,
} from '@/components/square';
import { burieddataFn } from '@/api/analytics';
import { createPager, type Pager } from '@/utils/paging';
import { hasToken, storedToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { recordOf, numberOf } from '@/utils/fields';
import {
  ASK_HELP_ROUTE,
  BUSINESS_FORM_ROUTE,
  MY_INFO_ROUTE,
  loginRoute,
  squareSearchRoute,
  viewDetailsFlagRoute,
} from '@/utils/routes';
import { decideCheck } from '@/utils/seek';
import { payInWechat, wechatLoginCode } from '@/utils/wechatPay';
import { pageToast } from '@/utils/pageToast';
import { openIdFor } from '@/api/payApi';

const PAGE = '需求列表页';
const click = (event_name: string, event_value?: string | number) =>
  burieddataFn({
    event_type: 2,
    page: PAGE,
    event_name,
    ...(event_value === undefined ? {} : { event_value }),
  });

export default definePage({
  data: () => ({
    resourceList: [] as SquareRow[],
    /** The status filter the list pages on; the filter replaces it. */
    typeFlag: '0',
    /** A token was stored when the page was last shown: the taps that need a login read this. */
    signedIn: false,
    menuOpen: false,
    payShown: false,
    unlock_price: '',
    payText: '',
    /** The post whose contact was tapped. */
    payId: '' as string | number,
  }),

  handles: () => ({
    /** The query later pages follow: the square's own, or the one the filter handed back. */
    query: squareQuery(),
    /** Pages already shown of `query` before the pager's first (the filter's page 1). */
    offset: 0,
    pager: null as Pager<SquareRow> | null,
    paying: false,
    checking: false,
    collecting: false,
  }),

  onLoad() {
    this.setTitle('合作社');
    this.handles.pager = createPager(
      (n) => {
        const query: SquareQuery = { ...this.handles.query, page: String(n + this.handles.offset) };
        return seekApi.squareList({ ...query, token: storedToken() }).then((r) => readSquareRows(r.data));
      },
      { stopOnEmpty: false },
    );
    // The network dialog's "重新加载" runs this again: while nothing is shown it asks page 1 too.
    if (!this.data.resourceList.length) this.restart(squareQuery());
  },

  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
    this.setData({ signedIn: hasToken() });
  },

  onReachBottom() {
    this.handles.query = { ...this.handles.query, type: this.data.typeFlag };
    this.getHelpByUid();
  },

  methods: {
    getHelpByUid(): void {
      this.handles.pager
        ?.next()
        .then((r) => {
          if (!r) return;
          if (!r.items.length) pageToast(this, '数据加载完成!', 'platform');
          else this.setData({ resourceList: [...this.data.resourceList, ...r.items] });
        })
        .catch(() => {});
    },

    /** Empties the list and loads page 1 of `query`; replies of the query before are dropped. */
    restart(query: SquareQuery): void {
      this.handles.query = query;
      this.handles.offset = 0;
      this.handles.pager?.reset();
      this.setData({ resourceList: [], typeFlag: query.type });
      this.getHelpByUid();
    },

    /** The filter's result: its rows shown, and its query paged on from page 2. */
    takeFilter(result: SquareFilterResult): void {
      this.handles.query = { ...result.query, page: '1' };
      this.handles.offset = 1;
      this.handles.pager?.reset();
      this.setData({ resourceList: result.rows, typeFlag: result.query.type });
    },

    /** "迫切需求" is the only kind and already chosen. */
    tapKind(): void {
      toast('加载中...', 'short', 'loading');
    },

    toLogin(): void {
      this.nav.redirectTo(loginRoute(COOP_TAB)).catch(() => {});
    },

    changeViewDetails(row: SquareRow): void {
      click('需求', row.id);
      if (!this.data.signedIn) return this.toLogin();
      this.nav.navigateTo(viewDetailsFlagRoute(row.id, 2)).catch(() => {});
    },

    getCollect(index: number): void {
      const row = this.data.resourceList[index];
      if (!row) return;
      click(numberOf(row.is_collection) === 1 ? '取消收藏' : '收藏', row.id);
      if (!this.data.signedIn) return this.toLogin();
      if (this.handles.collecting) return;
      this.handles.collecting = true;
      toggleListCollect(row)
        .then((changed) => {
          if (!changed) return;
          // The row may have moved if the list was rebuilt meanwhile: change it by id.
          this.setData({
            resourceList: this.data.resourceList.map((r) => (r.id === row.id ? { ...r, ...changed } : r)),
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.collecting = false));
    },

    /** "联系Ta": the check (always `type` 2); its codes 2 and 4 stay plain toasts. */
    getMobile(row: SquareRow): void {
      click('拨打需求电话', row.id);
      if (!this.data.signedIn) return this.toLogin();
      if (this.handles.checking) return;
      this.handles.checking = true;
      this.setData({ payId: row.id });
      seekApi
        .checkMobile(row.id, 2)
        .then((reply) => {
          if (this.unloaded) return;
          const step = decideCheck(reply, 2);
          if (step.kind === 'dial') dialPoster(step.mobile);
          else if (step.kind === 'pay') this.openPay(step.price, step.text);
          else if (step.kind === 'toast' && step.text) toast(step.text, 'platform');
        })
        .catch(() => {})
        .finally(() => (this.handles.checking = false));
    },

    openPay(price: string, text: string): void {
      if (!this.overlays.has('pay')) this.overlays.add('pay', () => this.closeShade());
      this.setData({ payShown: true, unlock_price: price, payText: text });
    },

    closeShade(): void {
      this.overlays.remove('pay');
      this.setData({ payShown: false });
    },

    payAction(key: string): void {
      if (key === 'pay') this.payMoney();
      else this.goShop();
    },

    goShop(): void {
      click('弹窗开通店铺', this.data.payId);
      this.closeShade();
      platform.ui.modal({ title: '提示', content: APP_ONLY, showCancel: false }).catch(() => {});
    },

    /** The price button: WeChat login code, open id, order, WeChat Pay; one payment at a time. */
    payMoney(): void {
      click('弹窗支付拨打', this.data.payId);
      if (this.handles.paying) return;
      this.handles.paying = true;
      this.pay(this.data.payId)
        .catch((e: unknown) => console.error('[coopPage] unlock payment failed', e))
        .finally(() => (this.handles.paying = false));
    },

    async pay(id: string | number): Promise<void> {
      const code = await wechatLoginCode();
      if (!code) return;
      const openid = await openIdFor(code, COOP_TAB);
      if (!openid || this.unloaded) return;
      const order = await squareApi.unlockOrder(id, openid).catch(() => null);
      if (!order || this.unloaded) return;
      const reply = recordOf<Record<string, unknown>>(order.data) ?? {};
      const paid = await payInWechat(reply);
      if (this.unloaded) return;
      if (!paid) {
        toast('支付失败');
        return;
      }
      // Reported only once paid: a cancelled or failed payment is no purchase.
      burieddataFn({
        event_type: 3,
        page: '需求购买页',
        event_name: '需求',
        event_value: id,
        order: {
          orderid: String(reply.orderid ?? ''),
          product_sku: 'demand_' + String(id),
          product_name: '需求购买',
          product_category: 4,
          price: String(reply.pay_price ?? ''),
          num: 1,
        },
      });
      toast('支付成功');
      this.closeShade();
      const q = this.handles.query;
      this.restart(
        squareQuery({
          keyword: q.keyword,
          act_yusuan_id: q.act_yusuan_id,
          act_city_id: q.act_city_id,
          type_id: q.type_id,
        }),
      );
    },

    openMenu(): void {
      this.setData({ menuOpen: true });
    },
    closeMenu(): void {
      this.setData({ menuOpen: false });
    },

    goHelp(): void {
      click('发布需求');
      this.realNameGate(ASK_HELP_ROUTE);
    },
    goBusiness(): void {
      click('发布招商');
      this.realNameGate(BUSINESS_FORM_ROUTE);
    },

    /** The posting forms open for users who have passed the real-name check. */
    realNameGate(route: string): void {
      if (!this.data.signedIn) return this.toLogin();
      seekApi
        .userInfo()
        .then((reply) => {
          if (this.unloaded) return;
          if (numberOf(recordOf<{ auth_personal_id?: unknown }>(reply.data)?.auth_personal_id) === 0) {
            platform.ui
              .modal({
                title: '您还未进行实名认证',
                content: '是否前往进行实名认证',
                showCancel: false,
                confirmText: '去认证',
              })
              .then((r) => {
                if (r.confirm) this.nav.navigateTo(MY_INFO_ROUTE).catch(() => {});
              })
              .catch(() => {});
            return;
          }
          this.closeMenu();
          this.nav.navigateTo(route).catch(() => {});
        })
        .catch(() => {});
    },

    /** The search tests storage, not the flag, and pushes the login page. */
    goSearchPage(): void {
      if (!hasToken()) {
        this.nav.navigateTo(loginRoute(COOP_TAB)).catch(() => {});
        return;
      }
      this.nav.navigateTo(squareSearchRoute(0)).catch(() => {});
    },
  },
});
