/*
 * Runs the rules of `./seek` against tables of inputs and expected results. Statuses, types and
 * amounts come both as numbers and as numeric text, because the module compares by value. Display
 * functions are checked for the exact string, and the three unlock decisions for the whole step
 * object that tells a page what to do. Those decisions get their input from `reply`, so no request
 * is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  boardBudget,
  boardStamp,
  seekBudgetText,
  cardPictures,
  coinPrice,
  decideCheck,
  decideCoinUnlock,
  decideQuote,
  isCompleted,
  rowLabel,
  seekTime,
  statusLabel,
  tenderBudget,
} from './seek';

/**
 * `msg` defaults to '' so that rows whose message plays no part can omit it; `data` is unknown so
 * that a null payload can be passed.
 */
const reply = (code: number, data: unknown, msg = '') => ({ code, msg, data });

describe('status labels', () => {
  // Status 3 has no entry in the column and reads ''. The '' row shows that an empty status is not
  // taken for 0, which would read "未审核".
  it.each([
    [1, 'help', '求助中'],
    ['1', 'business', '招商中'],
    [0, 'help', '未审核'],
    ['-1', 'business', '关闭'],
    [-1, 'mine', '关闭'],
    [2, 'help', '求助完成'],
    ['2', 'business', '招商完成'],
    [2, 'mine', '求助成功'],
    [3, 'help', ''],
    ['', 'help', ''],
    [undefined, 'mine', ''],
  ] as const)('status %o in %s reads %o', (status, column, label) => {
    expect(statusLabel(status, column)).toBe(label);
  });

  // Only type 2 picks the business column, so a row without a type reads as a help request.
  it.each([
    [{ type: '2', status: 1 }, '招商中'],
    [{ type: 1, status: '2' }, '求助完成'],
    [{ status: 1 }, '求助中'],
  ])('a square row %o takes the column of its kind', (row, label) => {
    expect(rowLabel(row)).toBe(label);
  });

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [5, false],
    ['', false],
  ])('status %o completed: %s', (s, done) => {
    expect(isCompleted(s)).toBe(done);
  });
});

