import type { RegionNode } from '@/types/shared';
import type { Code, FilterSheet, FilterVariant, ListingFilter, PriceBucket } from './filterState';

export interface ListingFiltersProps {
  /** The filter state (the host page's data block). */
  filter: ListingFilter;
  variant: FilterVariant;
}

/** What the filter bar and its sheets report; the host page decides what each does. */
export interface ListingFiltersEvents {
  /** A control of the bar, by the sheet it opens. */
  open: [sheet: Exclude<FilterSheet, 0>];
  /** A province of the company-location picker. */
  province: [node: RegionNode];
  /** A city of the company-location picker. */
  city: [node: RegionNode];
  confirmArea: [];
  closeArea: [];
  /** An entry of the service-region picker. */
  serviceRegion: [value: Code];
  confirmServiceRegion: [];
  closeServiceRegion: [];
  price: [bucket: PriceBucket];
  cancelPrice: [];
  sort: [code: number];
  cancelSort: [];
  /** A label of the category picker, by position. */
  category: [index: number];
  confirmCategory: [];
  /** An entry of the price-order sheet, by position. */
  priceOrder: [index: number];
  /** The mask, a close icon without its own event, "取消" of the price order or the back key closed what is open. */
  dismiss: [];
}
