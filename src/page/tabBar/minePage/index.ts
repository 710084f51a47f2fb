// The mine tab: who is signed in, the memberships, the user's shop, the services and the three
// panels (messages, collections, orders), one at a time.
import { definePage, type PageOf } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { store } from '@/base/store';
import { hasToken, storedToken } from '@/utils/session';
import { recordOf, text } from '@/utils/fields';
import { getKey } from '@/api/toolsApi';
import { getUnreadMessage } from '@/api/messageApi';
import { getMyInfo2 } from '@/api/userApi';
import { MY_INFO_ROUTE, SETUP_ROUTE, VIP_PAY_ROUTE } from '@/utils/routes';
import type { MyShopRecord } from '@/types/collect';
import {
  MINE_PAGE,
  MINE_SERVICES,
  NO_SHOP_TEXT,
  SHOP_TARGET_ROUTE,
  LOGIN_FROM_MINE,
  emptyMineUser,
  hidesPay,
  namesShop,
  shopCard,
  type MineSubTab,
  type MineUser,
  messagePanelPart,
  collectPanelPart,
  orderPanelPart,
} from '@/components/mine';
import { myShop } from '@/api/shopApi';

/** What a signed-out show puts back: nothing of the last account stays on the tab. */
const signedOutLook = () => ({
  myInfoData: emptyMineUser(),
  shop: {} as MyShopRecord,
  flagShop: true,
  shopName: NO_SHOP_TEXT,
  noreadNum: 0,
});

const data = () => ({
  /** The content starts this far below the top (the status bar and 10 px). */
  topGap: 10,
  defaultLogo: store.state.defaultLogo,
  ...signedOutLook(),
  /** A login token was stored at the last show. */
  flagShow: false,
  hiddenPay: false,
  /** A panel's popup holds the page still. */
  hiddenScroll: false,
  tabIndex: 0 as MineSubTab,
});

const handles = () => ({
  /** The token the panel was created with: a show under another account creates it afresh. */
  panelToken: null as string | null,
});

const minePage = definePage({
  parts: [messagePanelPart, collectPanelPart, orderPanelPart],
  data,
  handles,

  onLoad() {
    this.setData({ topGap: globalData.statusBarHeight + 10 });
    getKey({ key: 'hidden_pay' })
      .then((d) => this.setData({ hiddenPay: hidesPay(recordOf<{ content?: unknown }>(d)?.content) }))
      .catch(() => {});
  },

  onShow() {
    burieddataFn({ event_type: 1, page: MINE_PAGE });
    const token = storedToken();
    if (this.handles.panelToken !== token) this.createPanel(this.data.tabIndex);
    if (!token) {
      this.setData({ flagShow: false, ...signedOutLook() });
      return;
    }
    this.setData({ flagShow: true });
    this.getShopInfo();
    this.getNoReadNum();
  },

  onReachBottom() {
    if (hasToken()) this.reachBottom();
  },

  methods: {
    /** The user's shop; after any reply the user, but not after a lost connection. */
    getShopInfo(): void {
      myShop(
        (reply) => {
          if (!hasToken()) return;
          this.setData({ shop: recordOf<MyShopRecord>(reply.data) ?? {} });
          this.getMyInfo();
        },
        (reason) => {
          if (reason.kind === 'refused' && hasToken()) this.getMyInfo();
        },
      );
    },

    /** The user record, with the shop of the last load attached. */
    getMyInfo(): void {
      getMyInfo2((user) => {
        if (!hasToken()) return;
        const shop = this.data.shop as MyShopRecord;
        const has = namesShop(shop);
        this.setData({
          myInfoData: { ...user, shop } as MineUser,
          flagShop: !has,
          shopName: has ? text(shop.name) : NO_SHOP_TEXT,
        });
      });
    },

    getNoReadNum(): void {
      getUnreadMessage()
        .then((total) => {
          if (total !== undefined && hasToken()) this.setData({ noreadNum: total });
        })
        .catch(() => {});
    },

    goAuthorize(): void {
      burieddataFn({ event_type: 2, page: MINE_PAGE, event_name: '立即登录' });
      // Over the tab, not in its place: back from the login page returns to the tab.
      void this.nav.navigateTo(LOGIN_FROM_MINE);
    },

    clickMyInfo(): void {
      burieddataFn({ event_type: 2, page: MINE_PAGE, event_name: '个人信息' });
      void this.nav.navigateTo(MY_INFO_ROUTE);
    },

    goSetting(): void {
      void this.nav.navigateTo(SETUP_ROUTE);
    },

    /** "我的会员": the purchase page without a kind. */
    goVip(): void {
      void this.nav.navigateTo(VIP_PAY_ROUTE);
    },

    clickOpenShop(): void {
      burieddataFn({ event_type: 2, page: MINE_PAGE, event_name: '店铺' });
      const d = this.data;
      const { target } = shopCard({
        signedIn: d.flagShow,
        flagShop: d.flagShop,
        shopName: d.shopName,
        shop: d.myInfoData.shop as MyShopRecord,
        noreadNum: d.noreadNum,
      });
      const route = SHOP_TARGET_ROUTE[target];
      void this.nav.navigateTo(route);
    },

    /** A service entry: its page, signed in or not. */
    redirectUrl(index: number): void {
      const service = MINE_SERVICES[index];
      if (service) void this.nav.navigateTo(service.route);
    },

    /** A sub-tab tap: its panel replaces the one shown. */
    clickTab(index: number): void {
      if (index !== this.data.tabIndex && (index === 0 || index === 1 || index === 2))
        this.createPanel(index);
    },

    /** Creates the panel of a sub-tab afresh; the one shown before is discarded with its replies. */
    createPanel(index: MineSubTab): void {
      this.handles.panelToken = storedToken();
      this.stopMessages();
      this.stopCollect();
      this.stopOrders();
      this.setData({ tabIndex: index });
      if (index === 0) this.startMessages(hasToken());
      else if (index === 1) this.startCollect();
      else {
        this.setData({ hiddenScroll: false });
        this.startOrders();
      }
    },

    /** The page reached its bottom: the selected list pages on (the messages panel has none). */
    reachBottom(): void {
      this.collectBottom();
      this.ordersBottom();
    },

    /** An orders sheet opened or closed. */
    holdScroll(): void {
      this.setData({ hiddenScroll: true });
    },
    releaseScroll(): void {
      this.setData({ hiddenScroll: false });
    },
  },
});

export default minePage;

export type MinePage = PageOf<typeof minePage>;
