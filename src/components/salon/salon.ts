// Salon rules shared by the list, the detail, the sign-up and the orders: time texts, the
// flash-sale and group-price rule, the attendee checks and the amount after a coupon.
import { safeDecode } from '@/runtime';
import { tranNumber } from '@/utils/userUtil';
import { isReadableAmount, subtractAmount } from '@/utils/amount';
import { isChosen } from '@/utils/coupon';
import { ownServerOrigins, safeWebUrl } from '@/utils/urlCheck';
import type { FormRule } from '@/utils/formRules';
import type { ChosenCoupon } from '@/types/coupon';
import type { AttendeeForm, SalonAttendee, SalonListEntry, SalonRecord, TicketKind } from '@/types/salon';
import { numberOf, text } from '@/utils/fields';
import { SALON_LINK_ROUTE, SALON_SIGNUP_ROUTE, SALON_TICKET_ROUTE } from '@/utils/routes';
import { readSeconds, toDate, toDate2 } from '@/utils/dates';
export { toDate, toDate2 };

const DAY = 86400;
/** An unreadable amount or time counts as 0. */
const num = (v: unknown): number => numberOf(v) ?? 0;
/** An amount or count that reads as a number, else undefined (shown as nothing). */
const readable = (v: unknown): number | undefined => (isReadableAmount(v) ? Number(v) : undefined);

/** The start in the long form, "-", then the end: short within a day, long beyond it; an unreadable end leaves the start alone. */
export function eventTimeText(start: unknown, end: unknown): string {
  const from = readSeconds(start);
  const to = readSeconds(end);
  if (from === undefined) return '';
  if (to === undefined) return toDate(from);
  return toDate(from) + '-' + (to - from > DAY ? toDate(to) : toDate2(to));
}

/** An amount as a number through `tranNumber`: "199.00" shows as 199; an unreadable one as "". */
const money = (v: unknown): string => {
  const n = readable(v);
  return n === undefined ? '' : tranNumber(n);
};

/** "¥" and an amount that reads as one; "" otherwise (never "¥0" for a missing amount). */
export const paidText = (v: unknown): string => (readable(v) === undefined ? '' : '¥' + String(v).trim());

/** Whole Unix seconds now. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The flash sale is in force: integer part not 0, strictly inside its window, places left. */
function flashSaleOn(s: SalonRecord, now: number): boolean {
  return (
    Math.trunc(num(s.spekill_money)) !== 0 &&
    now > num(s.spekill_start_time) &&
    now < num(s.spekill_end_time) &&
    num(s.spekill_stock) > 0
  );
}

/** The price text: the flash-sale price, else group price "－" normal price, else the normal price. */
function priceText(s: SalonRecord, normal: unknown, now: number): string {
  if (flashSaleOn(s, now)) return money(s.spekill_money);
  if (num(s.group_money) !== 0) {
    const group = money(s.group_money);
    const full = money(normal);
    return group && full ? group + '－' + full : '';
  }
  return money(normal);
}

/** A count as received when it reads as a number, else "". */
const count = (v: unknown): string => (readable(v) === undefined ? '' : text(v));
/** "left/all" when both counts read as numbers, else "". */
const places = (left: unknown, all: unknown): string =>
  readable(left) === undefined || readable(all) === undefined ? '' : text(left) + '/' + text(all);

/** A list card's display fields at `now`. */
export function listEntry(s: SalonRecord, now: number): SalonListEntry {
  const flash = flashSaleOn(s, now);
  return {
    ...s,
    flagIsSpekill: flash,
    flagMoney: priceText(s, s.money, now),
    flagStock: flash ? places(s.spekill_stock, s.spekill_total_num) : places(s.stock, s.total_num),
    flagSpekillText: flash ? '秒杀截止时间' : '报名结束时间',
    flagSpekillDate: toDate(flash ? s.spekill_end_time : s.end_time),
    flagSpekillTime: eventTimeText(s.start_time, s.end_time),
    // An end that cannot be read is not taken for an ended event.
    endFlag: !((readSeconds(s.end_time) ?? Infinity) < now),
  };
}

export interface DetailFace {
  spekillMoney: string;
  spekillStockNum: string;
  flagSpekillTime: string;
  /** Sign-up closed. */
  disabled: boolean;
}

