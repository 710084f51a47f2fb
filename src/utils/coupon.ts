// Coupon rules shared by the coupon pages and every checkout that takes a coupon.
import { defineHandBack, safeDecode } from '@/runtime';
import type { ChosenCoupon, CouponRecord, CouponType } from '@/types/coupon';
import { exceedsAmount, subtractAmount } from './amount';
import { numberOf, text } from '@/utils/fields';

const COUPON_CHOOSER_ROUTE = '/page/minePage/pages/resourceVipCounp/resourceVipCounp';
export const COUPON_RULER_ROUTE = '/page/minePage/pages/counpRuler/counpRuler';
const MY_COUPON_USE_ROUTE = '/page/minePage/pages/myCouponUse/myCouponUse';

/** The chooser hands the tapped coupon to the page below through its `takeCoupon`. */
export const COUPON_CHOSEN = defineHandBack<CouponRecord>()('takeCoupon');

export const chooserRoute = (pay: number | string, type: CouponType): string =>
  `${COUPON_CHOOSER_ROUTE}?pay=${encodeURIComponent(String(pay))}&type=${type}`;

export const couponRuleRoute = (coupon: CouponRecord): string =>
  `${MY_COUPON_USE_ROUTE}?obj=${encodeURIComponent(JSON.stringify(coupon))}`;

/** `chooseItem` before a choice. */
export const emptyChoice = (id: 0 | '' = 0): ChosenCoupon => ({ id, title: '', use_limit: '', price: '' });

/** The choice as a page keeps it. */
export const choiceOf = (c: CouponRecord): ChosenCoupon => ({
  ...c,
  title: c.title ?? '',
  price: c.price ?? '',
  use_limit: c.use_limit ?? '',
});

export const isChosen = (c: Pick<CouponRecord, 'id'>): boolean =>
  c.id !== 0 && c.id !== '' && c.id !== '0' && c.id !== null && c.id !== undefined;

/** `coupon_id` of an order: the chosen id, 0 without a choice. */
export const couponId = (c: Pick<CouponRecord, 'id'>): number | string => (isChosen(c) ? c.id : 0);

/** The checkout's coupon line. */
export function couponLine(c: ChosenCoupon, list: readonly unknown[]): string {
  if (!list.length) return '暂无可用优惠券';
  if (!isChosen(c)) return '请选择优惠券';
  return `${c.title}:满${String(c.use_limit)}减${String(c.price)}`;
}

const amountOff = (price: unknown): boolean => {
  const n = Number(price);
  return price !== '' && Number.isFinite(n) && n !== 0;
};

/** The amount to pay with the choice taken off `base`; undefined when the choice takes nothing off. */
export function priceLessCoupon(base: number | string, c: ChosenCoupon): string | undefined {
  return amountOff(c.price) ? subtractAmount(base, c.price) : undefined;
}

/** Whether a chosen coupon still applies to `price` (its minimum not above it). */
export const couponFits = (c: ChosenCoupon, price: number | string): boolean =>
  !isChosen(c) || !exceedsAmount(c.use_limit, price);

/** "2024年3月5日" of Unix seconds in the phone's time zone; "" when there is no usable time. */
export function chooserDate(seconds: unknown): string {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof s !== 'number' || !Number.isFinite(s)) return '';
  const d = new Date(s * 1000);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** An unreadable amount counts as 0. */
const amountOf = (v: unknown): number => numberOf(v) ?? 0;

/** A chooser entry: amounts as numbers (20.00 shows as 20), the end as a date text. */
export const chooserRecord = (c: CouponRecord): CouponRecord => ({
  ...c,
  price: amountOf(c.price),
  use_limit: amountOf(c.use_limit),
  use_end_time: chooserDate(c.use_end_time),
});

/** The amount of a card in my coupons: the server's price, or "兑换券" for a voucher. */
export const myCouponAmount = (price: unknown): string =>
  amountOf(price) > 0 ? '¥' + String(price) : '兑换券';

const EMPTY_RULE: CouponRecord = { id: '', title: '', price: '', use_end_date: '', description: '' };

/** The coupon of a rules page's `obj`: bad or missing input gives an empty coupon. */
export function couponFromQuery(obj: string | undefined): CouponRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(safeDecode(obj));
  } catch {
    return { ...EMPTY_RULE };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...EMPTY_RULE };
  const c = parsed as Record<string, unknown>;
  return {
    id: text(c.id),
    title: text(c.title),
    price: text(c.price),
    use_end_date: text(c.use_end_date),
    description: text(c.description).replace(/\r?\n/g, '\r\n'),
  };
}
