// Workspace membership and add-on services: the shop's member header, the plans and services of the
// catalogue, the server's quote of the selected option, and its purchase, bought directly when
// nothing is left to pay and through the cashier otherwise.
import { definePage } from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { isRefusal } from '@/utils/util';
import { PAY_SUCCESS_ROUTE } from '@/utils/pay';
import { DASHBOARD_ROUTE, webViewRoute } from '@/utils/routes';
import type { MerchantUserRecord, WorkspaceShop } from '@/types/workspace';
import type { ServicePlan, ServicePrice, ServiceQuote } from '@/types/workspacePurchase';
import {
  AGREE_FIRST,
  NOTHING_TO_BUY,
  NO_CATALOGUE,
  activeList,
  payDecision,
  quoteFields,
  quoteTag,
  readCatalogue,
  readQuote,
  selectedEntry,
  selectedOption,
  selectionFromQuery,
  selectionOnCatalogue,
  selectionOnEntry,
  selectionOnPrice,
  selectionOnTab,
  type PurchaseTab,
  type Selection,
} from './purchase';
import {
  serviceOrderAddress,
  merchantUserOther,
  serviceList,
  servicePrice,
  buyService,
} from '@/api/workspaceApi';
import { ARTICLE, articleAddress } from '@/api/webPages';
import { cashierPart, storeReturnRoute } from '@/components/app-pay-popup';

const RETURN_TAB = 'dashboard';

/** Where "返回" of the payment-success page leads after a workspace purchase: a fresh dashboard. */
const RETURN_ROUTE = DASHBOARD_ROUTE + '?flagSkip=minePage';
const PURCHASE = '铺掌宝会员购买';
const DETAIL_OVERLAY = 'priceDetail';

