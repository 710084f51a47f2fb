// Route builders: every value that goes into a query is URI-encoded here.
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

export const LOGIN_ROUTE = '/page/tabBar/loginAppPage/index';
export const HOME_TAB = '/page/tabBar/firstPage/index';
export const MINE_TAB = '/page/tabBar/minePage/index';
export const SCHEME_TAB = '/page/tabBar/scheme/index';
export const RESOURCE_CASE_TAB = '/page/tabBar/resourceCase/index';

export const loginRoute = (returnTab: string) => `${LOGIN_ROUTE}?flagSkip=${enc(returnTab)}`;
export const resourceDetailRoute = (id: unknown) =>
  `/page/firstPage/pages/resourceDetail/resourceDetail?id=${enc(id)}`;
export const shopDetailRoute = (id: unknown) => `/page/firstPage/pages/shopDetail/shopDetail?id=${enc(id)}`;
export const salonDetailRoute = (id: unknown) =>
  `/page/firstPage/pages/salonDetailPage/salonDetailPage?id=${enc(id)}`;
export const SALON_LIST_ROUTE = '/page/firstPage/pages/salonListPage/salonListPage';
export const categoryRoute = (cid: unknown, typename: unknown) =>
  `/page/firstPage/pages/resourceClassific/resourceClassific?cid=${enc(cid)}&typename=${enc(typename)}`;
export const webViewRoute = (url: unknown, typename: unknown = '') =>
  `/page/tabBar/aboutInfoWeb/index?url=${enc(url)}&typename=${enc(typename)}`;
export const searchRoute = (key: unknown) =>
  `/page/firstPage/pages/newfindSearchPage/newfindSearchPage?key=${enc(key)}`;
export const oldSearchRoute = (key: unknown) =>
  `/page/firstPage/pages/findSearchPage/findSearchPage?key=${enc(key)}`;
export const topicObj = (record: unknown) => enc(JSON.stringify(record));
