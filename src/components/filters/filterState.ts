// Filter state shared by the search page and the category listing: region, service region,
// price and sort, and how they map onto the fields of the list request. Pure: the functions
// change the state object they are given (the host page's data block) and touch nothing else.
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
interface AreaSnapshot {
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

const workingCity = (f: ListingFilter, v: FilterVariant): Code => f[v.cityKey] ?? 0;
const setWorkingCity = (f: ListingFilter, v: FilterVariant, c: Code) => {
  f[v.cityKey] = c;
};

// ---- region loads

export interface RegionRequest {
  parentId: Code;
  mode: 1 | 2;
}

/** The load the state asks for now. */
export const regionRequest = (f: ListingFilter): RegionRequest => ({
  parentId: f.parentId,
  mode: f.flagParentId,
});

/**
 * Applies a region reply. A reply for a parent or list mode that is no longer current is dropped,
 * so a late reply for an earlier province never replaces the cities of a later one.
 */
export function applyRegionReply(
  f: ListingFilter,
  v: FilterVariant,
  req: RegionRequest,
  list: RegionNode[],
): 'applied' | 'stale' {
  if (!sameCode(req.parentId, f.parentId) || req.mode !== f.flagParentId) return 'stale';
  if (req.mode === 1) {
    f.leftText = [NATIONWIDE, ...list];
  } else {
    f.cityData = [ANY_CITY, ...list];
    if (f[v.markKey] === 1) f.comcityData = f.cityData;
  }
  return 'applied';
}

// ---- company location picker

function snapshotArea(f: ListingFilter, v: FilterVariant): AreaSnapshot {
  return {
    cityData: f.cityData,
    parentId: f.parentId,
    flagParentId: f.flagParentId,
    classfiySelect: f.classfiySelect,
    pName: f.pName,
    city: workingCity(f, v),
    cityName: f.cityName,
    comclassfiySelect: f.comclassfiySelect,
    compName: f.compName,
    comcityFlag: f.comcityFlag,
    comcityName: f.comcityName,
    comcityData: f.comcityData,
    companyAddress: f.companyAddress,
  };
}

/** Opens the picker with the saved choice; true when the province's cities are to be loaded. */
export function openArea(f: ListingFilter, v: FilterVariant): boolean {
  f[v.markKey] = 1;
  setWorkingCity(f, v, f.comcityFlag);
  f.cityName = f.comcityName;
  f.classfiySelect = f.comclassfiySelect;
  f.pName = f.compName;
  f.cityData = f.comcityData;
  f.areaSnapshot = snapshotArea(f, v);
  f.filterSheet = 1;
  if (!isEmptyCode(f.classfiySelect)) return true;
  f.cityData = [];
  return false;
}

/** A province tapped; true when its cities are to be loaded. */
export function tapProvince(f: ListingFilter, node: RegionNode): boolean {
  f.cityData = [];
  f.flagParentId = 2;
  if (isEmptyCode(node.region_code)) {
    f.parentId = 0;
    f.classfiySelect = node.region_code;
    f.pName = '全国';
    return false;
  }
  f.comclassfiySelect = node.region_code;
  f.compName = node.region_name;
  f.parentId = node.region_code;
  f.classfiySelect = node.region_code;
  f.pName = node.region_name;
  return true;
}

export function tapCity(f: ListingFilter, v: FilterVariant, node: RegionNode): void {
  const code = isEmptyCode(node.region_code) ? '' : node.region_code;
  const name = isEmptyCode(node.region_code) ? '不限' : node.region_name;
  f.comcityFlag = code;
  f.comcityName = name;
  setWorkingCity(f, v, code);
  f.cityName = name;
}

/** "确定" of the company-location picker. The host then reloads its list. */
export function submitArea(f: ListingFilter, v: FilterVariant): void {
  f.filterSheet = 0;
  f.areaSnapshot = null;
  const c = workingCity(f, v);
  const p = f.parentId;
  if (isEmptyCode(c) === isEmptyCode(p)) {
    f.companyAddress = f.pName + f.cityName;
    f.comclassfiySelect = f.classfiySelect;
  } else {
    f.comcityFlag = '';
    f.comcityData = [];
    f.companyAddress = '';
    f.comclassfiySelect = f.classfiySelect;
    setWorkingCity(f, v, p);
  }
}

/** Close icon: the taps made since the picker opened are discarded. */
export function closeArea(f: ListingFilter, v: FilterVariant): void {
  f.filterSheet = 0;
  const s = f.areaSnapshot;
  f.areaSnapshot = null;
  if (!s) return;
  f.cityData = s.cityData;
  f.parentId = s.parentId;
  f.flagParentId = s.flagParentId;
  f.classfiySelect = s.classfiySelect;
  f.pName = s.pName;
  setWorkingCity(f, v, s.city);
  f.cityName = s.cityName;
  f.comclassfiySelect = s.comclassfiySelect;
  f.compName = s.compName;
  f.comcityFlag = s.comcityFlag;
  f.comcityName = s.comcityName;
  f.comcityData = s.comcityData;
  f.companyAddress = s.companyAddress;
}

// ---- service region picker

/** Buttons of the service-region picker: "默认选择", "全国", then the provinces. */
export function region2Options(f: ListingFilter): { value: Code; text: string }[] {
  return [
    { value: '', text: '默认选择' },
    ...f.leftText.map((n) => ({ value: n.region_code, text: n.region_name })),
  ];
}

export function region2Chosen(f: ListingFilter, value: Code): boolean {
  const s = f.classfiySelect2;
  if (value === '') return s === '';
  if (value === 0) return s === 0;
  return !isEmptyCode(s) && sameCode(value, s);
}

export function openRegion2(f: ListingFilter, v: FilterVariant): void {
  f[v.markKey] = 3;
  f.region2Snapshot = { value: f.classfiySelect2 };
  f.filterSheet = 3;
}

export function tapRegion2(f: ListingFilter, value: Code): void {
  f.classfiySelect2 = value;
}

export function submitRegion2(f: ListingFilter): void {
  f.filterSheet = 0;
  f.region2Snapshot = null;
}

export function closeRegion2(f: ListingFilter): void {
  f.filterSheet = 0;
  if (f.region2Snapshot) f.classfiySelect2 = f.region2Snapshot.value;
  f.region2Snapshot = null;
}

// ---- price and sort sheets

/** "1.5" for 15000: the quotient in 万 as a plain decimal. */
const wan = (yuan: number) => String(yuan / 10000);

export function priceText(b: PriceBucket): string {
  const min = Number(b.min);
  const max = Number(b.max);
  if (!Number.isFinite(min) || !Number.isFinite(max)) return '';
  if (min < 10000 && max <= 10000) return '1万以内';
  if (min >= 10000 && max >= 10000 && min < 2000000) return `${wan(min)}万-${wan(max)}万`;
  if (min >= 2000000 && max > 2000000) return '200万以上';
  return '';
}

export function priceChosen(f: ListingFilter, b: PriceBucket): boolean {
  const chosen = (f.priceItem as PriceBucket).max;
  return chosen !== undefined && chosen !== false && String(chosen) === String(b.max);
}

export function openPrice(f: ListingFilter, v: FilterVariant): void {
  f[v.markKey] = 2;
  f.filterSheet = 2;
}

export function choosePrice(f: ListingFilter, b: PriceBucket): void {
  f.min_price = b.min;
  f.max_price = b.max;
  f.priceItem = b;
  f.filterSheet = 0;
}

export function cancelPrice(f: ListingFilter): void {
  f.filterSheet = 0;
  f.min_price = '';
  f.max_price = '';
  f.priceItem = {};
}

export function openSort(f: ListingFilter, v: FilterVariant): void {
  f[v.markKey] = 4;
  f.filterSheet = 4;
}

export function chooseSort(f: ListingFilter, code: number): void {
  f.gorder = String(code);
  f.filterSheet = 0;
}

export function cancelSort(f: ListingFilter, v: FilterVariant): void {
  f.gorder = v.defaultSort;
  f.filterSheet = 0;
}

export function sortText(f: ListingFilter, v: FilterVariant): string {
  return v.sorts.find((s) => String(s.code) === String(f.gorder))?.text ?? '';
}

// ---- the bar and the request

export interface FilterHighlights {
  area: boolean;
  region2: boolean;
  price: boolean;
  sort: boolean;
}

export function highlights(f: ListingFilter, v: FilterVariant): FilterHighlights {
  const max = (f.priceItem as PriceBucket).max;
  return {
    area: (f.companyAddress !== '' && f.companyAddress !== '全国') || !isEmptyCode(f.classfiySelect),
    region2: f.classfiySelect2 !== '',
    price: max !== undefined && max !== false && max !== '' && Number(max) !== 0,
    sort: Number(f.gorder) > v.defaultSort,
  };
}

export interface FilterFields {
  shop_location: Code;
  location: Code;
  gorder: number | string;
  min_price?: number | string;
  max_price?: number | string | false;
}

/** The filter's fields of the host's list request. */
export function filterFields(f: ListingFilter, v: FilterVariant): FilterFields {
  const held = f[v.heldCityKey];
  const shop_location = !isEmptyCode(held) ? held! : !isEmptyCode(f.classfiySelect) ? f.classfiySelect : '';
  const out: FilterFields = { shop_location, location: f.classfiySelect2, gorder: f.gorder };
  if (v.withPrice) {
    out.min_price = f.min_price;
    out.max_price = f.max_price;
  }
  return out;
}

/** A new sub-category: the two region filters start over; price and sort stay. */
export function resetRegions(f: ListingFilter, v: FilterVariant): void {
  f.classfiySelect = '';
  f.comclassfiySelect = '';
  f.pName = '';
  f.compName = '';
  setWorkingCity(f, v, 0);
  f.cityName = '';
  f.parentId = 0;
  // the province list is what the next region load fills, not a city column
  f.flagParentId = 1;
  f.comcityFlag = '';
  f.comcityName = '';
  f.companyAddress = '';
  f.comcityData = [];
  f.cityData = [];
  f.classfiySelect2 = '';
  f[v.markKey] = 0;
  f.filterSheet = 0;
  f.areaSnapshot = null;
  f.region2Snapshot = null;
}
