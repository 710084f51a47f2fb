// The listing filter's regions: the region loads and their replies, the company-location picker
// (drawn by the shared region chooser's columns) and the service-region picker.
import type { RegionNode } from '@/types/shared';
import {
  cancelled,
  cityMarked,
  confirmed,
  opened,
  provinceMarked,
  type RegionColumns,
  type RegionState,
} from '@/components/region';
import {
  ANY_CITY,
  type Code,
  type FilterVariant,
  isEmptyCode,
  type ListingFilter,
  NATIONWIDE,
  sameCode,
  setWorkingCity,
  workingCity,
} from './listingFilter';

interface RegionRequest {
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
  _v: FilterVariant,
  req: RegionRequest,
  list: RegionNode[],
): 'applied' | 'stale' {
  if (!sameCode(req.parentId, f.parentId) || req.mode !== f.flagParentId) return 'stale';
  if (req.mode === 1) {
    f.leftText = [NATIONWIDE, ...list];
  } else {
    f.cityData = [ANY_CITY, ...list];
    f.area = { ...f.area, cities: f.cityData };
  }
  return 'applied';
}

// ---- company location picker

// The region module holds the marked pair and the last confirmed columns; the named fields the
// request, the highlight and the columns read are written from it.
const MODE = 'listed';

function showProvince(f: ListingFilter, area: RegionState): void {
  const p = area.province;
  f.area = area;
  f.cityData = area.cities;
  f.classfiySelect = p ? p.region_code : '';
  f.pName = p ? p.region_name : '';
  f.parentId = p && !isEmptyCode(p.region_code) ? p.region_code : 0;
  // the city column is listed once a province ("全国" too) is marked
  f.flagParentId = p ? 2 : 1;
}

function showCity(f: ListingFilter, v: FilterVariant, area: RegionState): void {
  f.area = area;
  setWorkingCity(f, v, area.city ? area.city.region_code : '');
  f.cityName = area.city ? area.city.region_name : '';
}

function showColumns(f: ListingFilter, v: FilterVariant, area: RegionState): void {
  showProvince(f, area);
  showCity(f, v, area);
}

/** The working choice as columns, for a picker with no saved copy. */
export const workingColumns = (f: ListingFilter, v: FilterVariant): RegionColumns => ({
  cities: f.cityData,
  province: f.classfiySelect === '' ? null : { region_code: f.classfiySelect, region_name: f.pName },
  city: { region_code: workingCity(f, v), region_name: f.cityName },
});

/**
 * Opens the picker on the last confirmed choice (or on `kept`); true when the province's cities are
 * to be loaded.
 */
export function openArea(f: ListingFilter, v: FilterVariant, kept: RegionColumns = f.area.kept): boolean {
  f[v.markKey] = 1;
  showColumns(f, v, opened({ ...f.area, kept }, MODE));
  f.filterSheet = 1;
  if (!isEmptyCode(f.classfiySelect)) return true;
  showProvince(f, { ...f.area, cities: [] });
  return false;
}

/** A province tapped ("全国" as well); true when its cities are to be loaded. */
export function tapProvince(f: ListingFilter, node: RegionNode): boolean {
  const nationwide = isEmptyCode(node.region_code);
  const province = nationwide ? { ...node, region_name: NATIONWIDE.region_name } : node;
  showProvince(f, provinceMarked(f.area, province, undefined, MODE));
  return !nationwide;
}

export function tapCity(f: ListingFilter, v: FilterVariant, node: RegionNode): void {
  showCity(f, v, cityMarked(f.area, isEmptyCode(node.region_code) ? ANY_CITY : node));
}

/**
 * "确定" of the company-location picker: a city with its province, or neither, is kept as it stands;
 * a province alone (or a city left from another province under "全国") keeps the province alone, its
 * code then the working city. The host then reloads its list.
 */
export function submitArea(f: ListingFilter, v: FilterVariant): void {
  f.filterSheet = 0;
  const c = workingCity(f, v);
  const p = f.parentId;
  if (isEmptyCode(c) === isEmptyCode(p)) {
    f.area = confirmed(f.area);
    f.comcityFlag = c;
    f.companyAddress = f.pName + f.cityName;
  } else {
    f.area = confirmed(f.area, { cities: [], province: f.area.province, city: null });
    f.comcityFlag = '';
    f.companyAddress = '';
    setWorkingCity(f, v, p);
  }
}

/** Close icon, mask or back key: the taps made since the picker opened are discarded. */
export function closeArea(f: ListingFilter, v: FilterVariant): void {
  f.filterSheet = 0;
  if (f.area.shown) showColumns(f, v, cancelled(f.area, MODE));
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
