// The builder of route texts and the routes the start itself opens (the launch, the tab bar, the home
// tab). `./routes` re-exports all of it beside every page's builders, which stay out of the start.
import type { RoutePath } from './routeTable';

export { DEFAULT_WINDOW, ENTRY_ROUTE, ROUTES, type RoutePath } from './routeTable';

/** A query value, URI-encoded; nothing for undefined and null. */
export const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/** The route text of a table path; query values are encoded, in the order given. */
export function to<P extends RoutePath>(path: P): `/${P}`;
export function to(path: RoutePath, query: Record<string, unknown>): string;
export function to(path: RoutePath, query?: Record<string, unknown>): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${k}=${enc(v)}`);
  return `/${path}` + (pairs.length ? `?${pairs.join('&')}` : '');
}

export const HOME_TAB = to('page/tabBar/firstPage/index');
export const MINE_TAB = to('page/tabBar/minePage/index');
export const SCHEME_TAB = to('page/tabBar/scheme/index');
export const RESOURCE_CASE_TAB = to('page/tabBar/resourceCase/index');
export const resourceDetailRoute = (id: unknown) =>
  to('page/firstPage/pages/resourceDetail/resourceDetail', { id });
export const shopDetailRoute = (id: unknown) => to('page/firstPage/pages/shopDetail/shopDetail', { id });
export const SALON_LIST_ROUTE = to('page/firstPage/pages/salonListPage/salonListPage');
/** Tender detail. */
export const demandDetailRoute = (id: unknown) =>
  to('page/firstPage/pages/demandDetail/demandDetail', { id });
/** Help-request detail of someone else's post (no `flag`). */
export const viewDetailsRoute = (id: unknown) => to('page/coopPage/pages/viewDetails/viewDetails', { id });
export const DEMAND_ROUTE = to('page/firstPage/pages/demand/demand');
export const categoryRoute = (cid: unknown, typename: unknown) =>
  to('page/firstPage/pages/resourceClassific/resourceClassific', { cid, typename });
export const COURSE_INDEX_ROUTE = to('page/firstPage/pages/course/index');
export const AGREEMENT_ROUTE = to('page/tabBar/agreement/index');
export const SEARCH_ROUTE = to('page/firstPage/pages/newfindSearchPage/newfindSearchPage');
export const SPECIAL_ROUTE = to('page/firstPage/pages/special/special');
