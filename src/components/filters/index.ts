export { default as ListingFilters } from './ListingFilters.vue';
export type { ListingFiltersEvents, ListingFiltersProps } from './types';
export { filterListeners, listingFilterPart } from './filterPart';
export {
  CATEGORY_VARIANT,
  OLD_SEARCH_VARIANT,
  SEARCH_VARIANT,
  type FilterVariant,
  type ListingFilter,
} from './filterState';
export { filterPartOf } from './filterPart';
export {
  isEmptyCode,
  sameCode,
  categoryLabels,
  initialOldSearchFilter,
  searchFields,
  filterFields,
  priceText,
} from './filterState';
export type { CategoryLabel } from './filterState';
export { default as RegionColumns } from './RegionColumns.vue';
