/*
 * Checks the decisions behind warming up as plain functions: which pages to fetch ahead, when a
 * screen counts as finished, when fetched sheets may be applied and which page a tap will open.
 * Most cases take a baseline state and change a field or two, so a failure points at the condition
 * that broke. The list of next pages is also held against the route table, and the time limits
 * against one another. installWarmUp, which ties these functions together, is not run here.
 */
import { describe, expect, it } from 'vitest';
import { NEXT_PAGES } from './nextPages';
import { ROUTES, TAB_ROUTES } from '@/utils/routes';
import {
  LATEST_MS,
  pagesToWarm,
  QUIET_MS,
  screenDone,
  sheetsDue,
  SHEETS_QUIET_MS,
  tapTarget,
  WARM_MAX,
} from './warmUp';

/**
 * Leaves out the tap selector, which pagesToWarm does not read.
 */
const next = (...routes: string[]) => routes.map((route) => ({ route }));
/**
 * More pages than WARM_MAX allows, so the first case shows the list being cut after four.
 */
const SIX = next('a', 'b', 'c', 'd', 'e', 'f');
const idle = { engaged: true, allowed: true, requestsOut: 0, warmed: new Set<string>() };

describe('pagesToWarm', () => {
  it.each([
    ['a settled page warms a handful, likeliest first', SIX, idle, ['a', 'b', 'c', 'd']],
    [
      'pages shown or warmed already are skipped',
      SIX,
      { ...idle, warmed: new Set(['a', 'c']) },
      ['b', 'd', 'e', 'f'],
    ],
    ['a page listed twice is warmed once', next('a', 'a', 'b'), idle, ['a', 'b']],
    ['nothing while a request of the page is out', SIX, { ...idle, requestsOut: 1 }, []],
    ['nothing on a metered or save-data hint', SIX, { ...idle, allowed: false }, []],
    ['nothing before the user first touches the app', SIX, { ...idle, engaged: false }, []],
    ['a page that opens nothing warms nothing', [], idle, []],
  ])('%s', (_, pages, state, want) => {
    // Skipped pages do not use up the bound: with a and c warmed already, the four places go to b,
    // d, e and f.
    expect(pagesToWarm(pages, state)).toEqual(want);
  });

  it('no listed page warms more than the bound, and the bound is a handful, not the table', () => {
    expect(WARM_MAX).toBeLessThanOrEqual(5);
    for (const pages of Object.values(NEXT_PAGES))
      expect(pagesToWarm(pages, idle).length).toBeLessThanOrEqual(WARM_MAX);
  });

  it('lists only routes of the table', () => {
    const known = new Set(ROUTES.map((r) => r.path));
    // The keys are checked along with the targets, since a misspelt key would match no shown page
    // and quietly warm nothing.
    for (const [from, pages] of Object.entries(NEXT_PAGES))
      expect([from, ...pages.map((p) => p.route)].filter((r) => !known.has(r))).toEqual([]);
  });
});

describe('screenDone', () => {
  // Quiet for exactly the limit, which already counts as finished; one millisecond less does not.
  // A waitedMs of 0 keeps the fallback from giving the answer.
  const done = { engaged: false, loaded: true, picturesOut: 0, quietMs: QUIET_MS, waitedMs: 0 };
  it.each([
    ['loaded, its pictures in view drawn and the network quiet a while', done, true],
    ['the window still loading', { ...done, loaded: false }, false],
    ['a picture in view still loading', { ...done, picturesOut: 1 }, false],
    ['a request or file finished a moment ago', { ...done, quietMs: QUIET_MS - 1 }, false],
    ['a request out', { ...done, quietMs: 0 }, false],
    [
      'a screen that never quietens, long after it settled',
      { ...done, picturesOut: 3, quietMs: 0, waitedMs: LATEST_MS },
      true,
    ],
    [
      'a screen still busy, shortly after it settled',
      { ...done, loaded: false, waitedMs: LATEST_MS - 1 },
      false,
    ],
    [
      'the user touched the app, however busy the screen',
      { ...done, engaged: true, loaded: false, picturesOut: 2, quietMs: 0 },
      true,
    ],
  ])('%s: %s', (_, state, want) => {
    // The fallback overrides every other sign: at 5000 ms the screen is done with three pictures
    // still out, while at 4999 ms an unloaded window still holds it back.
    expect(screenDone(state)).toBe(want);
  });

  it('waits for less than the fallback, and the fallback is a few seconds, not forever', () => {
    expect(QUIET_MS).toBeLessThan(LATEST_MS);
    expect(LATEST_MS).toBeLessThanOrEqual(10_000);
  });
});

describe('sheetsDue', () => {
  const idle = { engaged: false, loaded: true, picturesOut: 0, quietMs: SHEETS_QUIET_MS, waitedMs: 0 };
  it.each([
    ['the screen idle for long', idle, true],
    ['the screen finished only a moment ago', { ...idle, quietMs: QUIET_MS }, false],
    ['a picture in view still loading', { ...idle, picturesOut: 1 }, false],
    ['the window still loading', { ...idle, loaded: false }, false],
    [
      'a screen that never quietens: left for the first touch',
      { ...idle, quietMs: 0, waitedMs: 60_000 },
      false,
    ],
    ['the user touched the app', { ...idle, engaged: true, quietMs: 0 }, true],
  ])('%s: %s', (_, state, want) => {
    // Unlike screenDone, this has no fallback by time: after 60 seconds on a busy screen the
    // answer is still no, and only a touch or real quiet changes it.
    expect(sheetsDue(state)).toBe(want);
  });

  it('waits longer than fetching ahead does', () => {
    // The case above that is quiet for only QUIET_MS relies on this gap to come out false.
    expect(SHEETS_QUIET_MS).toBeGreaterThan(QUIET_MS);
  });
});

describe('tapTarget', () => {
  const home = 'page/tabBar/firstPage/index';
  it.each([
    [
      'a feed card opens a resource',
      home,
      ['.feed-card, .home-feed__first > *'],
      'page/firstPage/pages/resourceDetail/resourceDetail',
    ],
    ['the fourth tab item opens the mine tab', home, ['.tabbar > :nth-child(4)'], TAB_ROUTES[3]],
    ['a tap on nothing listed starts nothing', home, ['.elsewhere'], undefined],
    [
      'a page that lists nothing starts nothing',
      'page/minePage/pages/setup/setup',
      ['.tabbar > :nth-child(1)'],
      undefined,
    ],
  ])('%s', (_, route, matching, want) => {
    expect(tapTarget(route, (s) => matching.includes(s))).toBe(want);
  });
});
