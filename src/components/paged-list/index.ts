// What other folders take from paged-list/: they import it from here.
export { pagedListPart } from './pagedList';
export type { NamedListState, NamedListSteps } from './pagedList';
