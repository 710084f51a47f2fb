import { beforeEach, describe, expect, it } from 'vitest';
import { reLaunch, top } from '@/runtime';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { MINE_TAB, schemeDetailRoute } from '@/utils/routes';
import { PAY_REDIRECT_KEY } from '@/utils/pay';

preloadPages(
  'page/pzbPage/pages/resultVipPay/resultVipPay',
  'page/tabBar/firstPage/index',
  'page/tabBar/minePage/index',
  'page/tabBar/scheme/index',
);

const SCHEME_TAB = 'page/tabBar/scheme/index';
const DETAIL = 'page/schemePage/pages/schemeDetail/schemeDetail';
const SUCCESS = '/page/pzbPage/pages/resultVipPay/resultVipPay';

interface SuccessPage {
  title: string;
  goBack(): void;
}

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 'tok-1' });
  h.fake.stage(/./, { body: { code: 0, msg: '', data: [] } });
  await h.open('/' + SCHEME_TAB);
  await h.open(schemeDetailRoute(42));
});

async function tapBack(stored: unknown): Promise<void> {
  if (stored !== undefined) h.fake.storage.set(PAY_REDIRECT_KEY, stored);
  const page = await h.open<SuccessPage>(SUCCESS + '?pay_price=9.90');
  expect(page.title).toBe('付款成功');
  page.goBack();
  await h.flush();
}

describe('payment success "返回"', () => {
  it('switches to a stored tab route, closing the pages above the tabs', async () => {
    await tapBack(encodeURIComponent(MINE_TAB));
    expect(h.stack()).toEqual(['page/tabBar/minePage/index']);
  });

  it('replaces itself with a stored detail route, with the old detail below; the key stays', async () => {
    const stored = encodeURIComponent(schemeDetailRoute('4 2'));
    await tapBack(stored);
    expect(h.stack()).toEqual([SCHEME_TAB, DETAIL, DETAIL]);
    expect(top()!.page.query).toEqual({ id: '4%202' });
    expect(h.fake.storage.get(PAY_REDIRECT_KEY)).toBe(stored);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty key', ''],
    ['a route outside the table', encodeURIComponent('/page/nowhere/index')],
    ['another host', encodeURIComponent('https://evil.example/page/tabBar/minePage/index')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/page/x')],
    ['a backslash', encodeURIComponent('/page/tabBar/minePage/index\\..')],
    ['a malformed "%"', '%2Fpage%2FtabBar%2FminePage%2Findex%E4%'],
    ['a value that is no text', { route: MINE_TAB }],
  ])('goes back two pages with %s', async (_name, stored) => {
    await tapBack(stored);
    expect(h.stack()).toEqual([SCHEME_TAB]);
  });

  it('goes back as far as there are pages, and to the home tab when none lies below', async () => {
    await reLaunch(schemeDetailRoute(1));
    await h.flush();
    await tapBack(undefined);
    expect(h.stack()).toEqual([DETAIL]);

    await reLaunch(SUCCESS);
    await h.flush();
    h.top<SuccessPage>().goBack();
    await h.flush();
    expect(h.stack()).toEqual(['page/tabBar/firstPage/index']);
  });
});
