/*
 * Calls the filter's rule functions directly with hand-made replies, so no page or network takes
 * part. The label tests each feed a flag, a list or a pair of stored orders and compare the
 * resulting rows or mark. The city tests share one region table that first goes through
 * readRegions, then through secondColumn, and the resulting column goes on to confirmedCityCode as
 * it does on the page. Positions in that table carry meaning, so adding or moving a province
 * changes what the later cases expect.
 */
import { describe, expect, it } from 'vitest';
import {
  BEIJING_DISTRICTS,
  budgetLabels,
  categoryLabels,
  confirmedCityCode,
  moldOf,
  readRegions,
  regionTree,
  secondColumn,
  statusLabels,
  storedStatusMark,
} from './filterRules';

/**
 * Entry "5" has a label that differs from its name and entry "4" is the one with children, so each
 * flag draws on a different part of this list.
 */
const CATEGORIES = [
  { id: '1', name: '会议会展' },
  { id: '5', name: '支持', label: '活动支持' },
  { id: '4', name: '招商', children: [{ id: 8601, name: '冠名赞助' }] },
];

describe('filter labels', () => {
  it.each([
    ['0', ['全部', '求助中', '求助完成', '联系过'], 1],
    ['1', ['全部', '招商中', '招商完成', '联系过'], 2],
    ['', [], ''],
    ['x', [], ''],
  ])('flag %j: %j, mold %j', (flag, labels, mold) => {
    expect(statusLabels(flag)).toEqual(labels);
    expect(moldOf(flag)).toBe(mold);
  });

  it('categories: help requests skip "4" and show "支持" by its label; business shows "全部" and the children of "4"', () => {
    expect(categoryLabels('0', CATEGORIES)).toEqual([
      { id: '1', name: '会议会展' },
      { id: '5', name: '活动支持' },
    ]);
    expect(categoryLabels('1', CATEGORIES)).toEqual([
      { id: 0, name: '全部' },
      { id: 8601, name: '冠名赞助' },
    ]);
    // With no entry "4" there are no children to add, yet the "全部" row still stands.
    expect(categoryLabels('1', [])).toEqual([{ id: 0, name: '全部' }]);
    expect(categoryLabels('9', CATEGORIES)).toEqual([]);
  });

  it('budgets: "不限" (id 0) before the rows, none without rows', () => {
    expect(budgetLabels([{ id: 2, name: '5000-1万' }])).toEqual([
      { id: 0, name: '不限' },
      { id: 2, name: '5000-1万' },
    ]);
    expect(budgetLabels([])).toEqual([]);
    expect(budgetLabels(null)).toEqual([]);
  });

  // browser_order is looked at first, so 1 with 1 marks label 0, although price_order 1 alone
  // marks label 2. The text "2" is not 1 as a number, so price_order decides there.
  it.each([
    [1, undefined, 0],
    [1, 1, 0],
    [undefined, 1, 2],
    [undefined, 2, 1],
    ['2', 2, 1],
    [undefined, undefined, null],
  ])('stored browser_order %j, price_order %j mark label %j', (b, p, mark) => {
    expect(storedStatusMark(b, p)).toBe(mark);
  });
});

describe('city picker', () => {
  // The rows with father_id 0 are the provinces, at positions 0 (广东省) to 6 (吉林省) in this order.
  // The last entry has neither code and is dropped.
  const rows = readRegions([
    { father_id: 0, region_code: 440000, region_name: '广东省' },
    { father_id: 440000, region_code: 440100, region_name: '广州市' },
    { father_id: 440000, region_code: 440300, region_name: '深圳市' },
    { father_id: 0, region_code: 120000, region_name: '天津市' },
    { father_id: 0, region_code: 130000, region_name: '河北省' },
    { father_id: 0, region_code: 140000, region_name: '山西省' },
    { father_id: 0, region_code: 150000, region_name: '内蒙古' },
    { father_id: 0, region_code: 210000, region_name: '辽宁省' },
    { father_id: 0, region_code: 220000, region_name: '吉林省' },
    { bad: true },
  ]);

  it("the second column holds the first province's own cities, not Beijing's districts", () => {
    expect(secondColumn(rows, 0).map((r) => r.region_name)).toEqual(['广州市', '深圳市']);
    expect(confirmedCityCode(0, 0, secondColumn(rows, 0))).toBe('440100');
  });

  it('Beijing first and without rows: the fixed districts, with their codes', () => {
    const beijing = readRegions([{ father_id: 0, region_code: 110000, region_name: '北京市' }]);
    const column = secondColumn(beijing, 0);
    // toBe asks for the very same array, not an equal copy.
    expect(column).toBe(BEIJING_DISTRICTS);
    expect(confirmedCityCode(0, 2, column)).toBe('1005');
    // Position 16 is the last of the seventeen districts.
    expect(confirmedCityCode(0, 16, column)).toBe('1019');
  });

  it('the tree holds every province with its second column', () => {
    const tree = regionTree(rows);
    expect(tree.map((p) => [p.region_name, p.child?.length])).toEqual([
      ['广东省', 2],
      ['天津市', 0],
      ['河北省', 0],
      ['山西省', 0],
      ['内蒙古', 0],
      ['辽宁省', 0],
      ['吉林省', 0],
    ]);
    const beijing = regionTree(readRegions([{ father_id: 0, region_code: 110000, region_name: '北京市' }]));
    expect(beijing[0]!.child).toBe(BEIJING_DISTRICTS);
  });

  // The code is 88 plus the position, so 2 gives "90" and 5 gives "93"; positions 1 and 6 test
  // just outside both ends.
  it.each([
    [1, ''],
    [2, '90'],
    [3, '91'],
    [4, '92'],
    [5, '93'],
    [6, ''],
  ])('a province without cities at position %s gives "%s"', (index, code) => {
    expect(confirmedCityCode(index, 0, secondColumn(rows, index))).toBe(code);
  });
});
