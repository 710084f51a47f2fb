/*
 * Runs the salon rules on fixed records and compares the texts, flags and request fields they
 * give. Rules that depend on the time take `now` as an argument, so no clock is faked and boundary
 * cases sit exactly on or one second beside `NOW`. Rows spread a small override over a shared
 * valid record (`base`, `filled`), so a changed result can be traced to the fields in that row.
 * Many tables call the rule inside the row itself, which means the call runs while tests are
 * collected, before `beforeEach`. Only the link address tests, which call the rules inside the
 * test body, set up the app first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { firstFailure } from '@/utils/formRules';
import { emptyChoice } from '@/utils/coupon';
import type { ChosenCoupon } from '@/types/coupon';
import type { SalonRecord, TicketKind } from '@/types/salon';
import {
  attendeeOf,
  attendeeRules,
  avatarsOf,
  couponText,
  detailFace,
  emptyForm,
  eventTimeText,
  keyedMobile,
  linkAddress,
  listEntry,
  orderFields,
  paidText,
  salonLinkRoute,
  shownPay,
  toDate,
  toDate2,
} from './salon';

// 09:07 on 5 March 2024, local time.
const T = new Date(2024, 2, 5, 9, 7).getTime() / 1000;
const NOW = T;

// The added 9 * 3600 + 23 * 60 seconds are 9 h 23 min, so 09:07 becomes 18:30. The long form of
// the end needs a difference strictly greater than 86400, so exactly one day still prints two
// equal clock times and 86401 is the first value to print both dates.
describe('time texts', () => {
  it.each([
    ['long form pads month, day, hour and minute', toDate(T), '2024年03月05日 09:07'],
    ['short form', toDate2(T + 9 * 3600 + 23 * 60), '18:30'],
    [
      'within a day: the end in the short form',
      eventTimeText(T, T + 9 * 3600 + 23 * 60),
      '2024年03月05日 09:07-18:30',
    ],
    ['exactly one day: still short', eventTimeText(T, T + 86400), '2024年03月05日 09:07-09:07'],
    [
      'one second longer: both long',
      eventTimeText(T, T + 86401),
      '2024年03月05日 09:07-2024年03月06日 09:07',
    ],
  ])('%s', (_n, got, want) => expect(got).toBe(want));
});

// `total_num` stays readable at 40 on purpose: it shows that one unreadable count blanks the whole
// "left/all" text.
describe('unreadable salon values show nothing', () => {
  const unreadable = {
    id: 2,
    money: 'abc',
    price: null,
    start_time: '',
    end_time: 'x',
    stock: undefined,
    total_num: 40,
  } as unknown as SalonRecord;
  // With a group price of 99 the price rule enters its group branch, and since the normal price
  // 'abc' has no text, the result is empty and not a dangling "99－". `paidText` prints the
  // received text and not the parsed number, which is why '79.50' keeps its last zero.
  it.each([
    ['a missing time', toDate(undefined), ''],
    ['a text time', toDate('abc'), ''],
    ['time 0', toDate(0), ''],
    ['a short form without a time', toDate2(null), ''],
    ['an event without a start', eventTimeText('', T), ''],
    ['an event without an end: the start alone', eventTimeText(T, 'x'), '2024年03月05日 09:07'],
    ['a list price', listEntry(unreadable, NOW).flagMoney, ''],
    ['a list time', listEntry(unreadable, NOW).flagSpekillTime, ''],
    ['list places', listEntry(unreadable, NOW).flagStock, ''],
    ['a detail price', detailFace(unreadable, NOW).spekillMoney, ''],
    ['detail places', detailFace(unreadable, NOW).spekillStockNum, ''],
    [
      'a group price over an unreadable normal price',
      listEntry({ ...unreadable, group_money: 99 }, NOW).flagMoney,
      '',
    ],
    ['an order amount', paidText(undefined), ''],
    ['an order amount as text', paidText('abc'), ''],
    ['a real 0 still shows', paidText(0), '¥0'],
    ['a paid amount', paidText('79.50'), '¥79.50'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  // `endFlag` is true while the salon has not ended. An unreadable end is read as Infinity, which
  // is never below `now`, so the flag stays true.
  it('a list card whose end cannot be read is not stamped as ended', () => {
    expect(listEntry(unreadable, NOW).endFlag).toBe(true);
  });
});

/**
 * At `NOW` this record is in its flash sale: 100 seconds inside the window at both ends, with 3
 * places left. `end_time` and `spekill_end_time` differ so that a card showing the wrong one of
 * the two dates fails.
 */
