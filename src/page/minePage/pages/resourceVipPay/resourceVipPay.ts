// Resource VIP checkout: the offer, one coupon through the chooser, WeChat Pay or Alipay, and the order.
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { type PayType } from '@/utils/pay';
import { appPay } from '@/api/payApi';
import { chooserRoute, choiceOf, couponId, couponLine, emptyChoice, priceLessCoupon } from '@/utils/coupon';
import { XVFEI_ROUTE, emptyOffer } from '@/utils/resourceVip';
import { getResourceOffer, RESOURCE_VIP_ORDER_ADDRESS } from '@/api/membershipApi';
import type { CouponRecord } from '@/types/coupon';
import { toast } from '@/utils/toast';
import { coupons } from '@/api/couponApi';

/**
 * Loads the offer, then the coupons for its price, and keeps the payable amount and the coupon
 * line in step with the chosen coupon. Loading the list, showing the page and a coupon handed back
 * all go through the same recalculation. Paying sends the offer id, coupon id and chosen method,
 * and reports the order once the payment promise resolves.
 */
const PAGE = '资源VIP结算页';

export default definePage({
  data: () => ({
    detailData: emptyOffer(),
    list: [] as CouponRecord[],
    chooseItem: emptyChoice(''),
    pay_price: 0 as number | string,
    payType: 0 as 0 | PayType,
    couponText: couponLine(emptyChoice(''), []),
  }),
  // Locks `goPay` from the moment a payment starts until its promise settles, whether it succeeded
  // or failed.
  handles: () => ({ paying: false }),
  onLoad() {
    this.setTitle('结算');
    burieddataFn({ event_type: 1, page: PAGE });
    this.getDetail();
  },
  // The first show can come before the offer has arrived; the coupon reply recomputes again with
  // the real price.
  onShow() {
    this.recompute();
  },
  methods: {
    getDetail(): void {
      getResourceOffer((detailData) => {
        // The full price goes in first because `recompute` leaves `pay_price` alone when there is
        // nothing to deduct. `getList` reads the price back from `data`, so it has to follow this
        // update.
        this.setData({ detailData, pay_price: detailData.price });
        this.getList();
      });
    },

    getList(): void {
      coupons(
        { limit: 1000, page: 1, type: 10, status: 0, pay: this.data.detailData.price },
        'firstPage',
        (reply) => {
          this.setData({ list: listOf<CouponRecord>(reply.data) });
          this.recompute();
        },
      );
    },

    /** The offer price less the chosen coupon; a coupon of 0 leaves the amount as it was. */
    recompute(): void {
      const less = priceLessCoupon(this.data.detailData.price, this.data.chooseItem);
      if (less !== undefined) this.setData({ pay_price: less });
      this.setData({ couponText: couponLine(this.data.chooseItem, this.data.list) });
    },

    /** The chooser's hand-back (`COUPON_CHOSEN`). */
    takeCoupon(record: CouponRecord): void {
      this.setData({ chooseItem: choiceOf(record) });
      this.recompute();
    },

    goCounpon(): void {
      // An empty or not yet loaded list makes the tap do nothing.
      if (!this.data.list.length) return;
      void this.nav.navigateTo(chooserRoute(this.data.detailData.price, 10));
    },

    radioChange(value: number): void {
      // Other values are ignored, so `payType` stays 0 until a real choice, which is what `goPay`
      // tests for.
      if (value === 1 || value === 2) this.setData({ payType: value });
    },

    goXieyi(): void {
      void this.nav.navigateTo(XVFEI_ROUTE);
    },

    goPay(): void {
      if (this.handles.paying) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '支付' });
      const payType = this.data.payType;
      if (!payType) {
        toast('请选择支付方式', 'platform');
        return;
      }
      const id = this.data.detailData.id;
      // Set only after the payment-method check: that early return has no `finally` behind it to
      // release the lock.
      this.handles.paying = true;
      appPay(
        RESOURCE_VIP_ORDER_ADDRESS,
        { vip_id: id, num: 1, coupon_id: couponId(this.data.chooseItem), device: globalData.platform },
        payType,
      )
        .then((reply) => {
          burieddataFn({
            event_type: 3,
            page: PAGE,
            event_name: '资源VIP',
            event_value: id,
            order: {
              orderid: reply.orderid ?? '',
              product_sku: 'vip_resource_' + String(id),
              product_name: '资源VIP',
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
