/*
 * Runs the pure rules of the course module against tables of small records and compares the
 * control, label, gate, prices or headers that come out. Most cases start from one priced,
 * unbought, ordinary course and override just the fields that matter, so a row's outcome follows
 * from its overrides. Flags and amounts appear both as numbers and as texts, because the rules
 * must read both alike. The filter cases differ: one test feeds each result into the next choice,
 * so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { CourseFilter, CourseRecord } from '@/types/course';
import {
  applyChoice,
  bottomControl,
  cardPrices,
  controlText,
  emptyFilter,
  filterHeaders,
  playGate,
  type FilterChoice,
} from './course';

/**
 * The overrides are spread last, so an explicit `price: undefined` replaces '99.00' instead of
 * falling back to it; the missing-price rows rely on this.
 */
const course = (over: Partial<CourseRecord>): CourseRecord => ({
  id: 1,
  price: '99.00',
  is_buy: 0,
  type: 1,
  ...over,
});

describe('bottom control', () => {
  // Status 4 gives the replay only together with type 2 and ownership: with type 1 it stays
  // 'learn', and unbought it stays 'buy'.
  it.each([
    ['free, not joined', { price: 0 }, 'join', '参加课程'],
    ['free as text, not joined', { price: '0.00' }, 'join', '参加课程'],
    ['priced, not bought', {}, 'buy', '¥99.00立即购买'],
    ['priced, bought as text "1"', { is_buy: '1' }, 'learn', '去学习'],
    ['free, joined', { price: 0, is_buy: 1 }, 'learn', '去学习'],
    ['live ended, bought', { is_buy: 1, type: 2, live: { bunch_id: 'b', status: 4 } }, 'replay', '查看回放'],
    ['live running, bought', { is_buy: 1, type: 2, live: { bunch_id: 'b', status: 1 } }, 'learn', '去学习'],
    ['ended status on an ordinary course', { is_buy: 1, type: 1, live: { status: 4 } }, 'learn', '去学习'],
    ['live ended, not bought', { type: 2, live: { status: 4 } }, 'buy', '¥99.00立即购买'],
    // An unreadable price is not free: neither the join nor the purchase.
    ['missing price, not bought', { price: undefined }, 'none', ''],
    ['null price, not bought', { price: null as never }, 'none', ''],
    ['empty price, not bought', { price: '' }, 'none', ''],
    ['text price, not bought', { price: 'abc' }, 'none', ''],
    ['negative price, not bought', { price: -5 }, 'none', ''],
    ['unreadable price, bought', { price: 'abc', is_buy: 1 }, 'learn', '去学习'],
  ])('%s: %s', (_n, over, control, text) => {
    // The label is derived from the same control, so checking both catches a changed rule as well
    // as a changed text. The buy label carries the price as it arrived: '99.00' keeps its zeros.
    expect(bottomControl(course(over))).toBe(control);
    expect(controlText(course(over))).toBe(text);
  });

  it('no control before the record has arrived', () => {
    // With the default `loaded` a price of 0 would give 'join', so 'none' here can come only from
    // the false argument.
    expect(bottomControl(course({ price: 0 }), false)).toBe('none');
    expect(controlText(course({ price: 0 }), false)).toBe('');
  });
});

describe('play gate', () => {
  // The cast lets texts, null and '' through as trial values whatever the field's declared type.
  const ep = (free_times: unknown) => ({ id: 7, free_times }) as never;
  // Ownership is decided before the trial: a bought live course with an empty `bunch_id` gives
  // 'noReplay' even with a trial of 60.
  it.each([
    ['signed out, even a trial', {}, 60, false, 'login'],
    ['bought ordinary', { is_buy: 1 }, 0, true, 'play'],
    ['bought live with replay', { is_buy: 1, type: 2, live: { bunch_id: 'b1' } }, 0, true, 'play'],
    ['bought live without replay', { is_buy: 1, type: '2', live: { bunch_id: '' } }, 60, true, 'noReplay'],
    ['bought live, no live block', { is_buy: 1, type: 2 }, 0, true, 'noReplay'],
    ['trial episode', {}, 60, true, 'play'],
    ['trial as text', {}, '3', true, 'play'],
    ['trial "0" is no trial', {}, '0', true, 'askBuy'],
    ['empty trial is no trial', {}, '', true, 'askBuy'],
    ['free, not joined', { price: 0 }, 0, true, 'join'],
    ['priced, no trial', {}, null, true, 'askBuy'],
    ['missing price, no trial: nothing', { price: undefined }, 0, true, 'none'],
    ['empty price, no trial: nothing', { price: '' }, 0, true, 'none'],
    ['text price, no trial: nothing', { price: 'abc' }, 0, true, 'none'],
  ])('%s', (_n, over, trial, signedIn, gate) => {
    expect(playGate(course(over), ep(trial), signedIn)).toBe(gate);
  });
});

