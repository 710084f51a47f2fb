// The first run: the app opens the agreement page until the user accepts it; accepting keeps
// FIRST_RUN_KEY in the native store and opens the home tab.
import { AGREEMENT_ROUTE, HOME_TAB } from './startRoutes';

export const FIRST_RUN_KEY = 'firstTime';
export { AGREEMENT_ROUTE };
/** The tab the app opens on. */
export const HOME_ROUTE = HOME_TAB;