/** The detail's price, places, time text and sign-up state at `now`. */
export function detailFace(s: SalonRecord, now: number): DetailFace {
  return {
    spekillMoney: priceText(s, s.price, now),
    spekillStockNum: count(flashSaleOn(s, now) ? s.spekill_stock : s.stock),
    flagSpekillTime: eventTimeText(s.start_time, s.end_time),
    disabled: now > num(s.sign_end_time),
  };
}

/** The avatars shown: at most seven; "..." follows when more than six came. */
export const avatarsOf = (pics: unknown): { shown: string[]; more: boolean } => {
  const list = Array.isArray(pics) ? pics.filter((p): p is string => typeof p === 'string') : [];
  return { shown: list.length > 6 ? list.slice(0, 7) : list, more: list.length > 6 };
};

/** The link page's route: the outside address encoded, so its "?", "&" and "#" stay inside `link`. */
export const salonLinkRoute = (link: string): string =>
  `${SALON_LINK_ROUTE}?link=${encodeURIComponent(link)}`;

/**
 * What the link page shows for its raw `link`: decoded once, an outside http(s) address or "". An
 * address from outside the app (a typed address, the start address) opens only on our own servers,
 * as in the web viewer.
 */
export function linkAddress(raw: string | undefined, fromOutside = false): string {
  const address = safeWebUrl(safeDecode(raw));
  if (!address || !fromOutside) return address;
  return ownServerOrigins().includes(new URL(address).origin) ? address : '';
}

export const signupRoute = (id: unknown): string =>
  `${SALON_SIGNUP_ROUTE}?id=${encodeURIComponent(text(id))}`;
export const ticketRoute = (id: unknown): string =>
  `${SALON_TICKET_ROUTE}?id=${encodeURIComponent(text(id))}`;

export const emptyForm = (): AttendeeForm => ({
  sign_name: '',
  sign_mobile: '',
  sign_company: '',
  sign_job: '',
  price_id: 0,
});

export const jobRequired = (v: unknown): boolean => Number(v) === 1;

/** The checks of "保存信息", in order; the job title only when the salon asks for it. */
export function attendeeRules(needJob: boolean): FormRule[] {
  return [
    { field: 'sign_name', required: true, message: '请输入姓名' },
    { field: 'sign_mobile', required: true, message: '请输入联系方式' },
    { field: 'sign_mobile', mobile: true, message: '请输入正确的联系方式' },
    { field: 'sign_company', required: true, message: '请输入公司名称' },
    ...(needJob ? [{ field: 'sign_job', required: true, message: '请输入公司职位' }] : []),
    {
      field: 'ticket',
      type: 'object',
      required: true,
      message: '请选择门票',
    },
  ];
}

/** An attendee: the ticket kind's fields as received, the form's, then the ticket's id and name. */
export const attendeeOf = (form: AttendeeForm, ticket: TicketKind): SalonAttendee => ({
  ...ticket,
  sign_name: form.sign_name,
  sign_mobile: form.sign_mobile,
  sign_company: form.sign_company,
  sign_job: form.sign_job,
  price_id: ticket.id,
  price_name: text(ticket.name),
});

/** The keypad's next number: digits appended up to eleven, the delete key removes the last. */
export function keyedMobile(current: string, key: string | 'delete'): string {
  if (key === 'delete') return current.slice(0, -1);
  if (!/^\d$/.test(key) || current.length >= 11) return current;
  return current + key;
}

/**
 * The amount under "合计支付", which is also what the order charges: the last quote's `pay_price`,
 * less a chosen coupon worth more than 0, never below 0, exactly (99.50 less 20 is 79.5).
 */
export function shownPay(quotePay: unknown, coupon: ChosenCoupon): number | string {
  const off = num(coupon.price);
  if (!isChosen(coupon) || coupon.price === '' || off === 0) return quotePay as number | string;
  return subtractAmount(quotePay, coupon.price);
}

/** The coupon line's right side. */
export function couponText(c: ChosenCoupon, listLength: number): string {
  if (isChosen(c)) return '已使用' + '“满' + text(c.use_limit) + '减' + text(c.price) + '“';
  return listLength ? '请选择优惠券' : '暂无可用优惠券';
}

/** The order fields of "salon/buy/order" (`appPay` sets `platform`). */
export const orderFields = (
  device: number,
  salonId: string,
  coupon: ChosenCoupon,
  list: SalonAttendee[],
): Record<string, unknown> => ({
  device,
  salon_id: salonId,
  coupon_id: isChosen(coupon) ? coupon.id : 0,
  list: list.map((a) => ({ ...a })),
});
