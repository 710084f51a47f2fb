/*
 * Puts raw query values through the web viewer's address check and then opens the viewer page with
 * such values, so the same rules are seen in the plain function and in the `src` the page ends up
 * with. The tables pair percent-encoded input with the address expected, where "" stands for
 * showing nothing. The last group drives the browser history of the fake platform, because a jump
 * made by the app and an address typed into the tab get different answers for the same text. A
 * fresh app is set up before each test, so stacks and history do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { safeWebUrl, viewerAddress } from './urlCheck';

preloadPages('page/tabBar/aboutInfoWeb/index', 'page/tabBar/minePage/index');

/**
 * Expectations are built from the configured root, since `safeApiPath` strips leading slashes from
 * a path and joins the rest to this same value.
 */
const ROOT = globalData.baseWebUrl;
/**
 * `viewerAddress` decodes its arguments itself, so the tables must hold encoded text, as it would
 * stand in a query string.
 */
const enc = encodeURIComponent;

let h: Harness;
// The plain function tests need this too: `safeWebUrl` asks the platform for the app's own origin
// on its way to accepting an address.
beforeEach(async () => {
  h = await setupApp();
});

describe('web viewer address', () => {
  // [case, raw url query, raw typename query, address shown]
  const CASES: [string, string, string, string][] = [
    [
      'absolute https, empty title',
      enc('https://help.example.com/a?x=1&y=2#top'),
      '',
      'https://help.example.com/a?x=1&y=2#top',
    ],
    [
      'absolute http article',
      enc(globalData.baseUrl + 'web/index/id/19'),
      enc(''),
      globalData.baseUrl + 'web/index/id/19',
    ],
    ['upper-case scheme', enc('HTTPS://help.example.com/'), '', 'HTTPS://help.example.com/'],
    ['path with a title', enc('web/index/id/11'), enc('服务条款'), ROOT + 'web/index/id/11'],
    ['path with a leading slash', enc('/web/index/id/11'), enc('服务条款'), ROOT + 'web/index/id/11'],
    ['javascript address', enc('javascript:alert(1)'), '', ''],
    ['javascript hidden by case and spaces', enc(' JaVaScRiPt:alert(1)'), '', ''],
    ['data address', enc('data:text/html,<script>alert(1)</script>'), '', ''],
    ['file address', enc('file:///etc/passwd'), '', ''],
    ['the app origin', enc('http://app.test/#/page/tabBar/minePage/index'), '', ''],
    ['protocol-relative', enc('//evil.example.com/x'), '', ''],
    ['relative path without a title', enc('web/index/id/11'), '', ''],
    ['absolute address with a title', enc('https://evil.example.com/'), enc('标题'), ''],
    ['protocol-relative path with a title', enc('//evil.example.com/'), enc('标题'), ''],
    ['scheme in a path with a title', enc('javascript:alert(1)'), enc('标题'), ''],
    ['backslash host trick', enc('https:\\\\evil.example.com'), '', ''],
    ['malformed percent', 'https%3A%2F%2Fhelp.example.com%2F100%', '', ''],
    ['empty', '', '', ''],
  ];
  it.each(CASES)('%s', (_name, url, typename, shown) => {
    // Leaving out the third argument means `fromOutside` is false, so the title alone picks the
    // rule. "web/index/id/11" with a title is joined to the root, while the same path without one
    // fails the http(s) pattern and gives "".
    expect(viewerAddress(url, typename)).toBe(shown);
  });

  // An address from outside the app opens only on our own servers; the app's own jumps keep the
  // http(s) check. [case, raw url, raw typename, shown from outside, shown from the app]
  const SHARE = settings.shareWebUrl;
  // Whole origins are compared, so scheme, host and port must all match one of our servers. The
  // share host over http therefore fails, and so does the main host on another port. In the user
  // name row the URL parser takes the text before "@" as credentials, which leaves the host after
  // it as the origin.
  const OUTSIDE: [string, string, string, string, string][] = [
    [
      'main API article',
      enc(ROOT + 'web/index/id/18'),
      '',
      ROOT + 'web/index/id/18',
      ROOT + 'web/index/id/18',
    ],
    [
      'CDN page',
      enc(globalData.cdnUrl + 'act/1.html'),
      '',
      globalData.cdnUrl + 'act/1.html',
      globalData.cdnUrl + 'act/1.html',
    ],
    ['share host page', enc(SHARE + 's/abc?x=1'), '', SHARE + 's/abc?x=1', SHARE + 's/abc?x=1'],
    [
      'path of the main root with a title',
      enc('web/index/id/26'),
      enc('会员服务协议'),
      ROOT + 'web/index/id/26',
      ROOT + 'web/index/id/26',
    ],
    ['another host', enc('https://help.example.com/a'), '', '', 'https://help.example.com/a'],
    ['share host over http', enc(SHARE.replace('https:', 'http:')), '', '', SHARE.replace('https:', 'http:')],
    ['main host on another port', enc('http://127.0.0.1:5181/main/'), '', '', 'http://127.0.0.1:5181/main/'],
    [
      'look-alike host',
      enc('https://www.qinghuji.example.evil.com/'),
      '',
      '',
      'https://www.qinghuji.example.evil.com/',
    ],
    [
      'our host as user name',
      enc('https://www.qinghuji.example@evil.com/'),
      '',
      '',
      'https://www.qinghuji.example@evil.com/',
    ],
    ['javascript address', enc('javascript:alert(1)'), '', '', ''],
  ];
  // Each row runs twice with just the flag changed. The outside rule can only narrow the result:
  // it returns the app's answer or "", never a different address.
  it.each(OUTSIDE)('%s', (_name, url, typename, fromOutside, fromApp) => {
    expect(viewerAddress(url, typename, true)).toBe(fromOutside);
    expect(viewerAddress(url, typename, false)).toBe(fromApp);
  });

  it('decodes once only', () => {
    const twice = enc(enc('https://help.example.com/?q=a b'));
    // One decoding still leaves percent codes where "://" should stand, so the text does not match
    // the absolute http(s) pattern.
    expect(viewerAddress(twice, '')).toBe('');
  });

  it('outside links accept only http(s) of other origins', () => {
    expect(safeWebUrl('https://m.example.com/act/1')).toBe('https://m.example.com/act/1');
    // Numbers are accepted as input and turned into text; "12" then fails for want of a scheme.
    expect(safeWebUrl(12)).toBe('');
    // Port 80 is the default of http, so the URL parser drops it and the origin equals the app's
    // own.
    expect(safeWebUrl('http://app.test:80/x')).toBe('');
    // Trimming removes spaces at the ends only; one inside the address is caught by `BAD_CHARS`.
    expect(safeWebUrl('https://exa mple.com')).toBe('');
  });
});

