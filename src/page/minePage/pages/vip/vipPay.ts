// Membership purchase: the user's right of the selected kind, the server's offer of that kind, and
// the sale of one price option through the cashier.
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { globalData, type PlatformCode } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { quietUserInfo } from '@/utils/util';
import { MINE_TAB, loginRoute, webViewRoute } from '@/utils/routes';
import {
  NOT_A_MEMBER,
  PURCHASE_TABS,
  emptyPlan,
  equityHeading,
  equityLines,
  memberLine,
  optionId,
  optionPrice,
  purchasePageName,
  purchaseSku,
  purchaseTabOf,
  purchaseTitle,
  readPlan,
  type MembershipKind,
} from '@/utils/membership';
import type { MembershipEquity, MembershipPlan } from '@/types/membership';
import type { UserRecord } from '@/types/shared';
import { toast } from '@/utils/toast';
import { ARTICLE, articleAddress } from '@/api/webPages';
import { membershipPlans, MEMBERSHIP_ORDER_ADDRESS } from '@/api/membershipApi';
import { cashierPart } from '@/components/app-pay-popup';

export const ORDER_ADDRESS = MEMBERSHIP_ORDER_ADDRESS;

export const TICK_FIRST = '请阅读并同意会员服务协议';

type HeaderUser = Pick<UserRecord, 'headimgurl' | 'nickname' | 'vip'>;

const data = () => ({
  user: { headimgurl: '', nickname: '', vip: {} } as HeaderUser,
  /** The end-date text of the selected kind, or "您还不是我们的会员". */
  memberText: NOT_A_MEMBER,
  plan: emptyPlan() as MembershipPlan,
  /** The rights cut into the lines of the sideways strip. */
  equityRows: [] as MembershipEquity[][],
  mylist: PURCHASE_TABS,
  tabType: 'all' as MembershipKind,
  tabName: PURCHASE_TABS[0].name,
  /** The highlighted kind tab. */
  tabCurrent: 0,
  /** The selected price option. */
  tabIndex: 0,
  pay_price: 0 as number | string,
  checkboxValue: false,
  platform: 3 as PlatformCode,
  payTitle: purchaseTitle(PURCHASE_TABS[0].name),
  equityTitle: equityHeading(PURCHASE_TABS[0].name),
});

export default definePage({
  parts: [cashierPart({ orderId: 'orderid', category: 4 })],
  data,
  onLoad(query) {
    this.setTitle('会员购买');
    // A missing `type`, the bare `i` of the banner jump, or a kind without a tab: the big membership.
    if (query.type !== undefined) this.applyKind(purchaseTabOf(safeDecode(query.type)).index);
    this.getVipspeclist();
    burieddataFn({ event_type: 1, page: this.pageName() });
    if (!platform.storage.get('userToken')) void this.nav.navigateTo(loginRoute('minePage'));
    this.setData({ platform: globalData.platform });
    this.getUser();
  },
  methods: {
    pageName(): string {
      return purchasePageName(this.data.tabName);
    },

    /** Selects the kind of tab `index` and the texts that name it. */
    applyKind(index: number): void {
      const tab = PURCHASE_TABS[index] ?? PURCHASE_TABS[0];
      this.setData({
        tabType: tab.type,
        tabName: tab.name,
        tabCurrent: index,
        payTitle: purchaseTitle(tab.name),
        equityTitle: equityHeading(tab.name),
        memberText: memberLine(this.data.user, tab.type),
      });
    },

    /** The offer of the selected kind; a reply for a kind no longer selected is dropped. */
    getVipspeclist(): void {
      const kind = this.data.tabType;
      membershipPlans(kind, 'firstPage', (reply) => {
        if (this.data.tabType !== kind) return;
        const plan = readPlan(reply.data);
        if (!plan) return;
        this.setData({
          plan,
          equityRows: equityLines(plan.app_equity),
          tabIndex: 0,
          pay_price: optionPrice(plan.options, 0),
        });
      });
    },

    getUser(): void {
      quietUserInfo()
        .then((user) => {
          if (!user) return;
          const header: HeaderUser = {
            headimgurl: typeof user.headimgurl === 'string' ? user.headimgurl : '',
            nickname: typeof user.nickname === 'string' ? user.nickname : '',
            vip: user.vip && typeof user.vip === 'object' ? user.vip : {},
          };
          this.setData({ user: header, memberText: memberLine(header, this.data.tabType) });
        })
        .catch(() => {});
    },

    /** Kind tab tap. */
    click(index: number): void {
      if (!PURCHASE_TABS[index]) return;
      this.applyKind(index);
      this.getVipspeclist();
    },

    /** Price option tap. */
    swichTab(index: number): void {
      const option = this.data.plan.options[index];
      if (!option) return;
      this.setData({ tabIndex: index, pay_price: optionPrice(this.data.plan.options, index) });
    },

    /** Question tap: shows or hides its answer. */
    expandAnswer(index: number): void {
      const answer = this.data.plan.answer.map((a, i) => (i === index ? { ...a, show: !a.show } : a));
      this.setData({ plan: { ...this.data.plan, answer } });
    },

    checkboxChange(): void {
      this.setData({ checkboxValue: !this.data.checkboxValue });
    },

    /** "《会员服务协议》": the agreement in the web viewer; the tick stays as it was. */
    openAgreement(): void {
      void this.nav.navigateTo(webViewRoute(articleAddress(ARTICLE.membership), ''));
    },

    goPay(): void {
      burieddataFn({ event_type: 2, page: this.pageName(), event_name: '支付' });
      if (!this.data.checkboxValue) {
        toast(TICK_FIRST);
        return;
      }
      const id = optionId(this.data.plan.options, this.data.tabIndex);
      const name = this.pageName();
      this.openCashier({
        title: this.data.payTitle,
        price: this.data.pay_price,
        url: ORDER_ADDRESS,
        fields: { vip_id: id, balance: 0, num: 1, coupon_id: 0, device: this.data.platform },
        purchase: {
          page: name,
          event: '我的会员',
          value: id,
          sku: purchaseSku(this.data.tabType, id),
          name,
          // "返回" of the payment-success page leads to the mine tab.
          returnRoute: MINE_TAB,
        },
      });
    },
  },
});