const base: SalonRecord = {
  id: 1,
  money: '199.00',
  price: '199.00',
  group_money: 0,
  stock: 8,
  total_num: 40,
  spekill_money: '99.00',
  spekill_start_time: NOW - 100,
  spekill_end_time: NOW + 100,
  spekill_stock: 3,
  spekill_total_num: 10,
  start_time: NOW + 86400,
  end_time: NOW + 90000,
  sign_end_time: NOW + 50000,
};

// A sale in force hides the group price, so the later rows set `spekill_stock` to 0 before they
// look at the other prices. The window is open at both ends, and the sale price is cut to its
// integer part before the test for 0, so 0.50 leaves 199 in place.
describe('the flash-sale and group-price rule', () => {
  it.each<[string, Partial<SalonRecord>, string, string, string, boolean]>([
    ['flash sale in force', {}, '99', '3/10', '秒杀截止时间', true],
    [
      '0.50 is no flash sale (integer part 0)',
      { spekill_money: '0.50' },
      '199',
      '8/40',
      '报名结束时间',
      false,
    ],
    ['now equal to the start is outside', { spekill_start_time: NOW }, '199', '8/40', '报名结束时间', false],
    ['now equal to the end is outside', { spekill_end_time: NOW }, '199', '8/40', '报名结束时间', false],
    ['no flash-sale places left', { spekill_stock: 0 }, '199', '8/40', '报名结束时间', false],
    [
      'group price joined by the full-width mark',
      { spekill_stock: 0, group_money: '99' },
      '99－199',
      '8/40',
      '报名结束时间',
      false,
    ],
    [
      'group price 0.00 counts as none',
      { spekill_stock: 0, group_money: '0.00' },
      '199',
      '8/40',
      '报名结束时间',
      false,
    ],
    [
      'amounts through tranNumber',
      { spekill_stock: 0, money: '128000.00' },
      '12.8W',
      '8/40',
      '报名结束时间',
      false,
    ],
  ])('%s', (_n, over, price, places, label, flash) => {
    const e = listEntry({ ...base, ...over }, NOW);
    expect(e).toMatchObject({
      flagMoney: price,
      flagStock: places,
      flagSpekillText: label,
      flagIsSpekill: flash,
    });
    // The expected date comes from `base`, not from the merged record. This holds as long as no
    // row overrides `end_time`, and no row with a sale in force overrides `spekill_end_time`.
    expect(e.flagSpekillDate).toBe(toDate(flash ? base.spekill_end_time : base.end_time));
  });

  // The comparison is strict: an end equal to `now` still counts as running, one second earlier
  // does not.
  it('a list entry counts as ended only once its end has passed', () => {
    expect(listEntry({ ...base, end_time: NOW - 1 }, NOW).endFlag).toBe(false);
    expect(listEntry({ ...base, end_time: NOW }, NOW).endFlag).toBe(true);
  });

  // `money` stays at 199 while `price` becomes 299, so the first check fails if the detail reads
  // the list's field.
  it('the detail reads `price`, shows the places alone and closes sign-up after `sign_end_time`', () => {
    const open = detailFace({ ...base, price: '299.00', spekill_stock: 0 }, NOW);
    expect(open).toMatchObject({ spekillMoney: '299', spekillStockNum: '8', disabled: false });
    expect(detailFace(base, NOW)).toMatchObject({ spekillMoney: '99', spekillStockNum: '3' });
    // Closed even while the event is still ahead.
    expect(detailFace({ ...base, sign_end_time: NOW - 1 }, NOW).disabled).toBe(true);
  });

  // The computed entry is fed back in as the record. `listEntry` spreads its input first and
  // writes the flags after it, so old flags cannot survive; at `NOW` + 200 the sale that ended at
  // `NOW` + 100 is over.
  it('a salon no longer in its flash sale loses the mark on the next computation', () => {
    const first = listEntry(base, NOW);
    expect(listEntry(first, NOW + 200)).toMatchObject({ flagIsSpekill: false, flagMoney: '199' });
  });
});

