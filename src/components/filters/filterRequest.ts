// The filter bar's controls and highlights, and the filter's fields of the host's list request.
import { CLOSED_REGION } from '@/components/region';
import {
  type Code,
  type FilterControl,
  type FilterSheet,
  type FilterVariant,
  isEmptyCode,
  type ListingFilter,
  type PriceBucket,
  setWorkingCity,
  SHEET_OF,
} from './listingFilter';
import { sortText } from './priceSort';

interface FilterHighlights {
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

interface BarItem {
  sheet: Exclude<FilterSheet, 0>;
  label: string;
  on: boolean;
}

/** The older search's mark of each control (its region is marked 5 on the shop tab). */
const MARKS: Partial<Record<FilterControl, number[]>> = { area: [1, 5], category: [2], priceOrder: [3] };

/** The bar: the variant's controls for the result tab shown, with their labels and highlights. */
export function barItems(f: ListingFilter, v: FilterVariant): BarItem[] {
  const controls = f.currentFilter === 1 && v.shopControls ? v.shopControls : v.controls;
  const lit = highlights(f, v);
  const byChoice: Record<FilterControl, boolean> = {
    area: lit.area,
    region2: lit.region2,
    price: lit.price,
    sort: lit.sort,
    category: false,
    priceOrder: false,
  };
  const labels: Record<FilterControl, string> = {
    area: v.areaLabel,
    region2: '资源服务地区',
    price: '价格',
    sort: sortText(f, v),
    category: '分类',
    priceOrder: '价格',
  };
  const mark = Number(f[v.markKey]);
  return controls.map((c) => ({
    sheet: SHEET_OF[c],
    label: labels[c],
    on: v.highlight === 'mark' ? (MARKS[c] ?? []).includes(mark) : byChoice[c],
  }));
}

interface FilterFields {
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
  f.pName = '';
  setWorkingCity(f, v, 0);
  f.cityName = '';
  f.parentId = 0;
  // the province list is what the next region load fills, not a city column
  f.flagParentId = 1;
  f.comcityFlag = '';
  f.companyAddress = '';
  f.cityData = [];
  f.classfiySelect2 = '';
  f[v.markKey] = 0;
  f.filterSheet = 0;
  f.area = CLOSED_REGION;
  f.region2Snapshot = null;
}
