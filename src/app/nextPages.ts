import { TAB_ROUTES } from '@/utils/routes';

/** A page the visible one can open, and (when known) what a tap that opens it lands on. */
export interface NextPage {
  route: string;
  tap?: string;
}

// The tab bar's items, in the tab list's order.
const TABS: NextPage[] = TAB_ROUTES.map((route, i) => ({ route, tap: `.tabbar > :nth-child(${i + 1})` }));
const tabsBut = (self: string) => TABS.filter((t) => t.route !== self);

/**
 * The pages each page most often opens, likeliest first: its cards, its tab bar, its action bar. Pages
 * not listed warm nothing.
 */
export const NEXT_PAGES: Record<string, readonly NextPage[]> = {
  'page/tabBar/firstPage/index': [
    { route: 'page/firstPage/pages/resourceDetail/resourceDetail', tap: '.feed-card, .home-feed__first > *' },
    ...tabsBut('page/tabBar/firstPage/index'),
  ],
  'page/tabBar/scheme/index': [
    { route: 'page/schemePage/pages/schemeDetail/schemeDetail', tap: '.cards .card' },
    ...tabsBut('page/tabBar/scheme/index'),
  ],
  'page/tabBar/resourceCase/index': [
    { route: 'page/resourceCase/pages/resourceCaseDetail/resourceCaseDetail' },
    ...tabsBut('page/tabBar/resourceCase/index'),
  ],
  'page/tabBar/minePage/index': [
    ...tabsBut('page/tabBar/minePage/index'),
    { route: 'page/minePage/pages/setup/setup' },
  ],
  'page/firstPage/pages/resourceDetail/resourceDetail': [
    { route: 'page/firstPage/pages/shopDetail/shopDetail', tap: '.shop-card' },
  ],
};
