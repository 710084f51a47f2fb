import { describe, expect, it } from 'vitest';
import type { RegionNode } from '@/types/shared';
import { sameCode } from '@/components/filters/filterState';
import { marksAt, type Code, type Marks, type SameCode } from './regionChoice';

const ALL: RegionNode = { region_code: 0, region_name: '全国' };
const ZJ: RegionNode = { region_code: 330000, region_name: '浙江省' };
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
    expect(marksAt([ALL, ZJ, GD], [ANY, SZ], province, city, same)).toEqual(marks);
  });
});
