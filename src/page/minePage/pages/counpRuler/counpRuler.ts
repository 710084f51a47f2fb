// Static coupon rules: one sample card and the general rules; no request.
import { definePage } from '@/runtime';

const RULER_POINTS = [
  '1. 优惠券仅限在对应商品的结算页使用，订单金额满足使用门槛方可使用；',
  '2. 每笔订单限用一张优惠券，不可叠加，不可拆分使用；',
  '3. 优惠券须在有效期内使用，过期自动失效，不予补发；',
  '4. 优惠券不可兑换现金，订单退款时已使用的优惠券不予退还。',
];

export default definePage({
  data: () => ({ points: RULER_POINTS }),
  onLoad() {
    this.setTitle('使用规则');
  },
});
