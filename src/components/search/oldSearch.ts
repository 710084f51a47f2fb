// Rules of the older search page: its request fields, the region picker with its "确定" rule, the
// category picker and the price order. Pure: they change the state object they are given (the page's
// data block) and touch nothing else.
import type { RegionNode } from '@/types/shared';
import { ANY_CITY, NATIONWIDE, isEmptyCode, sameCode, type Code } from '@/components/filters/filterState';

export interface CategoryLabel {
  id: number | string;
  name: string;
}

/** The highlighted filter label: 1 region on the resource tab, 2 category, 3 price, 5 region on the shop tab. */
export type FilterMark = '' | 1 | 2 | 3 | 5;

/** What the region picker restores when it is closed without "确定". */
interface RegionSnapshot {
  cityVal: Code;
  parentId: Code;
  flagParentId: 1 | 2;
  classfiySelect: Code;
  pName: string;
  cityName: string;
  cityData: RegionNode[];
}

export interface OldSearchFilter {
  /** Result tab: 0 resources, 1 shops. */
  currentFilter: 0 | 1;
  /** `type` of the search: 1 resources, 2 shops. */
  flagLog: 1 | 2;
  selectedDataType: CategoryLabel[];
  typeId: Code;
  currentType: number;
  /** Label tapped in the open category picker; it applies on "确定" only. */
  typePick: number;
  cityVal: Code;
  parentId: Code;
  flagParentId: 1 | 2;
  classfiySelect: Code;
  pName: string;
  cityName: string;
  leftText: RegionNode[];
  cityData: RegionNode[];
  sortVal: '' | 'desc' | 'asc';
  flagFilter: FilterMark;
  /** 0 none, 1 region picker, 2 category picker, 3 price sheet. */
  picker: 0 | 1 | 2 | 3;
  regionSnapshot: RegionSnapshot | null;
}

export const initialOldSearchFilter = (): OldSearchFilter => ({
  currentFilter: 0,
  flagLog: 1,
  selectedDataType: [],
  typeId: '',
  currentType: 0,
  typePick: 0,
  cityVal: 0,
  parentId: 0,
  flagParentId: 1,
  classfiySelect: '',
  pName: '',
  cityName: '',
  leftText: [],
  cityData: [],
  sortVal: '',
  flagFilter: '',
  picker: 0,
  regionSnapshot: null,
});

// ---- the request

export interface SearchFields {
  type: 1 | 2;
  keyword: string;
  cid: Code;
  location: Code;
  price_sort: string;
  copyright: '';
  shop_type: '';
  shop_vip: '';
  loan: '';
  p: number | string;
  limit: '10';
}

/** Fields of POST "search": page 1 goes as the number 1, later pages as text. */
export const searchFields = (f: OldSearchFilter, keyword: string, page: number): SearchFields => ({
  type: f.flagLog,
  keyword,
  cid: f.typeId,
  location: f.cityVal,
  price_sort: f.sortVal,
  copyright: '',
  shop_type: '',
  shop_vip: '',
  loan: '',
  p: page === 1 ? 1 : String(page),
  limit: '10',
});

// ---- region picker

export interface RegionLoad {
  parentId: Code;
  mode: 1 | 2;
}

/**
 * Opens the picker; answers the load to send. With no province chosen (none yet, or "全国") the
 * provinces are listed again at level 1, never as cities under "不限".
 */
export function openRegion(f: OldSearchFilter): RegionLoad {
  f.flagFilter = f.currentFilter === 0 ? 1 : 5;
  f.regionSnapshot = {
    cityVal: f.cityVal,
    parentId: f.parentId,
    flagParentId: f.flagParentId,
    classfiySelect: f.classfiySelect,
    pName: f.pName,
    cityName: f.cityName,
    cityData: f.cityData,
  };
  f.picker = 1;
  if (isEmptyCode(f.parentId)) {
    f.parentId = 0;
    f.flagParentId = 1;
    f.cityData = [];
  }
  return { parentId: f.parentId, mode: f.flagParentId };
}

