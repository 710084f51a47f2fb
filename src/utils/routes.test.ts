/*
 * Checks the route builders in two ways: sample calls are compared with the exact text they must
 * give, and the module's exported route constants are looked up in the route table. The namespace
 * import lets the second check find the constants by itself, so a newly exported one is covered
 * without being listed here.
 */
import { describe, expect, it } from 'vitest';
import {
  ROUTES,
  employeeEditRoute,
  feePageRoute,
  signInRoute,
  tabBarRoute,
  to,
  topicRoute,
  viewDetailsFlagRoute,
  HOME_TAB,
  TOPIC_SHOP_ROUTE,
  type RoutePath,
} from './routes';
import * as routes from './routes';

const paths = new Set(ROUTES.map((r) => r.path));
/**
 * Table paths have no leading "/" and no query:
 * "/page/tabBar/registerPage/index?flagSkip=minePage" becomes "page/tabBar/registerPage/index".
 */
const pathOf = (route: string) => route.slice(1).split('?')[0];

describe('route builders', () => {
  it.each([
    ['a bare route', to('page/tabBar/scheme/index'), '/page/tabBar/scheme/index'],
    [
      'query values encoded in order',
      to('page/minePage/pages/messageDetail/messageDetail', { type: 2, name: '系统 消息' }),
      '/page/minePage/pages/messageDetail/messageDetail?type=2&name=%E7%B3%BB%E7%BB%9F%20%E6%B6%88%E6%81%AF',
    ],
    [
      'a missing value as ""',
      employeeEditRoute({ id: 7, name: '王' }),
      '/page/pzbPage/pages/employeeManage/employeeManage?id=7&name=%E7%8E%8B&job=&account=&auth=',
    ],
    ['a null value as ""', feePageRoute(null), '/page/minePage/pages/mopPayoff/mopPayoff?apply_id='],
    [
      'a flag after the id',
      viewDetailsFlagRoute('a&b', 2),
      '/page/coopPage/pages/viewDetails/viewDetails?id=a%26b&flag=2',
    ],
    [
      'a sign-in page with its return tab',
      signInRoute('registerPage', 'minePage'),
      '/page/tabBar/registerPage/index?flagSkip=minePage',
    ],
    ['a tab bar page', tabBarRoute('dashboard'), '/page/tabBar/dashboard/index'],
    [
      'a topic without a share title',
      topicRoute(TOPIC_SHOP_ROUTE, { id: 1 }),
      '/page/firstPage/pages/recommendShop/recommendShop?obj=%7B%22id%22%3A1%7D',
    ],
    [
      'a topic with one',
      topicRoute(TOPIC_SHOP_ROUTE, {}, '分享'),
      '/page/firstPage/pages/recommendShop/recommendShop?obj=%7B%7D&shareTitle=%E5%88%86%E4%BA%AB',
    ],
  ])('%s', (_name, built, expected) => {
    // Whole texts are compared, so parameter order and encoding both count: "a&b" must become
    // "a%26b", or its "&" would start a new parameter.
    expect(built).toBe(expected);
  });

  it('give only routes of the table', () => {
    const values: unknown[] = Object.values(routes);
    // Builder functions and the table array are skipped because they are not strings, and
    // `ROUTE_ROOT` because it is only a prefix.
    const texts = values.filter(
      (v): v is string => typeof v === 'string' && v.startsWith(routes.ROUTE_ROOT) && v !== routes.ROUTE_ROOT,
    );
    // Keeps the loop below from passing without having checked anything.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(paths, text).toContain(pathOf(text));
    expect(paths).toContain(pathOf(HOME_TAB));
    // @ts-expect-error a route outside the table cannot be written
    const outside: RoutePath = 'page/tabBar/nowhere/index';
    // Types are gone at run time, so this confirms that the path really is absent from the table,
    // while the directive above covers the compile-time side.
    expect(paths.has(outside)).toBe(false);
  });
});
