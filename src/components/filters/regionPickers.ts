// The listing filter's regions: the region loads and their replies, the company-location picker
// (drawn by the shared region chooser's columns) and the service-region picker.
import type { RegionNode } from '@/types/shared';
import {
  ANY_CITY,
  type AreaSnapshot,
  type Code,
  type FilterVariant,
  isEmptyCode,
  type ListingFilter,
  NATIONWIDE,
  sameCode,
  setWorkingCity,
  workingCity,
} from './listingFilter';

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
