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
