// Coupon chooser: the usable coupons of a kind for an amount; a tap hands one to the checkout below.
import { definePage, handBack, safeDecode } from '@/runtime';
import { listOf, recordOf } from '@/utils/fields';
import { COUPON_CHOSEN, COUPON_RULER_ROUTE, chooserRecord } from '@/utils/coupon';
import type { CouponRecord } from '@/types/coupon';
import { coupons } from '@/api/couponApi';

export default definePage({
  data: () => ({ pay: '', type: '', list: [] as CouponRecord[] }),
  handles: () => ({ choosing: false }),
  onLoad(query) {
    this.setTitle('选择优惠券');
    this.setData({ pay: safeDecode(query.pay), type: safeDecode(query.type) });
    this.getList();
  },
  methods: {
    getList(): void {
      coupons(
        { limit: 1000, page: 1, type: this.data.type, cache: false, pay: this.data.pay },
        'firstPage',
        (reply) => {
          const list = listOf<CouponRecord>(recordOf<{ list?: unknown }>(reply.data)?.list).map(
            chooserRecord,
          );
          this.setData({ list });
        },
      );
    },

    /** A coupon tap: the page below takes it, then the chooser closes. */
    chooseCoupon(index: number): void {
      const coupon = this.data.list[index];
      if (!coupon || this.handles.choosing) return;
      this.handles.choosing = true;
      handBack(COUPON_CHOSEN, { ...coupon })
        .catch(() => {})
        .finally(() => (this.handles.choosing = false));
    },

    /** "使用规则": the static rules page; nothing is chosen. */
    goRuler(): void {
      void this.nav.navigateTo(COUPON_RULER_ROUTE);
    },
  },
});