export default definePage({
  parts: [cashierPart({ category: 4 })],
  data: () => ({
    face: '',
    name: '',
    /** The member's shop; undefined until "user/user" has answered. */
    shop: undefined as WorkspaceShop | undefined,
    catalogue: NO_CATALOGUE,
    tabIndex: 0 as PurchaseTab,
    serviceIndex: 0,
    priceIndex: 0,
    servicelist: [] as ServicePlan[],
    serviceinfo: null as ServicePlan | null,
    radioCheck: 0 as 0 | 1,
    balanceCheck: false,
    /** The last quote received, and the selection it was asked for. */
    payinfo: null as ServiceQuote | null,
    payinfoFor: '',
    /** The quote of the current selection is out: "立即支付" waits. */
    quoting: false,
    showDetail: false,
    platform: 3 as PlatformCode,
    memberTabBg: '',
    serviceTabBg: '',
  }),

  handles: () => ({
    /** Number of the latest quote asked; replies of earlier ones are dropped. */
    quoteSeq: 0,
    /** A direct purchase is out. */
    buying: false,
  }),

  onLoad(query) {
    this.setTitle('开通会员');
    const s = selectionFromQuery(query);
    this.setData({
      tabIndex: s.tabIndex,
      serviceIndex: s.serviceIndex,
      platform: globalData.platform,
      payUrl: serviceOrderAddress(),
      memberTabBg: globalData.ossUrl + '/bg_vip_tab_1.png',
      serviceTabBg: globalData.ossUrl + '/bg_vip_tab_2.png',
    });
    this.getUser();
    this.getList();
  },

  onShow() {
    burieddataFn({ event_type: 1, page: '开通会员', event_value: '' });
  },

  methods: {
    selection(): Selection {
      return {
        tabIndex: this.data.tabIndex,
        serviceIndex: this.data.serviceIndex,
        priceIndex: this.data.priceIndex,
      };
    },

    option(): ServicePrice | undefined {
      return selectedOption(this.data.catalogue, this.selection());
    },

    getUser(): void {
      merchantUserOther(RETURN_TAB, (reply) => {
        const user = recordOf<MerchantUserRecord>(reply.data);
        if (!user) return;
        this.setData({
          face: typeof user.face === 'string' ? user.face : '',
          name: typeof user.name === 'string' ? user.name : '',
          shop: recordOf<WorkspaceShop>(user.shop) ?? { name: '', is_vip: 0, available_balance: 0 },
        });
      });
    },

    getList(): void {
      serviceList(RETURN_TAB, (reply) => {
        const catalogue = readCatalogue(reply.data);
        if (!catalogue) return;
        this.setData({ catalogue });
        this.select(selectionOnCatalogue(this.selection()));
      });
    },

    /** Takes a selection, then asks for its quote. */
    select(s: Selection): void {
      this.setData({
        tabIndex: s.tabIndex,
        serviceIndex: s.serviceIndex,
        priceIndex: s.priceIndex,
        servicelist: activeList(this.data.catalogue, s.tabIndex),
        serviceinfo: selectedEntry(this.data.catalogue, s) ?? null,
      });
      this.getPrice();
    },

    /** The quote of the current selection; only the reply of the latest one asked counts. */
    getPrice(): void {
      const seq = ++this.handles.quoteSeq;
      const option = this.option();
      if (!option) {
        this.setData({ quoting: false });
        return;
      }
      const tag = quoteTag(this.selection(), option, this.data.balanceCheck);
      this.setData({ quoting: true });
      servicePrice(
        quoteFields(option, this.data.balanceCheck),
        RETURN_TAB,
        (reply) => {
          if (seq !== this.handles.quoteSeq) return;
          const quote = readQuote(reply.data);
          this.setData(quote ? { payinfo: quote, payinfoFor: tag, quoting: false } : { quoting: false });
        },
        () => {
          // The previous amounts stay on screen, but they decide nothing.
          if (seq === this.handles.quoteSeq) this.setData({ quoting: false });
        },
      );
    },

    /** A tab header, the active one included. */
    clickTab(tab: PurchaseTab): void {
      this.select(selectionOnTab(tab));
    },

    /** A plan tile or a service of the strip. */
    chooseEntry(index: number): void {
      if (!this.data.servicelist[index]) return;
      this.select(selectionOnEntry(this.selection(), index));
    },

    /** A price option of the selected service. */
    choosePrice(index: number): void {
      if (!this.data.serviceinfo?.pricelist[index]) return;
      this.select(selectionOnPrice(this.selection(), index));
    },

    clickBalance(): void {
      this.setData({ balanceCheck: !this.data.balanceCheck });
      this.getPrice();
    },

    /** The agreement radio: choosing it only ever turns it on. */
    chooseRadio(): void {
      this.setData({ radioCheck: 1 });
    },

    /** "《铺掌宝会员协议》" or "《青狐集铺掌宝服务购买协议》" in the web viewer; the radio stays as it is. */
    openAgreement(): void {
      const article = this.data.tabIndex === 0 ? ARTICLE.workspaceMembership : ARTICLE.workspaceService;
      void this.nav.navigateTo(webViewRoute(articleAddress(article), ''));
    },

    toggleDetail(): void {
      if (this.data.showDetail) this.closeDetail();
      else {
        this.setData({ showDetail: true });
        this.overlays.add(DETAIL_OVERLAY, () => this.setData({ showDetail: false }));
      }
    },

    closeDetail(): void {
      this.setData({ showDetail: false });
      this.overlays.remove(DETAIL_OVERLAY);
    },

    /** "立即支付". */
    goPay(): void {
      if (this.data.quoting || this.handles.buying) return;
      burieddataFn({ event_type: 2, page: PURCHASE, event_name: '开通会员' });
      const option = this.option();
      const d = payDecision({
        radioCheck: this.data.radioCheck,
        option,
        quote: this.data.payinfo,
        quoteIsCurrent: this.data.payinfoFor === quoteTag(this.selection(), option, this.data.balanceCheck),
        balanceCheck: this.data.balanceCheck,
        device: this.data.platform,
      });
      switch (d.step) {
        case 'agree':
          toast(AGREE_FIRST);
          return;
        case 'nothing':
          toast(NOTHING_TO_BUY);
          return;
        case 'requote':
          this.getPrice();
          return;
        case 'direct':
          this.buyDirect(d.fields);
          return;
        case 'cashier':
          this.openCashier({
            title: d.title,
            price: d.price,
            url: this.data.payUrl,
            fields: d.fields,
            purchase: {
              page: PURCHASE,
              event: '铺掌宝会员',
              value: d.option.id,
              sku: 'pzb_' + String(d.option.id),
              name: d.option.name,
              // "返回" leads to a fresh dashboard.
              returnRoute: RETURN_ROUTE,
            },
          });
      }
    },

    /** Nothing to pay: the purchase itself, then the success page in this page's place. */
    buyDirect(fields: Record<string, unknown>): void {
      this.handles.buying = true;
      buyService(
        fields,
        'firstPage',
        () => {
          this.handles.buying = false;
          // "返回" must not follow a route an earlier purchase stored.
          storeReturnRoute(RETURN_ROUTE);
          void this.nav.redirectTo(PAY_SUCCESS_ROUTE);
        },
        (reason) => {
          this.handles.buying = false;
          // Code 8 is left to the page: the server's reason.
          if (isRefusal(reason, 8) && reason.msg) toast(reason.msg);
        },
      );
    },
  },
});
