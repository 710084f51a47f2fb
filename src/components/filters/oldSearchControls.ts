// The older search's controls on the filter model: its region picker (no saved copy; "确定" applies
// the city, else the province, else nothing), its category picker, its price order, and the fields
// of its search request.
import {
  initialFilter,
  isEmptyCode,
  type Code,
  type FilterVariant,
  type ListingFilter,
  OLD_SEARCH_VARIANT,
  setWorkingCity,
  workingCity,
} from './listingFilter';
import { confirmed } from '@/components/region';
import { openArea, workingColumns } from './regionPickers';

export interface CategoryLabel {
  id: number | string;
  name: string;
}

export interface OldSearchFilter extends ListingFilter {
  currentFilter: 0 | 1;
  /** `type` of the search: 1 resources, 2 shops (it follows the result tab). */
  flagLog: 1 | 2;
  selectedDataType: CategoryLabel[];
  /** Category id sent as `cid`. */
  typeId: Code;
  /** Index of the category label in force. */
  currentType: number;
  /** Label tapped in the open category picker; it applies on "确定" only. */
  typePick: number;
  sortVal: '' | 'desc' | 'asc';
  flagFilter: '' | number;
}

export const initialOldSearchFilter = (): OldSearchFilter => ({
  ...initialFilter(OLD_SEARCH_VARIANT),
  currentFilter: 0,
  flagLog: 1,
  selectedDataType: [],
  typeId: '',
  currentType: 0,
  typePick: 0,
  sortVal: '',
  flagFilter: '',
});

// ---- region picker

/**
 * Opens the region picker on the working choice; its column is then loaded (`regionRequest`). With
 * no province chosen (none yet, or "全国") the provinces are listed again at level 1, never as
 * cities under "不限".
 */
export function openPlainArea(f: ListingFilter, v: FilterVariant): true {
  // No saved copy: the picker opens with the working choice as it stands.
  openArea(f, v, workingColumns(f, v));
  f[v.markKey] = f.currentFilter === 1 ? 5 : 1;
  if (isEmptyCode(f.parentId)) {
    f.parentId = 0;
    f.flagParentId = 1;
    f.cityData = [];
  }
  return true;
}

/** "确定": a city with its province stays; a province alone (or a city alone) gives the province; neither gives 0. */
export function confirmPlainArea(f: ListingFilter, v: FilterVariant): void {
  f.filterSheet = 0;
  f.area = confirmed(f.area);
  const city = !isEmptyCode(workingCity(f, v));
  const province = !isEmptyCode(f.parentId);
  if (city && province) return;
  setWorkingCity(f, v, city !== province ? f.parentId : 0);
}

/** The region starts over (a result tab chosen), both columns emptied; the category and the price order stay. */
export function resetPlainRegion(f: ListingFilter, v: FilterVariant): void {
  setWorkingCity(f, v, 0);
  f.parentId = 0;
  f.flagParentId = 1;
  f.classfiySelect = '';
  f.leftText = [];
  f.cityData = [];
  f[v.markKey] = 0;
}

// ---- category picker

/** "全部" (id 0) before the top-level categories. */
export const categoryLabels = (list: CategoryLabel[]): CategoryLabel[] => [{ id: 0, name: '全部' }, ...list];

export function openCategory(f: OldSearchFilter): void {
  f.flagFilter = 2;
  f.typePick = f.currentType;
  f.filterSheet = 5;
}

export function pickCategory(f: OldSearchFilter, index: number): void {
  f.typePick = index;
}

/** "确定": the tapped label becomes the category of the searches. */
export function confirmCategory(f: OldSearchFilter): void {
  f.filterSheet = 0;
  const label = f.selectedDataType[f.typePick];
  if (!label) return;
  f.currentType = f.typePick;
  f.typeId = label.id;
}

/** Closed without "确定": the category in force stays. */
export function closeCategory(f: OldSearchFilter): void {
  f.filterSheet = 0;
  f.typePick = f.currentType;
}

// ---- price order

export const PRICE_ORDERS = [
  { text: '默认排序', value: '', event: '默认排序' },
  { text: '从高到低', value: 'desc', event: '降序' },
  { text: '从低到高', value: 'asc', event: '升序' },
] as const;

export function openPriceOrder(f: OldSearchFilter): void {
  f.flagFilter = 3;
  f.filterSheet = 6;
}

export function choosePriceOrder(f: OldSearchFilter, index: number): void {
  f.filterSheet = 0;
  f.sortVal = PRICE_ORDERS[index]?.value ?? '';
}

// ---- the request

interface SearchFields {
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
  location: f.cityVal ?? 0,
  price_sort: f.sortVal,
  copyright: '',
  shop_type: '',
  shop_vip: '',
  loan: '',
  p: page === 1 ? 1 : String(page),
  limit: '10',
});