// The cut is at seven but the mark starts above six, so seven avatars are all shown and still
// followed by "...".
describe('avatars', () => {
  it.each([
    [7, 7, true],
    [6, 6, false],
    [9, 7, true],
    [0, 0, false],
  ])('%i received: %i shown, "..." %s', (n, shown, more) => {
    const got = avatarsOf(Array.from({ length: n }, (_, i) => `http://a/${i}.png`));
    expect([got.shown.length, got.more]).toEqual([shown, more]);
  });
});

describe('link page addresses', () => {
  beforeEach(async () => {
    await setupApp();
  });
  // The query and the fragment matter here: left unencoded, "&from=app" would become a parameter
  // of the route and "#top" would be cut off from `link`.
  const outside = 'https://live.example.com/s?id=7&from=app#top';
  it('the route carries the whole outside address in `link`', () => {
    const route = salonLinkRoute(outside);
    expect(route).toBe(
      '/page/firstPage/pages/salonLinkPage/salonLinkPage?link=' + encodeURIComponent(outside),
    );
    expect(new URLSearchParams(route.split('?')[1]).get('link')).toBe(outside);
  });

  // After one decoding the double-encoded address still starts with "https%3A", which is no
  // http(s) address, so it is refused and not decoded again.
  it.each([
    ['an encoded https address, decoded once', encodeURIComponent(outside), outside],
    ['a double-encoded one stays encoded once', encodeURIComponent(encodeURIComponent(outside)), ''],
    ['javascript:', encodeURIComponent('javascript:alert(1)'), ''],
    ['data:', encodeURIComponent('data:text/html,<script>1</script>'), ''],
    ['file:', encodeURIComponent('file:///etc/passwd'), ''],
    ['an in-app route', encodeURIComponent('/page/tabBar/minePage/index'), ''],
    ['malformed percent text', '%E4%', ''],
    ['nothing', undefined, ''],
  ])('%s', (_n, raw, want) => expect(linkAddress(raw)).toBe(want));

  // The same address that passes above is refused once the second argument is true. Only the
  // origin is compared, so the path and query of our own address come through unchanged.
  it('an address from outside the app opens only on our own servers', () => {
    const ours = globalData.cdnUrl + 'salon/live.html?id=7&from=app';
    expect(linkAddress(encodeURIComponent(outside), true)).toBe('');
    expect(linkAddress(encodeURIComponent(ours), true)).toBe(ours);
  });
});

const kind: TicketKind = { id: 2, name: 'VIP票', price: '399.00', group_price: '0.00', num: 5 };
const filled = {
  sign_name: '王晓明',
  sign_mobile: '13912345678',
  sign_company: '青狐会展',
  sign_job: '',
  price_id: 0,
};