/** A region reply: the provinces under "全国" or the cities under "不限"; a reply no longer wanted is dropped. */
export function applyRegion(f: OldSearchFilter, load: RegionLoad, list: RegionNode[]): boolean {
  if (!sameCode(load.parentId, f.parentId) || load.mode !== f.flagParentId) return false;
  if (load.mode === 1) f.leftText = [NATIONWIDE, ...list];
  else f.cityData = [ANY_CITY, ...list];
  return true;
}

/** A province tapped; answers the load of its cities, none for "全国". */
export function pickProvince(f: OldSearchFilter, node: RegionNode): RegionLoad | null {
  f.flagParentId = 2;
  f.cityData = [];
  if (isEmptyCode(node.region_code)) {
    f.parentId = 0;
    f.pName = '全国';
    f.classfiySelect = '';
    return null;
  }
  f.parentId = node.region_code;
  f.pName = node.region_name;
  f.classfiySelect = node.region_code;
  return { parentId: node.region_code, mode: 2 };
}

/** A city tapped ("不限" has the empty code). It stays chosen when another province is tapped. */
export function pickCity(f: OldSearchFilter, node: RegionNode): void {
  f.cityVal = node.region_code;
  f.cityName = node.region_name;
}

/** "确定": a city with its province stays; a province alone (or a city alone) gives the province; neither gives 0. */
export function confirmRegion(f: OldSearchFilter): void {
  f.picker = 0;
  f.regionSnapshot = null;
  const city = !isEmptyCode(f.cityVal);
  const province = !isEmptyCode(f.parentId);
  if (city && province) return;
  f.cityVal = city !== province ? f.parentId : 0;
}

/** The close icon, the mask or the back key: the taps since the picker opened are forgotten. */
export function closeRegion(f: OldSearchFilter): void {
  f.picker = 0;
  const s = f.regionSnapshot;
  f.regionSnapshot = null;
  if (!s) return;
  Object.assign(f, s);
}

export const provinceChosen = (f: OldSearchFilter, node: RegionNode) =>
  sameCode(node.region_code, f.classfiySelect);
export const cityChosen = (f: OldSearchFilter, node: RegionNode) => sameCode(node.region_code, f.cityVal);

/** A result tab chosen: the region starts over; the category and the price order stay. */
export function chooseResultTab(f: OldSearchFilter, tab: 0 | 1): void {
  f.currentFilter = tab;
  f.flagLog = tab === 0 ? 1 : 2;
  f.cityVal = 0;
  f.parentId = 0;
  f.flagParentId = 1;
  f.classfiySelect = '';
  f.leftText = [];
  f.cityData = [];
  f.flagFilter = '';
}

// ---- category picker

/** "全部" (id 0) before the top-level categories. */
export const categoryLabels = (list: CategoryLabel[]): CategoryLabel[] => [{ id: 0, name: '全部' }, ...list];

export function openCategory(f: OldSearchFilter): void {
  f.flagFilter = 2;
  f.typePick = f.currentType;
  f.picker = 2;
}

export function pickCategory(f: OldSearchFilter, index: number): void {
  f.typePick = index;
}

/** "确定": the tapped label becomes the category of the searches. */
export function confirmCategory(f: OldSearchFilter): void {
  f.picker = 0;
  const label = f.selectedDataType[f.typePick];
  if (!label) return;
  f.currentType = f.typePick;
  f.typeId = label.id;
}

/** Closed without "确定": the category in force stays. */
export function closeCategory(f: OldSearchFilter): void {
  f.picker = 0;
  f.typePick = f.currentType;
}

// ---- price order

export const PRICE_ORDERS = [
  { text: '默认排序', value: '', event: '默认排序' },
  { text: '从高到低', value: 'desc', event: '降序' },
  { text: '从低到高', value: 'asc', event: '升序' },
] as const;

export function openPrice(f: OldSearchFilter): void {
  f.flagFilter = 3;
  f.picker = 3;
}

export function choosePrice(f: OldSearchFilter, index: number): void {
  f.picker = 0;
  f.sortVal = PRICE_ORDERS[index]?.value ?? '';
}
