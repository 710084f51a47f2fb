/*
 * Exercises the pure rules of the region choice without a page or a picker. One table checks where
 * a pair of codes stands in two columns, under strict and under empty-alike comparison. The rest
 * replays short sequences of taps in "listed" mode, feeding the state each rule returns into the
 * next, then compares the marked pair with what a confirm would apply at that point.
 */
import { describe, expect, it } from 'vitest';
import type { RegionNode } from '@/types/shared';
import { sameCode } from '@/components/filters';
import {
  cancelled,
  choiceOf,
  cityMarked,
  CLOSED_REGION,
  confirmed,
  marksAt,
  marksOf,
  opened,
  provinceMarked,
  provincesArrived,
  type Code,
  type Marks,
  type RegionState,
  type SameCode,
} from './regionChoice';

const ALL: RegionNode = { region_code: 0, region_name: '全国' };
const ZJ: RegionNode = { region_code: 330000, region_name: '浙江省' };
/**
 * This code is text while the other provinces use numbers, so finding it by the number 440000
 * proves that codes compare by value.
 */
const GD: RegionNode = { region_code: '440000', region_name: '广东省' };
const ANY: RegionNode = { region_code: '', region_name: '不限' };
const SZ: RegionNode = { region_code: 440300, region_name: '深圳市' };

/** The listing filters' sense: 0 and the empty text both stand for nothing chosen. */
const emptyAlike: SameCode = sameCode;

// [case, province code, city code, comparison, marks]
const CASES: [string, Code | undefined, Code | undefined, SameCode | undefined, Marks][] = [
  ['codes as numbers or text alike', 440000, '440300', undefined, [2, 1]],
  ['nothing marked', undefined, undefined, undefined, [-1, -1]],
  ['a code in no column', 999999, 999999, undefined, [-1, -1]],
  ['an empty code, compared strictly: the head with that very code', '', 0, undefined, [-1, -1]],
  ['an empty code, empty alike: the heads', '', 0, emptyAlike, [0, 0]],
  ['a code, empty alike', 330000, 440300, emptyAlike, [1, 1]],
];

describe('marksAt', () => {
  it.each(CASES)('%s', (_case, province, city, same, marks) => {
    // An undefined `same` falls back to the default strict comparison. There the city code 0
    // becomes "0", which differs from the head's "", hence -1.
    expect(marksAt([ALL, ZJ, GD], [ANY, SZ], province, city, same)).toEqual(marks);
  });
});

const GZ: RegionNode = { region_code: 440100, region_name: '广州市' };
const HZ: RegionNode = { region_code: 330100, region_name: '杭州市' };

type Step = ['open'] | ['province', RegionNode] | ['city', RegionNode] | ['ok'] | ['cancel'];

/** Runs taps on two listed columns, the cities of a province arriving at once. */
function listed(steps: Step[]): RegionState {
  // Provinces are matched by object identity, so steps must pass these very constants. 全国 gets the
  // head 不限 alone.
  const citiesOf = (p: RegionNode) => [ANY, ...(p === GD ? [GZ, SZ] : p === ZJ ? [HZ] : [])];
  // In this mode the arrival fills the provinces only; `kept` stays empty, which is why a first
  // opening marks nothing.
  let s = provincesArrived(CLOSED_REGION, [ALL, ZJ, GD], 'listed');
  for (const [step, node] of steps) {
    if (step === 'open') s = opened(s, 'listed');
    else if (step === 'province') s = provinceMarked(s, node, citiesOf(node), 'listed');
    else if (step === 'city') s = cityMarked(s, node);
    else if (step === 'ok') s = confirmed(s);
    else s = cancelled(s, 'listed');
  }
  return s;
}

const name = (n: RegionNode | null | undefined) => n?.region_name ?? null;

describe('listed columns', () => {
  // [case, steps, marked province, marked city, what a confirm would apply now]
  const LISTED: [string, Step[], string | null, string | null, [string | null, string | null] | null][] = [
    ['first opening: nothing marked, nothing to apply', [['open']], null, null, null],
    ['a province alone is applied', [['open'], ['province', GD]], '广东省', null, ['广东省', null]],
    ['the head "全国" is a province', [['open'], ['province', ALL]], '全国', null, ['全国', null]],
    [
      'a province tap leaves the city marked as it was',
      [['open'], ['province', GD], ['city', SZ], ['province', ZJ]],
      '浙江省',
      '深圳市',
      ['浙江省', '深圳市'],
    ],
    [
      'a cancel puts back the last confirmed pair',
      [
        ['open'],
        ['province', GD],
        ['city', SZ],
        ['ok'],
        ['open'],
        ['province', ZJ],
        ['city', HZ],
        ['cancel'],
      ],
      '广东省',
      '深圳市',
      ['广东省', '深圳市'],
    ],
    [
      'opening starts from the last confirm, not from the taps cancelled',
      [['open'], ['province', GD], ['cancel'], ['open']],
      null,
      null,
      null,
    ],
  ];
  it.each(LISTED)('%s', (_case, steps, province, city, applied) => {
    const s = listed(steps);
    expect([name(s.province), name(s.city)]).toEqual([province, city]);
    // A null choice passes through `&&` unchanged, so "nothing to apply" stays distinct from a
    // province with a null city.
    const choice = choiceOf(s, 'listed');
    expect(choice && [name(choice.province), name(choice.city)]).toEqual(applied);
  });

  it('reopens on the columns the caller applied at the confirm', () => {
    const s = listed([['open'], ['province', GD], ['city', ANY]]);
    const kept = { cities: [], province: GD, city: null };
    // The pair marked here is 广东省 with 不限, but the second argument replaces what is kept, and
    // opening copies `kept` over the columns.
    const again = opened(confirmed(s, kept), 'listed');
    expect([again.shown, again.cities, again.province, again.city]).toEqual([true, [], GD, null]);
    // 广东省 is third after 全国 and 浙江省, so 2; a null city has no code to match, so -1.
    expect(marksOf(again)).toEqual([2, -1]);
  });
});
