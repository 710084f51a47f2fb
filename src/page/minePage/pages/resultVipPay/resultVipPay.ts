// Coupon-gift result: the amount paid and gift coupons to claim one by one.
import { definePage, getCurrentPages, safeDecode } from '@/runtime';
import { globalData } from '@/base/globalData';
import { listOf } from '@/utils/fields';
import { HOME_TAB } from '@/utils/routes';
import type { CouponRecord } from '@/types/coupon';
import { toast } from '@/utils/toast';
import { gifts, claimGift } from '@/api/couponApi';

/** The success picture, the one of the payment-success page. */
const GIFT_SUCCESS_PICTURE = 'static/images/pay-success.svg';

export default definePage({
  data: () => ({ pay_price: '', list: [] as CouponRecord[], picture: '' }),
  handles: () => ({ claiming: new Set<CouponRecord['id']>() }),
  onLoad(query) {
    this.setTitle('支付结果');
    this.setData({
      pay_price: safeDecode(query.pay_price),
      picture: globalData.cdnUrl + GIFT_SUCCESS_PICTURE,
    });
    gifts({ type: 4, page: 1, size: 1000 }, 'firstPage', (reply) => {
      const list = listOf<CouponRecord>(reply.data).map((g) => ({ ...g, price: Number(g.price) || 0 }));
      this.setData({ list });
    });
  },
  methods: {
    /** "返回": three pages back, never past the bottom of the stack. */
    goBack(): void {
      if (getCurrentPages().length > 1) void this.nav.navigateBack(3);
      else void this.nav.switchTab(HOME_TAB);
    },

    /** "领取": claims one gift; only that gift's button changes. */
    getCoupon(index: number): void {
      const gift = this.data.list[index];
      if (!gift || Number(gift.is_have) === 1 || this.handles.claiming.has(gift.id)) return;
      const id = gift.id;
      this.handles.claiming.add(id);
      claimGift(
        id,
        'firstPage',
        () => {
          this.handles.claiming.delete(id);
          toast('领取成功', 'platform', 'success');
          this.setData({ list: this.data.list.map((g) => (g.id === id ? { ...g, is_have: 1 } : g)) });
        },
        () => this.handles.claiming.delete(id),
      );
    },
  },
});
