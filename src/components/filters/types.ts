import type { RegionNode } from '@/types/shared';
import type { Code, FilterVariant, ListingFilter, PriceBucket } from './filterState';

export interface ListingFiltersProps {
  /** The filter state (the host page's data block). */
  filter: ListingFilter;
  variant: FilterVariant;
}

/** What the filter bar and its sheets report; the host page decides what each does. */
export interface ListingFiltersEvents {
  /** A filter of the bar: 1 company location, 2 price, 3 service region, 4 sort. */
  open: [sheet: 1 | 2 | 3 | 4];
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
  /** The mask or the back key closed what is open. */
  dismiss: [];
}
