// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/utils/routes';
// @ts-expect-error: a plain script module without types
import { FIXTURE_QUERY, pickRoutes, routeAddress, routeTable } from '../../scripts/audit-routes.mjs';

/**
 * Kept in table order, because several expectations below compare whole lists and would fail on a
 * reordering.
 */
const TABLE = ROUTES.map((r) => r.path);

describe('the audit routes', () => {
  it("read the app's own route table", async () => {
    // The comparison covers order as well as content, so the script has to return the same paths
    // in the same sequence.
    expect(await routeTable()).toEqual(TABLE);
  }, 30_000);

  it('give fixture queries only to routes of the table', () => {
    // Filtering down to the unknown keys makes a failure print the stray paths themselves.
    expect(Object.keys(FIXTURE_QUERY).filter((p) => !TABLE.includes(p))).toEqual([]);
  });

  it.each([
    ['a full path', ['page/tabBar/scheme/index'], ['page/tabBar/scheme/index']],
    [
      'an address with its hash and query',
      ['#/page/firstPage/pages/course/detail?id=1'],
      ['page/firstPage/pages/course/detail'],
    ],
    ['a last part', ['shopDetail'], ['page/firstPage/pages/shopDetail/shopDetail']],
    ['a part only one path has', ['tabBar/coopPage'], ['page/tabBar/coopPage/index']],
    [
      'several, in the table order',
      ['shopDetail', 'tabBar/firstPage'],
      ['page/tabBar/firstPage/index', 'page/firstPage/pages/shopDetail/shopDetail'],
    ],
  ])('pick %s', (_name, names, picked) => {
    // The last case names shopDetail first and still expects the tab page first: the result
    // follows the table, not the arguments.
    expect(pickRoutes(TABLE, names)).toEqual(picked);
  });

  it('picks every route for "all"', () => {
    expect(pickRoutes(TABLE, ['all'])).toEqual(TABLE);
  });

  it.each([
    ['fits none', 'nowhere'],
    ['fits several', 'resourceDetail'],
  ])('refuses a name that %s', (_name, name) => {
    // Given a string, toThrow looks for it within the message, so the error has to mention the
    // refused name.
    expect(() => pickRoutes(TABLE, [name])).toThrow(name);
  });

  it('opens a route with its fixture query', () => {
    // The id comes from the fixture query; the scheme page, expected without one, gets no trailing
    // "?".
    expect(routeAddress('http://a/', 'page/firstPage/pages/course/detail')).toBe(
      'http://a/#/page/firstPage/pages/course/detail?id=900',
    );
    expect(routeAddress('http://a/', 'page/tabBar/scheme/index')).toBe('http://a/#/page/tabBar/scheme/index');
  });
});
