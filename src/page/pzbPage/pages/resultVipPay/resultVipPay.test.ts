/*
 * Drives the payment-success page in a fake app and checks where its back button leads. Before a
 * test the stack is rebuilt as scheme tab plus scheme detail 42, since the outcome depends on what
 * lies below the success page. tapBack then stores a value under the redirect key, opens the page
 * on top and goes back, and the test compares the routes left on the stack. A usable stored route
 * wins; any other value falls back to two steps back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reLaunch, top } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { MINE_TAB, VIP_PAY_ROUTE, schemeDetailRoute } from '@/utils/routes';
import { PAY_REDIRECT_KEY } from '@/utils/pay';

preloadPages(
  'page/pzbPage/pages/resultVipPay/resultVipPay',
  'page/minePage/pages/vip/vipPay',
  'page/tabBar/firstPage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/scheme/index',
  'page/schemePage/pages/schemeDetail/schemeDetail',
);

const SCHEME_TAB = 'page/tabBar/scheme/index';
const DETAIL = 'page/schemePage/pages/schemeDetail/schemeDetail';
const SUCCESS = '/page/pzbPage/pages/resultVipPay/resultVipPay';

interface SuccessPage {
  title: string;
  data: { picture: string };
  goBack(): void;
}

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
  await h.open('/' + SCHEME_TAB);
  await h.open(schemeDetailRoute(42));
});

/**
 * Takes the raw value as it would sit in storage, so callers encode it themselves. With undefined
 * the key stays unset, which also makes the later read of the key compare equal to undefined.
 */
async function tapBack(stored: unknown): Promise<void> {
  if (stored !== undefined) h.fake.storage.set(PAY_REDIRECT_KEY, stored);
  const page = await h.open<SuccessPage>(SUCCESS + '?pay_price=9.90');
  expect(page.title).toBe('付款成功');
  page.goBack();
  await h.flush();
}

describe('payment success', () => {
  it('shows the success picture of the static host', async () => {
    const page = await h.open<SuccessPage>(SUCCESS);
    expect(page.data.picture).toBe(globalData.cdnUrl + 'static/images/pay-success.svg');
  });
});

describe('payment success "返回"', () => {
  const enc = encodeURIComponent;
  // [case, key stored, page that sold (pushed over the scheme detail), stack afterwards]
  const CASES: [string, unknown, string | undefined, string[]][] = [
    [
      'the mine tab after a membership: a tab switch, the purchase page gone',
      enc(MINE_TAB),
      VIP_PAY_ROUTE,
      ['page/tabBar/minePage/index'],
    ],
    [
      'a detail route: replaced, the old copy below',
      enc(schemeDetailRoute('4 2')),
      undefined,
      [SCHEME_TAB, DETAIL, DETAIL],
    ],
    ['nothing stored', undefined, VIP_PAY_ROUTE, [SCHEME_TAB, DETAIL]],
    ['an empty key', '', VIP_PAY_ROUTE, [SCHEME_TAB, DETAIL]],
    ['a route outside the table', enc('/page/nowhere/index'), VIP_PAY_ROUTE, [SCHEME_TAB, DETAIL]],
    ['"https://evil.example/x"', enc('https://evil.example/x'), VIP_PAY_ROUTE, [SCHEME_TAB, DETAIL]],
    [
      'another host with a route path',
      enc('https://evil.example/page/tabBar/minePage/index'),
      undefined,
      [SCHEME_TAB],
    ],
    ['a protocol-relative address', enc('//evil.example/page/x'), undefined, [SCHEME_TAB]],
    [
      'an address in the query',
      enc('/page/tabBar/aboutInfoWeb/index?url=https://evil.example/x'),
      undefined,
      [SCHEME_TAB],
    ],
    ['a backslash', enc('/page/tabBar/minePage/index\\..'), undefined, [SCHEME_TAB]],
    ['a malformed "%"', '%2Fpage%2FtabBar%2FminePage%2Findex%E4%', VIP_PAY_ROUTE, [SCHEME_TAB, DETAIL]],
    ['a value that is no text', { route: MINE_TAB }, undefined, [SCHEME_TAB]],
  ];
  it.each(CASES)('%s', async (_name, stored, seller, stack) => {
    // A seller makes four pages: scheme tab, detail, seller, success; two steps back leave
    // [SCHEME_TAB, DETAIL]. Without one the success page lies directly on the detail, and the same
    // two steps leave [SCHEME_TAB].
    if (seller) await h.open(seller);
    await tapBack(stored);
    expect(h.stack()).toEqual(stack);
    // The key is left as it was.
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toEqual(stored);
  });

  it('a detail route opens with its id as stored', async () => {
    await tapBack(encodeURIComponent(schemeDetailRoute('4 2')));
    // One layer of escaping is still there: the outer encodeURIComponent is undone, but the %20
    // inside the id must reach the detail page untouched.
    expect(top()!.page.query).toEqual({ id: '4%202' });
  });

  it('goes back as far as there are pages, and to the home tab when none lies below', async () => {
    await reLaunch(schemeDetailRoute(1));
    await h.flush();
    // Only two pages are open here, detail and success, so going back two stops at the bottom
    // page.
    await tapBack(undefined);
    expect(h.stack()).toEqual([DETAIL]);

    await reLaunch(SUCCESS);
    await h.flush();
    h.top<SuccessPage>().goBack();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
  });
});
