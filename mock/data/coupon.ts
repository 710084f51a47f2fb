// Coupons of the fixture user: usable and expired ones of the three checkout kinds, vouchers among
// them, and the gift coupons offered after a payment.

export interface FixtureCoupon {
  id: number;
  type: 3 | 10 | 15;
  title: string;
  price: string;
  use_limit: string;
  /** Days from now to the end of validity (negative: expired). */
  days: number;
  description: string;
}

const RULES = (kind: string) =>
  `1. 仅限购买${kind}时使用；\n2. 每笔订单限用一张，不可叠加；\n3. 优惠券不可兑换现金，过期作废。`;

const coupon = (
  id: number,
  type: FixtureCoupon['type'],
  title: string,
  price: string,
  use_limit: string,
  days: number,
): FixtureCoupon => ({
  id,
  type,
  title,
  price,
  use_limit,
  days,
  description: RULES(type === 3 ? '沙龙报名' : type === 10 ? '资源VIP' : '招标会员'),
});

export const COUPONS: FixtureCoupon[] = [
  coupon(5101, 10, '资源VIP立减券', '20.00', '199.00', 30),
  coupon(5102, 10, '资源VIP满减券', '30.00', '199.00', 12),
  coupon(5103, 10, '资源VIP兑换券', '0.00', '0.00', 60),
  coupon(5104, 10, '资源VIP大额券', '80.00', '999.00', 20),
  coupon(5201, 15, '招标会员立减券', '50.00', '499.00', 45),
  coupon(5202, 15, '招标会员满减券', '30.00', '299.00', 8),
  coupon(5203, 15, '招标会员兑换券', '0.00', '0.00', 15),
  coupon(5301, 3, '沙龙报名立减券', '20.00', '100.00', 25),
  coupon(5302, 3, '沙龙报名满减券', '50.00', '300.00', 40),
  coupon(5303, 3, '沙龙体验兑换券', '0.00', '0.00', 9),
  coupon(5304, 3, '新人沙龙券', '10.00', '50.00', 5),
  coupon(5105, 10, '续费专享券', '15.00', '150.00', 3),
  coupon(5204, 15, '招标续费券', '40.00', '399.00', 70),
  coupon(5901, 10, '资源VIP体验券', '10.00', '199.00', -3),
  coupon(5902, 15, '招标会员体验券', '20.00', '499.00', -10),
  coupon(5903, 3, '沙龙早鸟券', '30.00', '168.00', -30),
  coupon(5904, 10, '资源VIP兑换券', '0.00', '0.00', -60),
];

interface FixtureGift {
  id: number;
  title: string;
  price: string;
  description: string;
}

export const GIFTS: FixtureGift[] = [
  { id: 6101, title: '满399-50', price: '50.00', description: '资源展示优惠券' },
  { id: 6102, title: '满199-20', price: '20.00', description: '资源推广优惠券' },
  { id: 6103, title: '首页推荐一次', price: '0.00', description: '资源展示兑换券' },
];

/** Gifts claimed from the start (by every account). */
export const CLAIMED_GIFTS = [6102];

export const RESOURCE_OFFER = {
  id: 12,
  price: '199.00',
  end_time: '2026-12-31',
  info: ['全国资源不限次查看', '资源方联系方式免费拨打', '新资源优先推送', '专属客服一对一服务'],
  servicecall: '400-860-1234',
};

/** What an order of `price` costs with coupon `id` (in cents, never below 0). */
export function priceLessCoupon(price: string, id: unknown): string {
  const c = COUPONS.find((x) => x.id === Number(id) && x.days >= 0);
  const cents = (t: string) => Math.round(Number(t) * 100);
  const left = Math.max(0, cents(price) - (c ? cents(c.price) : 0));
  return (left / 100).toFixed(2);
}