describe('web viewer page', () => {
  it('shows an article with an empty title', async () => {
    const article = globalData.baseUrl + 'web/index/id/18';
    const page = await h.open<{ data: { src: string }; title: string }>(
      `/page/tabBar/aboutInfoWeb/index?url=${enc(article)}&typename=`,
    );
    expect(page.data.src).toBe(article);
    expect(page.title).toBe('');
  });

  it('titles a path of the main root and survives a malformed title', async () => {
    const page = await h.open<{ data: { src: string }; title: string }>(
      `/page/tabBar/aboutInfoWeb/index?url=${enc('web/index/id/26')}&typename=${enc('会员服务协议')}`,
    );
    expect(page.data.src).toBe(ROOT + 'web/index/id/26');
    expect(page.title).toBe('会员服务协议');
    // A lone "%" cannot be decoded but is still a non-empty title, so the address is read as a
    // path of the main root and the raw "%" becomes the page title.
    const badTitle = await h.open<{ data: { src: string }; title: string }>(
      '/page/tabBar/aboutInfoWeb/index?url=web%2Findex%2Fid%2F19&typename=%',
    );
    expect(badTitle.data.src).toBe(ROOT + 'web/index/id/19');
    expect(badTitle.title).toBe('%');
    // Here the broken percent sequence is in the address, and the page opens with nothing to show
    // instead of failing.
    const badUrl = await h.open<{ data: { src: string } }>(
      '/page/tabBar/aboutInfoWeb/index?url=https%3A%2F%2Fhelp.example.com%2F%E4%&typename=',
    );
    expect(badUrl.data.src).toBe('');
  });
});

describe('web viewer page: where its address came from', () => {
  const VIEWER = '/page/tabBar/aboutInfoWeb/index';
  const viewerOf = (address: string) => `${VIEWER}?url=${enc(address)}&typename=`;
  const OTHER = 'https://help.example.com/a';
  const SHARED = settings.shareWebUrl + 's/abc';
  // Reads the top page anew on each call, so it follows the navigation between two expectations.
  const shown = () => h.top<{ route: string; data: { src: string } }>().data.src;

  it('a jump of the app opens any web page; the same address typed into the tab opens nothing', async () => {
    await h.open('/page/tabBar/minePage/index');
    await h.open(viewerOf(OTHER));
    expect(shown()).toBe(OTHER);
    // The text is the one the app has just jumped to; only the way it arrives differs, and that is
    // enough to refuse it.
    h.fake.browserHistory.typeAddress(viewerOf(OTHER));
    await h.flush();
    // The viewer still opens for a refused address, with an empty `src`. Stack entries carry no
    // leading slash, hence the `slice(1)`.
    expect(h.stack().at(-1)).toBe(VIEWER.slice(1));
    expect(shown()).toBe('');
    h.fake.browserHistory.typeAddress(viewerOf(SHARED));
    await h.flush();
    expect(shown()).toBe(SHARED);
  });

  it('back and forward bring a refused address back still refused', async () => {
    await h.open('/page/tabBar/minePage/index');
    h.fake.browserHistory.typeAddress(viewerOf(OTHER));
    await h.flush();
    h.fake.browserHistory.browserBack();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
    // Going forward reaches the typed entry again without typing it. The refusal has to hold here
    // as well, or back and forward would turn an outside address into one of the app's own jumps.
    h.fake.browserHistory.browserForward();
    await h.flush();
    expect(h.stack().at(-1)).toBe(VIEWER.slice(1));
    expect(shown()).toBe('');
  });
});
