/*
 * Checks what the filter bar and its sheets show for a given filter state, without mounting a
 * component. Each table row names a variant, lays a few fields over that variant's initial state
 * and gives the expected output. The bar cases cover labels, highlight and the sheet number behind
 * each control; the sheet cases feed such a number in as filterSheet and compare the entries
 * listed for it.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORY_VARIANT,
  OLD_SEARCH_VARIANT,
  SEARCH_VARIANT,
  barItems,
  initialFilter,
  initialOldSearchFilter,
  type FilterVariant,
  type ListingFilter,
} from './filterState';
import { actionSheet, gridSheet } from './sheetContent';

/**
 * Folds label and highlight into one string, so a highlighted 价格 reads "价格*" and one array
 * comparison covers both.
 */
const bar = (f: ListingFilter, v: FilterVariant) => barItems(f, v).map((i) => `${i.label}${i.on ? '*' : ''}`);

describe('the bar of each variant', () => {
  // Code 0 in classfiySelect2 is a real choice (全国), so that row expects a star although 0 is
  // falsy. In the older search the star follows flagFilter, the control opened last, and
  // currentFilter 1 leaves just the region control.
  it.each([
    ['search page', SEARCH_VARIANT, {}, ['企业所在地区', '资源服务地区', '综合排序']],
    ['category listing', CATEGORY_VARIANT, {}, ['企业所在地区', '资源服务地区', '价格', '默认排序']],
    [
      'category listing, sorted and a region',
      CATEGORY_VARIANT,
      { gorder: '3', classfiySelect2: 0 },
      ['企业所在地区', '资源服务地区*', '价格', '热门点击*'],
    ],
    ['older search, resource tab', OLD_SEARCH_VARIANT, {}, ['地区', '分类', '价格']],
    ['older search, category opened last', OLD_SEARCH_VARIANT, { flagFilter: 2 }, ['地区', '分类*', '价格']],
    [
      'older search, price order opened last',
      OLD_SEARCH_VARIANT,
      { flagFilter: 3 },
      ['地区', '分类', '价格*'],
    ],
    ['older search, shop tab', OLD_SEARCH_VARIANT, { currentFilter: 1 }, ['地区']],
    [
      'older search, region on the shop tab',
      OLD_SEARCH_VARIANT,
      { currentFilter: 1, flagFilter: 5 },
      ['地区*'],
    ],
    // the search page's own search mode never hides its controls
    [
      'search page in shop mode',
      SEARCH_VARIANT,
      { currentFilter: 1 },
      ['企业所在地区', '资源服务地区', '综合排序'],
    ],
  ] as const)('%s', (_n, v, fields, labels) => {
    // The older search has its own initial state; the row's fields are spread last so that they
    // win over it.
    const f = { ...(v === OLD_SEARCH_VARIANT ? initialOldSearchFilter() : initialFilter(v)), ...fields };
    expect(bar(f as ListingFilter, v)).toEqual(labels);
  });

  it('each control opens its own sheet', () => {
    // The numbers follow the order of the bar, not numeric order: the category listing shows price
    // (sheet 2) before sort (sheet 4), hence 1, 3, 2, 4.
    expect(barItems(initialOldSearchFilter(), OLD_SEARCH_VARIANT).map((i) => i.sheet)).toEqual([1, 5, 6]);
    expect(barItems(initialFilter(CATEGORY_VARIANT), CATEGORY_VARIANT).map((i) => i.sheet)).toEqual([
      1, 3, 2, 4,
    ]);
  });
});

describe('the open sheet', () => {
  const provinces = [
    { region_code: 0, region_name: '全国' },
    { region_code: 440000, region_name: '广东省' },
  ];

  it.each([
    ['none', { filterSheet: 0 }, null],
    [
      'service region',
      { filterSheet: 3, leftText: provinces, classfiySelect2: 0 },
      {
        title: '地区选择',
        caption: '',
        choices: [
          ['默认选择', '', false],
          ['全国', 0, true],
          ['广东省', 440000, false],
        ],
      },
    ],
    [
      'category',
      {
        filterSheet: 5,
        selectedDataType: [
          { id: 0, name: '全部' },
          { id: 3, name: '场地' },
        ],
        typePick: 1,
      },
      {
        title: '分类选择',
        caption: '资源类型：',
        choices: [
          ['全部', 0, false],
          ['场地', 1, true],
        ],
      },
    ],
  ] as const)('grid: %s', (_n, fields, expected) => {
    // The older search's state serves every row because the category grid reads selectedDataType
    // and typePick. The chosen category is a position, not an id: typePick 1 marks 场地, whose id is
    // 3.
    const g = gridSheet({ ...initialOldSearchFilter(), ...fields } as ListingFilter);
    // A null grid passes through unchanged; otherwise each choice shrinks to text, value and
    // chosen, which leaves its key out of the comparison.
    expect(g && { ...g, choices: g.choices.map((c) => [c.text, c.value, c.chosen]) }).toEqual(expected);
  });

  it.each([
    ['none', CATEGORY_VARIANT, { filterSheet: 0 }, null],
    [
      'price',
      CATEGORY_VARIANT,
      {
        filterSheet: 2,
        priceArr: [
          { min: 0, max: 10000 },
          { min: 10000, max: 50000 },
        ],
        priceItem: { max: 50000 },
      },
      [
        { name: '1万以内', color: undefined },
        { name: '1万-5万', color: 'var(--qh-danger)' },
      ],
    ],
    [
      'sort',
      SEARCH_VARIANT,
      { filterSheet: 4 },
      ['综合排序', '最新发布', '热门拨打', '热门点击'].map((name) => ({ name })),
    ],
    [
      'price order',
      OLD_SEARCH_VARIANT,
      { filterSheet: 6 },
      ['默认排序', '从高到低', '从低到高'].map((name) => ({ name })),
    ],
  ] as const)('actions: %s', (_n, v, fields, expected) => {
    // toEqual treats an undefined color like a missing one. In the price row the chosen max of
    // 50000 matches the second bucket, so that entry alone gets the danger color.
    expect(actionSheet({ ...initialFilter(v), ...fields } as ListingFilter, v)).toEqual(expected);
  });
});
