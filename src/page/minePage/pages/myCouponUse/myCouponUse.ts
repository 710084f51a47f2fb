// One coupon's rules, from the record my coupons passed as `obj`; bad input shows an empty coupon.
import { definePage } from '@/runtime';
import { couponFromQuery } from '@/utils/coupon';

export default definePage({
  data: () => ({ coupon: couponFromQuery(undefined) }),
  onLoad(query) {
    this.setTitle('使用规则');
    this.setData({ coupon: couponFromQuery(query.obj) });
  },
});