describe('card prices', () => {
  // The original price is struck through only beside a readable price above 0: 'abc' with '299.00'
  // leaves both texts empty, and a free course drops its 99.
  it.each([
    [{ price: 0, org_price: 99 }, '', '免费'],
    [{ price: '0', org_price: '0' }, '', '免费'],
    [{ price: '199.00', org_price: '299.00' }, '¥299.00', '¥199.00'],
    [{ price: '89.00', org_price: 0 }, '', '¥89.00'],
    [{ price: '89.00' }, '', '¥89.00'],
    [{ price: undefined, org_price: 99 }, '', ''],
    [{ price: null as never }, '', ''],
    [{ price: '' }, '', ''],
    [{ price: 'abc', org_price: '299.00' }, '', ''],
  ])('%o', (over, struck, price) => {
    expect(cardPrices(course(over))).toEqual({ struck, price });
  });
});

describe('filter bar', () => {
  const CATS = [
    { id: 31, name: '年会策划' },
    { id: 32, name: '发布会' },
  ];
  // Brackets mark a highlighted header, so one string checks both text and highlight.
  const texts = (f: CourseFilter, typeIndex: number, cats = CATS) =>
    filterHeaders(f, cats, typeIndex).map((h) => (h.highlighted ? `[${h.text}]` : h.text));

  // The third header follows the chip position, not the filter's `type`: position 2 gives '免费课程'
  // although `type` is still 0 in that row.
  it.each([
    ['nothing chosen', emptyFilter(), -1, CATS, ['课程分类', '排序', '筛选']],
    ['a category', { ...emptyFilter(), category: 32 }, -1, CATS, ['[发布会]', '排序', '筛选']],
    [
      'a category not in the list',
      { ...emptyFilter(), category: 99 },
      -1,
      CATS,
      ['课程分类', '排序', '筛选'],
    ],
    ['categories not arrived', { ...emptyFilter(), category: 32 }, -1, [], ['课程分类', '排序', '筛选']],
    ['hot', { ...emptyFilter(), sort_type: 'score' as const }, -1, CATS, ['课程分类', '[热门]', '筛选']],
    [
      'newest, free',
      { ...emptyFilter(), sort_type: 'update_time' as const },
      2,
      CATS,
      ['课程分类', '[最新]', '[免费课程]'],
    ],
  ])('headers with %s', (_n, f, typeIndex, cats, want) => {
    expect(texts(f, typeIndex, cats)).toEqual(want);
  });

  // Choices made one after another: each keeps the others.
  const STEPS: [FilterChoice, CourseFilter, number][] = [
    [{ panel: 1, category: 31 }, { category: 31, type: 0, sort_type: '', sort: '' }, -1],
    [
      { panel: 2, sort_type: 'update_time' },
      { category: 31, type: 0, sort_type: 'update_time', sort: 'desc' },
      -1,
    ],
    [{ panel: 3, index: 0 }, { category: 31, type: 2, sort_type: 'update_time', sort: 'desc' }, 0],
    [{ panel: 3, index: 1 }, { category: 31, type: 3, sort_type: 'update_time', sort: 'desc' }, 1],
    [{ panel: 2, sort_type: 'score' }, { category: 31, type: 3, sort_type: 'score', sort: 'desc' }, 1],
    [{ panel: 1, category: 0 }, { category: 0, type: 3, sort_type: 'score', sort: 'desc' }, 1],
    [{ panel: 3, index: 2 }, { category: 0, type: 4, sort_type: 'score', sort: 'desc' }, 2],
  ];
  it('each choice sends the whole filter, keeping the other choices', () => {
    let f = emptyFilter();
    // -1 matches no chip, so the type header keeps its default text until a type is chosen.
    let typeIndex = -1;
    for (const [choice, want, wantIndex] of STEPS) {
      // The outer parentheses are required: a statement starting with `{` would be parsed as a
      // block, not as a destructuring assignment.
      ({ filter: f, typeIndex } = applyChoice(f, typeIndex, choice));
      expect(f).toEqual(want);
      expect(typeIndex).toBe(wantIndex);
    }
    // Category 0 from the sixth step restores the first header's default, while the later sort and
    // type choices stay highlighted.
    expect(texts(f, typeIndex)).toEqual(['课程分类', '[热门]', '[免费课程]']);
  });
});
