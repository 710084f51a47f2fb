// Tender membership checkout: the user, the plans, one coupon through the chooser, WeChat Pay or
// Alipay, and the order.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { quietUserInfo } from '@/utils/util';
import { listOf, text } from '@/utils/fields';
import { type PayType } from '@/utils/pay';
import { appPay } from '@/api/payApi';
import { loginRoute } from '@/utils/routes';
import { emptyPlan, optionId, optionPrice, readPlan } from '@/utils/membership';
import {
  chooserRoute,
  choiceOf,
  couponFits,
  couponId,
  couponLine,
  emptyChoice,
  priceLessCoupon,
} from '@/utils/coupon';
import type { CouponRecord } from '@/types/coupon';
import type { MembershipPlan } from '@/types/membership';
import { toast } from '@/utils/toast';
import { membershipPlans, MEMBERSHIP_ORDER_ADDRESS } from '@/api/membershipApi';
import { coupons } from '@/api/couponApi';

const PAGE = '招标会员购买';

export default definePage({
  // A payType of 0 means that no method is chosen yet, and goPay refuses it. pay_price takes both
  // types because plans carry strings such as '499.00' while the fallback is a number.
  data: () => ({
    user: { headimgurl: '', nickname: '' },
    pay: emptyPlan() as MembershipPlan,
    tabIndex: 0,
    list: [] as CouponRecord[],
    chooseItem: emptyChoice(0),
    pay_price: 0 as number | string,
    payType: 0 as 0 | PayType,
    couponText: couponLine(emptyChoice(0), []),
  }),
  handles: () => ({ paying: false }),
  // Nothing here waits for the login check: the plans and the user are requested even without a
  // token, and the login page opens over this one, which stays on the stack.
  onLoad() {
    this.setTitle('会员购买');
    this.getVipspeclist();
    burieddataFn({ event_type: 1, page: PAGE });
    if (!platform.storage.get('userToken')) void this.nav.navigateTo(loginRoute('minePage'));
    quietUserInfo()
      .then((u) => {
        if (!u) return;
        this.setData({ user: { headimgurl: text(u.headimgurl), nickname: text(u.nickname) } });
      })
      .catch(() => {});
  },
  onShow() {
    this.recompute();
  },
  methods: {
    /** The selected plan's price; 499 without plans. */
    planPrice(): number | string {
      return optionPrice(this.data.pay.options, this.data.tabIndex);
    },

    getVipspeclist(): void {
      membershipPlans('bidding', 'firstPage', (reply) => {
        const pay = readPlan(reply.data);
        if (!pay) return;
        // The index goes back to 0 together with the new plans, so it cannot point past the end of
        // a shorter list. The coupons are requested from inside this reply because their request
        // needs the first plan's price.
        this.setData({ pay, tabIndex: 0, pay_price: optionPrice(pay.options, 0) });
        this.recompute();
        this.getList(optionPrice(pay.options, 0));
      });
    },

    getList(price: number | string): void {
      coupons({ limit: 1000, page: 1, type: 15, cache: false, pay: price }, 'firstPage', (reply) => {
        this.setData({ list: listOf<CouponRecord>(reply.data) });
        this.recompute();
      });
    },

    recompute(): void {
      // The reduction starts from the plan's price and not from pay_price, so repeated calls do
      // not subtract twice: 499 less 50 stays 449.00. When no reduced price comes back, pay_price
      // is left alone, so whoever changes the plan has to set it first.
      const less = priceLessCoupon(this.planPrice(), this.data.chooseItem);
      if (less !== undefined) this.setData({ pay_price: less });
      this.setData({ couponText: couponLine(this.data.chooseItem, this.data.list) });
    },

    /** A plan tap: its price at once, less the coupon while the coupon still applies to it. */
    swichTab(index: number): void {
      if (!this.data.pay.options[index]) return;
      // The index must be stored before the coupon is tested, because planPrice reads it. The full
      // price is stored too: going from 449.00 to the plan of 299.00 with a coupon that needs 499,
      // the coupon is dropped and 299.00 stands.
      this.setData({ tabIndex: index, pay_price: optionPrice(this.data.pay.options, index) });
      if (!couponFits(this.data.chooseItem, this.planPrice())) this.setData({ chooseItem: emptyChoice(0) });
      this.recompute();
    },

    /** The chooser's hand-back (`COUPON_CHOSEN`). */
    takeCoupon(record: CouponRecord): void {
      // The new choice replaces the old one whole, so two coupons never add up.
      this.setData({ chooseItem: choiceOf(record) });
      this.recompute();
    },

    goCounpon(): void {
      if (!this.data.list.length) return;
      void this.nav.navigateTo(chooserRoute(this.planPrice(), 15));
    },

    radioChange(value: number): void {
      if (value === 1 || value === 2) this.setData({ payType: value });
    },

    goPay(): void {
      if (this.handles.paying) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '支付' });
      const payType = this.data.payType;
      if (!payType) {
        toast('请选择支付方式', 'platform');
        return;
      }
      // The id is read once before payment, so the order and the later event name the same plan
      // even if another tab is tapped in between.
      const vipId = optionId(this.data.pay.options, this.data.tabIndex);
      // Set only after the payment method is known; set earlier, the refusal above would leave the
      // button locked. The finally clears it after success and failure alike, so a failed payment
      // can be tried again.
      this.handles.paying = true;
      appPay(
        MEMBERSHIP_ORDER_ADDRESS,
        {
          vip_id: vipId,
          balance: 0,
          num: 1,
          device: globalData.platform,
          coupon_id: couponId(this.data.chooseItem),
        },
        payType,
      )
        .then((reply) => {
          // Reported only once appPay has resolved; a rejected payment skips it. The price is the
          // one in the reply, not the one on show.
          burieddataFn({
            event_type: 3,
            page: PAGE,
            event_name: '需求',
            event_value: vipId,
            order: {
              orderid: reply.orderid ?? '',
              product_sku: 'bidding_' + String(vipId),
              product_name: PAGE,
              product_category: 4,
              price: reply.pay_price ?? '',
              num: 1,
            },
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.paying = false));
    },
  },
});
