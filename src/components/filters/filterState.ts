// Filter state shared by the search page and the category listing: region, service region,
// price and sort, and how they map onto the fields of the list request. Pure: the functions
// change the state object they are given (the host page's data block) and touch nothing else.
export {
  ANY_CITY,
  CATEGORY_VARIANT,
  type Code,
  type FilterSheet,
  type FilterVariant,
  initialFilter,
  isEmptyCode,
  type ListingFilter,
  NATIONWIDE,
  type PriceBucket,
  sameCode,
  SEARCH_VARIANT,
  type SortEntry,
} from './listingFilter';
export {
  applyRegionReply,
  closeArea,
  closeRegion2,
  openArea,
  openRegion2,
  region2Chosen,
  region2Options,
  type RegionRequest,
  regionRequest,
  submitArea,
  submitRegion2,
  tapCity,
  tapProvince,
  tapRegion2,
} from './regionPickers';
export {
  cancelPrice,
  cancelSort,
  choosePrice,
  chooseSort,
  openPrice,
  openSort,
  priceChosen,
  priceText,
  sortText,
} from './priceSort';
export {
  type FilterFields,
  filterFields,
  type FilterHighlights,
  highlights,
  resetRegions,
} from './filterRequest';