describe('seek time', () => {
  // Builds Unix seconds from local date parts, with the month counted from 1, so the expected
  // texts do not depend on the time zone of the machine.
  const at = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
    Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000);
  // 23:59:59 reads 23:59: seconds are cut, not rounded up. 1e20 is a finite number but lies beyond
  // the range of Date, so it must read '' just as NaN does.
  it.each([
    [at(2024, 3, 5, 9, 7), '2024-03-05 9:07'],
    [at(2026, 12, 21, 10, 0), '2026-12-21 10:00'],
    [at(2026, 12, 21, 1, 0), '2026-12-21 1:00'],
    [String(at(2026, 12, 31, 23, 59, 59)), '2026-12-31 23:59'],
    [at(2025, 1, 1, 0, 0), '2025-01-01 0:00'],
    [NaN, ''],
    [1e20, ''],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('%o reads %o', (t, text) => {
    expect(seekTime(t)).toBe(text);
  });
});

describe('card pictures', () => {
  // With four pictures "c" is dropped and a, b, d remain; with six, a, b, d, e, f remain and are
  // cut to the first three. `more` is taken from the count before that cut, so exactly three
  // pictures already set it.
  it.each([
    [[], [], false],
    [['a', 'b'], ['a', 'b'], false],
    [['a', 'b', 'c'], ['a', 'b', 'c'], true],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'd'], true],
    [['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'd'], true],
    [null, [], false],
  ])('%o shows %o, more %s', (list, pictures, more) => {
    expect(cardPictures(list)).toEqual({ pictures, more });
  });
});

describe('budget texts', () => {
  // Zero separates the two texts: the card still prints "￥0" while the board calls it unpublished.
  // "1万-3万" gets the unit because it starts with a digit, "面议" does not.
  it.each([
    [0, '￥0', '未公布价格'],
    ['0', '￥0', '未公布价格'],
    ['', '', '未公布价格'],
    [undefined, '', '未公布价格'],
    ['面议', '面议', '面议'],
    ['1万-3万', '￥1万-3万', '1万-3万'],
    [8000, '￥8000', '8000'],
  ])('%o: card %o, board %o', (v, card, board) => {
    expect(seekBudgetText(v)).toBe(card);
    expect(boardBudget(v)).toBe(board);
  });

  // The first value only decides whether a budget is published: a price of 0 hides "50万", and
  // 500000 shows the second text rather than itself.
  it.each([
    [0, '50万', '未公布价格'],
    ['', '50万', '未公布价格'],
    [500000, '50万', '50万'],
    ['860000', '86万', '86万'],
  ])('tender price %o with %o reads %o', (price, show, text) => {
    expect(tenderBudget(price, show)).toBe(text);
  });

  it.each([
    [0, 'end'],
    ['2', 'success'],
    [1, null],
    [undefined, null],
  ])('board stamp of %o is %o', (s, stamp) => {
    expect(boardStamp(s)).toBe(stamp);
  });
});

describe('the unlock check', () => {
  // The seek type matters only in state 1. There, type 2 builds the pay text from `money`, while
  // another type shows the message inside `data`, not the one of the envelope. Code 0 with null
  // data ends as a toast of the envelope's message.
  it.each([
    ['may call', reply(0, { state: 0, mobile: '13800000000' }), 2, { kind: 'dial', mobile: '13800000000' }],
    [
      'locked, shop type',
      reply(0, { state: '1', money: '9.9' }),
      '2',
      { kind: 'pay', price: '9.9', text: '开通店铺可免费拨打，或支付9.9元拨打' },
    ],
    [
      'locked, other type',
      reply(0, { state: 1, money: 5, msg: '仅限企业用户' }),
      1,
      { kind: 'message', text: '仅限企业用户' },
    ],
    ['another state', reply(0, { state: 3 }), 2, { kind: 'none' }],
    ['code 0 without data', reply(0, null, '请求失败'), 2, { kind: 'toast', text: '请求失败' }],
    ['another code', reply(2, {}, '请先登录'), 2, { kind: 'toast', text: '请先登录' }],
  ])('%s', (_n, r, seekType, step) => {
    expect(decideCheck(r, seekType)).toEqual(step);
  });
});

describe('the coin unlock', () => {
  // A discount of 0 or '' counts as none, so 10 stays 10 instead of becoming free. 1.15 × 0.3 is
  // 0.345 and must round up to 0.35, for numbers and texts alike; 7 × 0.333 is 2.331 and gives
  // 2.33. "12.50" loses its trailing zero even without a discount.
  it.each([
    [{ call_need_money: 10, discount: 0.8 }, '8'],
    [{ call_need_money: 10 }, '10'],
    [{ call_need_money: '10', discount: 0 }, '10'],
    [{ call_need_money: 10, discount: '' }, '10'],
    [{ call_need_money: 3, discount: 0.7 }, '2.1'],
    [{ call_need_money: 9.99, discount: 0.333 }, '3.33'],
    [{ call_need_money: '12.50' }, '12.5'],
    [{ call_need_money: 10, discount: 0.85 }, '8.5'],
    [{ call_need_money: 1.15, discount: 0.3 }, '0.35'],
    [{ call_need_money: '1.15', discount: '0.3' }, '0.35'],
    [{ call_need_money: 7, discount: 0.333 }, '2.33'],
  ])('price of %o is %s', (q, price) => {
    expect(coinPrice(q)).toBe(price);
  });

  // Codes 2 and 4 are decided before the data is looked at, so null data still leads to their own
  // steps. The shop's type 1 is ignored under empty options, and the price of 6 is asked.
  it.each([
    ['type 1 calls free', reply(0, { type: 1, call_need_money: 10 }), {}, { kind: 'free' }],
    ['type "2" calls free', reply(0, { type: '2' }), {}, { kind: 'free' }],
    [
      'a shop does not count by default',
      reply(0, { type: 0, shop: { type: 1 }, call_need_money: 6 }),
      {},
      { kind: 'coin', price: '6' },
    ],
    [
      'a shop counts where asked',
      reply(0, { type: 0, shop: { type: 2 } }),
      { shopCallsFree: true },
      { kind: 'free' },
    ],
    [
      'pays with a discount',
      reply(0, { type: 3, call_need_money: 10, discount: 0.8 }),
      {},
      { kind: 'coin', price: '8' },
    ],
    ['code 2', reply(2, null, '请登录'), {}, { kind: 'login' }],
    ['code 4', reply(4, null, '账号异常'), {}, { kind: 'account', text: '账号异常' }],
    ['code 0 without data', reply(0, null, '无数据'), {}, { kind: 'toast', text: '无数据' }],
    ['another code', reply(7, {}, '稍后再试'), {}, { kind: 'toast', text: '稍后再试' }],
  ])('quote: %s', (_n, r, opts, step) => {
    expect(decideQuote(r, opts)).toEqual(step);
  });

  // Code 1 becomes `short` and its message is not passed on, whereas an unlisted code such as 5
  // shows its message as a toast.
  it.each([
    [reply(0, { mobile: '13900000000' }), { kind: 'dial', mobile: '13900000000' }],
    [reply(1, null, '余额不足'), { kind: 'short' }],
    [reply(5, null, '已下架'), { kind: 'toast', text: '已下架' }],
  ])('unlock %o', (r, step) => {
    expect(decideCoinUnlock(r)).toEqual(step);
  });
});
