// The listing filter's state: its types, the two variants (search page and category listing), the
// start values and how region codes compare.
import type { RegionNode } from '@/types/shared';

export type Code = number | string;

/** One price bucket of "resource/resource/price", amounts in yuan. */
export interface PriceBucket {
  min: number | string;
  max: number | string | false;
}

export interface SortEntry {
  code: number;
  text: string;
}

/** 0 none, 1 company location, 2 price, 3 service region, 4 sort. */
export type FilterSheet = 0 | 1 | 2 | 3 | 4;

export interface FilterVariant {
  /** Analytics page name of the host. */
  pageName: string;
  sorts: SortEntry[];
  defaultSort: number;
  /** Field of the working city code. */
  cityKey: 'cityVal' | 'cityFlag';
  /** Field of the open-filter mark. */
  markKey: 'currentArea' | 'currentType';
  /** City code that the request's `shop_location` prefers. */
  heldCityKey: 'comcityFlag' | 'cityFlag';
  /** Whether the list request carries the price bounds. */
  withPrice: boolean;
}

export const SEARCH_VARIANT: FilterVariant = {
  pageName: '搜索',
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

/** What a picker restores when it is closed without "确定". */
export interface AreaSnapshot {
  cityData: RegionNode[];
  parentId: Code;
  flagParentId: 1 | 2;
  classfiySelect: Code;
  pName: string;
  city: Code;
  cityName: string;
  comclassfiySelect: Code;
  compName: string;
  comcityFlag: Code;
  comcityName: string;
  comcityData: RegionNode[];
  companyAddress: string;
}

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
  comclassfiySelect: Code;
  compName: string;
  comcityFlag: Code;
  comcityName: string;
  comcityData: RegionNode[];
  companyAddress: string;
  classfiySelect2: Code;
  gorder: number | string;
  priceArr: PriceBucket[];
  priceItem: Partial<PriceBucket>;
  min_price: number | string;
  max_price: number | string | false;
  currentArea?: FilterSheet;
  currentType?: FilterSheet;
  /** The picker or sheet shown now. */
  filterSheet: FilterSheet;
  areaSnapshot: AreaSnapshot | null;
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
    comclassfiySelect: '',
    compName: '',
    comcityFlag: '',
    comcityName: '',
    comcityData: [],
    companyAddress: '',
    classfiySelect2: '',
    gorder: v.defaultSort,
    priceArr: [],
    priceItem: { max: false },
    min_price: '',
    max_price: '',
    [v.markKey]: 0,
    filterSheet: 0,
    areaSnapshot: null,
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
