/*
 * Opens the member page with different queries and checks the decoded name, the avatar choice and
 * the way back to the home tab.
 */
import { describe, expect, it } from 'vitest';
import { preloadPages, setupApp } from '@/testing/harness';
import { store } from '@/base/store';
import type { PageOf } from '@/runtime';
import type def from './alreadyMember';

type Member = PageOf<typeof def>;
const ROUTE = '/page/minePage/pages/alreadyMember/alreadyMember';
preloadPages(ROUTE, '/page/tabBar/firstPage/index');

describe('already a member', () => {
  // One malformed "%" leaves the whole name undecoded, including its valid escapes, instead of
  // failing the page.
  it.each([
    {
      name: 'encoded values',
      query: 'shareName=%E7%94%A8%E6%88%B78000&shareImage=https%3A%2F%2Fcdn.test%2Fface.jpg',
      shareName: '用户8000',
      shareImage: 'https://cdn.test/face.jpg',
    },
    {
      name: 'a malformed "%" and a javascript: avatar',
      query: 'shareName=%E7%94%A8%&shareImage=javascript%3Aalert(1)',
      shareName: '%E7%94%A8%',
      shareImage: 'default',
    },
    { name: 'nothing', query: '', shareName: '', shareImage: 'default' },
  ])('$name: the name as text and only a web avatar', async ({ query, shareName, shareImage }) => {
    const h = await setupApp();
    const p = await h.open<Member>(`${ROUTE}?${query}`);
    expect(p.data.shareName).toBe(shareName);
    // "default" is only a marker in the table; the real address is read from the store once the
    // app is set up.
    expect(p.data.shareImage).toBe(shareImage === 'default' ? store.state.defaultLogo : shareImage);
    expect(p.title).toBe('会员');
  });

  it('"返回首页" switches to the home tab', async () => {
    const h = await setupApp();
    h.fake.stage('Burieddata', { body: { code: 0, data: { uuid: 'u' } } });
    const p = await h.open<Member>(ROUTE);
    p.getGoBack();
    // `getGoBack` does not wait for the tab switch, so the hash is read only after flushing.
    await h.flush();
    expect(h.fake.hash).toBe('/page/tabBar/firstPage/index');
  });
});
