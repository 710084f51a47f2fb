/*
 * Runs route texts through `checkRoute` and compares the answered url and tab flag with a table of
 * accepted and refused inputs. The app is set up anew before each case, because the check looks
 * paths up in the runtime's route records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '@/testing/harness';
import { checkRoute } from './routeCheck';

beforeEach(async () => {
  await setupApp();
});

describe('route check', () => {
  // Decoding happens exactly once. The row with an encoded address is encoded twice, so after one
  // pass its query still reads "https%3A%2F%2F..." and holds neither ":" nor "//"; the same
  // address written plainly in the query is refused.
  const enc = encodeURIComponent;
  // [case, input, url answered or undefined, is a tab]
  const CASES: [string, unknown, string | undefined, boolean?][] = [
    ['tab route', '/page/tabBar/minePage/index', '/page/tabBar/minePage/index', true],
    ['encoded tab route', enc('/page/tabBar/minePage/index'), '/page/tabBar/minePage/index', true],
    [
      'page route with query',
      enc('/page/firstPage/pages/resourceDetail/resourceDetail?id=7'),
      '/page/firstPage/pages/resourceDetail/resourceDetail?id=7',
      false,
    ],
    ['unknown route', '/page/nowhere/index', undefined],
    ['relative route', 'page/tabBar/minePage/index', undefined],
    ['protocol-relative', '//evil.example.com/page/tabBar/minePage/index', undefined],
    ['scheme', 'javascript:alert(1)', undefined],
    ['web address', 'https://evil.example.com/page/tabBar/minePage/index', undefined],
    ['backslash', '/page\\tabBar/minePage/index', undefined],
    ['dot segments', '/page/tabBar/../tabBar/minePage/index', undefined],
    ['an address in the query', '/page/tabBar/aboutInfoWeb/index?url=//evil.example/x', undefined],
    ['a scheme in the query', '/page/tabBar/aboutInfoWeb/index?url=javascript:alert(1)', undefined],
    [
      // As a writer stores it: the value encoded, then the whole route.
      'an encoded address in the query',
      enc('/page/tabBar/aboutInfoWeb/index?url=' + enc('https://evil.example/x')),
      '/page/tabBar/aboutInfoWeb/index?url=' + enc('https://evil.example/x'),
      false,
    ],
    ['broken "%"', '/page/tabBar/minePage/index?x=%E4%', '/page/tabBar/minePage/index?x=%E4%', true],
    ['broken "%" in a foreign text', '%E4%//evil', undefined],
    ['empty', '', undefined],
    ['not a string', { url: '/page/tabBar/minePage/index' }, undefined],
  ];
  it.each(CASES)('%s', (_name, input, url, isTab) => {
    const r = checkRoute(input);
    // A refused route makes `r` undefined, so the optional access compares undefined with the
    // row's undefined url.
    expect(r?.url).toBe(url);
    // Rows that expect a refusal carry no tab flag, so it is compared only where a url is
    // expected.
    if (url) expect(r?.isTab).toBe(isTab);
  });
});
