// The listing filter's state: its types, the variants (search page, category listing, older search),
// the start values and how region codes compare.
import type { RegionNode } from '@/types/shared';
import { CLOSED_REGION, type RegionState } from '@/components/region';
import type { ToastLength } from '@/utils/toast';

export type Code = number | string;

/** One price bucket of "resource/resource/price", amounts in yuan. */
export interface PriceBucket {
  min: number | string;
  max: number | string | false;
}

interface SortEntry {
  code: number;
  text: string;
}

/**
 * The picker or sheet shown: 0 none, 1 company location (the older search's region), 2 price,
 * 3 service region, 4 sort, 5 category (older search), 6 price order (older search).
 */
export type FilterSheet = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A control of the filter bar. */
export type FilterControl = 'area' | 'region2' | 'price' | 'sort' | 'category' | 'priceOrder';

/** The sheet each control opens. */
export const SHEET_OF: Record<FilterControl, Exclude<FilterSheet, 0>> = {
  area: 1,
  price: 2,
  region2: 3,
  sort: 4,
  category: 5,
  priceOrder: 6,
};

export interface FilterVariant {
  /** Analytics page name of the host. */
  pageName: string;
  /** The bar's controls, in order. */
  controls: FilterControl[];
  /** The bar's controls on the shop result tab, where the host has one. */
  shopControls?: FilterControl[];
  /** Label of the region control, also the event_name of its "确定". */
  areaLabel: string;
  /**
   * 'saved': the listings' company-location picker, which keeps a saved copy of the choice, opens
   * with it and has its provinces loaded with the page. 'plain': the older search's region picker,
   * which works on the working choice alone and loads its column when it opens.
   */
  areaPicker: 'saved' | 'plain';
  /** 'choice': a control is highlighted while its choice differs from the start; 'mark': the control opened last is. */
  highlight: 'choice' | 'mark';
  /** Length of the region load's refusal toast. */
  toastLength?: ToastLength;
  sorts: SortEntry[];
  defaultSort: number;
  /** Field of the working city code. */
  cityKey: 'cityVal' | 'cityFlag';
  /** Field of the open-filter mark. */
  markKey: 'currentArea' | 'currentType' | 'flagFilter';
  /** City code that the request's `shop_location` prefers. */
  heldCityKey: 'comcityFlag' | 'cityFlag';
  /** Whether the list request carries the price bounds. */
  withPrice: boolean;
}

export const SEARCH_VARIANT: FilterVariant = {
  pageName: '搜索',
  controls: ['area', 'region2', 'sort'],
  areaLabel: '企业所在地区',
  areaPicker: 'saved',
  highlight: 'choice',
  sorts: [
    { code: 0, text: '综合排序' },
    { code: 1, text: '最新发布' },
    { code: 2, text: '热门拨打' },
    { code: 3, text: '热门点击' },
  ],
  defaultSort: 0,
  cityKey: 'cityVal',
  markKey: 'currentArea',
  heldCityKey: 'comcityFlag',
  withPrice: false,
};

export const CATEGORY_VARIANT: FilterVariant = {
  pageName: '分类列表页',
  controls: ['area', 'region2', 'price', 'sort'],
  areaLabel: '企业所在地区',
  areaPicker: 'saved',
  highlight: 'choice',
  sorts: [
    { code: 1, text: '默认排序' },
    { code: 2, text: '热门拨打' },
    { code: 3, text: '热门点击' },
  ],
  defaultSort: 1,
  cityKey: 'cityFlag',
  markKey: 'currentType',
  heldCityKey: 'cityFlag',
  withPrice: true,
};

/** The older search: a region picker on both result tabs, a category picker and a price order on the resource tab. */
export const OLD_SEARCH_VARIANT: FilterVariant = {
  pageName: '搜索',
  controls: ['area', 'category', 'priceOrder'],
  shopControls: ['area'],
  areaLabel: '地区',
  areaPicker: 'plain',
  highlight: 'mark',
  toastLength: 'platform',
  sorts: [],
  defaultSort: 0,
  cityKey: 'cityVal',
  markKey: 'flagFilter',
  heldCityKey: 'comcityFlag',
  withPrice: false,
};

export interface ListingFilter {
  leftText: RegionNode[];
  cityData: RegionNode[];
  parentId: Code;
  flagParentId: 1 | 2;
  classfiySelect: Code;
  pName: string;
  cityVal?: Code;
  cityFlag?: Code;
  cityName: string;
  /** The confirmed city the request prefers ('' for a province alone). */
  comcityFlag: Code;
  companyAddress: string;
  classfiySelect2: Code;
  gorder: number | string;
  priceArr: PriceBucket[];
  priceItem: Partial<PriceBucket>;
  min_price: number | string;
  max_price: number | string | false;
  currentArea?: FilterSheet;
  /** The category listing's open-filter mark; the older search's chosen category label. */
  currentType?: number;
  /** The older search's mark: 1 region on the resource tab, 2 category, 3 price order, 5 region on the shop tab. */
  flagFilter?: '' | number;
  /** The older search's result tab: 0 resources, 1 shops. */
  currentFilter?: 0 | 1;
  /** The picker or sheet shown now. */
  filterSheet: FilterSheet;
  /** The company-location picker's marked pair and last confirmed columns. */
  area: RegionState;
  region2Snapshot: { value: Code } | null;
}

export const NATIONWIDE: RegionNode = { region_code: 0, region_name: '全国', child: [] };
export const ANY_CITY: RegionNode = { region_code: '', region_name: '不限' };

export function initialFilter(v: FilterVariant): ListingFilter {
  return {
    leftText: [],
    cityData: [],
    parentId: 0,
    flagParentId: 1,
    classfiySelect: '',
    pName: '',
    [v.cityKey]: 0,
    cityName: '',
    comcityFlag: '',
    companyAddress: '',
    classfiySelect2: '',
    gorder: v.defaultSort,
    priceArr: [],
    priceItem: { max: false },
    min_price: '',
    max_price: '',
    [v.markKey]: 0,
    filterSheet: 0,
    area: CLOSED_REGION,
    region2Snapshot: null,
  };
}

/** 0, "0", the empty text (and a missing value) count as no choice. */
export function isEmptyCode(c: unknown): boolean {
  return c === undefined || c === null || c === '' || Number(c) === 0;
}

/** Region codes compare by value, numbers or text alike; two empty codes are equal. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (isEmptyCode(a) || isEmptyCode(b)) return isEmptyCode(a) && isEmptyCode(b);
  return String(a) === String(b);
}

export const workingCity = (f: ListingFilter, v: FilterVariant): Code => f[v.cityKey] ?? 0;
export const setWorkingCity = (f: ListingFilter, v: FilterVariant, c: Code) => {
  f[v.cityKey] = c;
};
