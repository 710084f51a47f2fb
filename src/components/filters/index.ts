export { default as ListingFilters } from './ListingFilters.vue';
export type { ListingFiltersEvents, ListingFiltersProps } from './types';
export { filterListeners } from './filterMethods';
export { CATEGORY_VARIANT, SEARCH_VARIANT, type FilterVariant, type ListingFilter } from './filterState';