// Only the first failing rule is reported, so the order of the rules decides the message: the
// first row lacks name, number and ticket and answers with the name. An undefined result means
// that all checks passed.
describe('attendee checks, in order', () => {
  it.each<[string, Partial<typeof filled>, boolean, TicketKind | undefined, string | undefined]>([
    ['name missing first', { sign_name: '', sign_mobile: '' }, false, undefined, '请输入姓名'],
    ['number missing', { sign_mobile: '' }, false, kind, '请输入联系方式'],
    ['ten digits', { sign_mobile: '1391234567' }, false, kind, '请输入正确的联系方式'],
    ['second digit 2', { sign_mobile: '12912345678' }, false, kind, '请输入正确的联系方式'],
    ['second digit 0', { sign_mobile: '10912345678' }, false, kind, '请输入正确的联系方式'],
    ['company missing', { sign_company: '' }, false, kind, '请输入公司名称'],
    ['job missing when required', {}, true, kind, '请输入公司职位'],
    ['job optional otherwise', {}, false, kind, undefined],
    ['no ticket kinds loaded ends at the ticket', { sign_job: '总监' }, true, undefined, '请选择门票'],
    ['all given', { sign_job: '总监' }, true, kind, undefined],
  ])('%s', async (_n, over, needJob, ticket, want) => {
    // The ticket is checked as one more field beside the form's, so it has to be merged into the
    // same object.
    expect(await firstFailure({ ...filled, ...over, ticket }, attendeeRules(needJob))).toBe(want);
  });

  // The kind carries a `sign_name` and a `price_id` of its own to prove the order of the spread:
  // the form replaces 'stale', and the kind's id 2 replaces both 99 and the form's 0.
  it('the attendee takes the kind fields, then the form, then the kind id and name', () => {
    const a = attendeeOf({ ...emptyForm(), ...filled }, { ...kind, sign_name: 'stale', price_id: 99 });
    expect(a).toEqual({ ...kind, ...filled, price_id: 2, price_name: 'VIP票' });
  });

  // The eleventh digit is the last one taken; a further digit returns the number unchanged.
  it.each([
    ['', '1', '1'],
    ['1391234567', '8', '13912345678'],
    ['13912345678', '9', '13912345678'],
    ['139', 'delete', '13'],
    ['', 'delete', ''],
  ])('keypad: %s + %s gives %s', (cur, key, want) => expect(keyedMobile(cur, key)).toBe(want));
});

const coupon = (price: string, use_limit = '100.00'): ChosenCoupon => ({
  id: 5301,
  title: '券',
  price,
  use_limit,
});

// `toBe` also fixes the type: without a deduction the quote comes back as received, while a
// subtraction gives text. `shownPay` does not look at `use_limit`, so 30 comes off a quote of 20
// despite the limit of 100, and the result stops at 0.
describe('the amount under "合计支付"', () => {
  it.each<[string, number | string, ChosenCoupon, number | string]>([
    ['no coupon: the quote', '200.00', emptyChoice(), '200.00'],
    ['30 off 200', '200.00', coupon('30.00'), '170.00'],
    ['50 off 200', 200, coupon('50'), '150'],
    ['a coupon above the amount: 0, never negative', '20.00', coupon('30.00'), '0.00'],
    ['a price-0 voucher changes nothing', '200.00', coupon('0.00'), '200.00'],
    ['the exact amount, never rounded to the yuan', '200.50', coupon('30.00'), '170.50'],
    ['just under a half stays exact too', '200.49', coupon('30.00'), '170.49'],
    ['20 off 99.50 is what the order charges', '99.50', coupon('20.00'), '79.50'],
    ['before any quote', 0, coupon('30.00'), '0.00'],
  ])('%s', (_n, quote, c, want) => expect(shownPay(quote, c)).toBe(want));

  it.each<[string, ChosenCoupon, number, string]>([
    ['chosen', coupon('30.00', '100.00'), 3, '已使用“满100.00减30.00“'],
    ['none chosen, some offered', emptyChoice(), 3, '请选择优惠券'],
    ['none offered', emptyChoice(), 0, '暂无可用优惠券'],
  ])('coupon line: %s', (_n, c, n, want) => expect(couponText(c, n)).toBe(want));
});

// The attendees are copied into the body, so the list is compared by value and not by identity.
describe('the order body', () => {
  it('device, salon, coupon id (0 without one) and every attendee', () => {
    const a = attendeeOf({ ...emptyForm(), ...filled }, kind);
    expect(orderFields(2, '8101', emptyChoice(), [a])).toEqual({
      device: 2,
      salon_id: '8101',
      coupon_id: 0,
      list: [a],
    });
    expect(orderFields(1, '8101', coupon('30.00'), []).coupon_id).toBe(5301);
  });
});
