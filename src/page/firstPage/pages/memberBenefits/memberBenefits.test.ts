/*
 * Opens the page through the harness against a staged 'shop/label' answer and checks both ends:
 * the request that goes out, and what the page data holds afterwards. The app is set up anew
 * before each test with the token that the header check expects.
 */
import { beforeEach, expect, it } from 'vitest';
import type { PageOf } from '@/runtime';
import { preloadPages, setupApp, type Harness } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type def from './memberBenefits';

preloadPages('page/firstPage/pages/memberBenefits/memberBenefits');

type Identities = PageOf<typeof def>;
const ROUTE = '/page/firstPage/pages/memberBenefits/memberBenefits';
const LIST = [
  { is_have: 1, icon: 'on.svg', icon_vice: 'off.svg', name: '实名认证' },
  { is_have: 0, icon: 'on2.svg', icon_vice: 'off2.svg', name: '金牌服务' },
];

let h: Harness;
beforeEach(async () => {
  h = await setupApp({ token: 't' });
});

it('asks the identities of the decoded shop with the token and shows each with its picture', async () => {
  h.fake.stage('shop/label', { body: { code: 0, data: { total: 1, list: LIST } } });
  const p = await h.open<Identities>(`${ROUTE}?id=20%263`);
  const req = h.fake.requests.find((r) => r.url.includes('shop/label'))!;
  expect(req.url).toBe(globalData.baseUrl + 'shop/label');
  expect(req.data).toEqual({ shop_id: '20&3' });
  expect(req.headers['x-token']).toBe('t');
  expect(p.data.total).toBe(1);
  // An is_have of 1 picks icon, so the first entry gives 'on.svg'; 0 picks icon_vice, so the
  // second gives 'off2.svg'.
  expect(p.data.list.map((i) => p.iconOf(i))).toEqual(['on.svg', 'off2.svg']);
});

// A total of 3 beside an empty list must still leave total as '', because the page sets both
// fields together and only when the list has entries.
it.each([
  ['an empty list', { code: 0, data: { total: 3, list: [] } }],
  ['code 8', { code: 8, msg: '', data: { total: 1, list: LIST } }],
])('%s leaves the page in its empty state', async (_name, body) => {
  h.fake.stage('shop/label', { body });
  const p = await h.open<Identities>(`${ROUTE}?id=203`);
  expect(p.data.total).toBe('');
  expect(p.data.list).toEqual([]);
});
