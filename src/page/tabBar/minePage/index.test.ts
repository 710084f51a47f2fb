import { describe, expect, it } from 'vitest';
import { switchTab } from '@/runtime';
import { setupApp, preloadPages } from '@/testing/harness';
import { globalData } from '@/app/globalData';

preloadPages(
  'page/tabBar/minePage/index',
  'page/tabBar/scheme/index',
  'page/minePage/pages/myInfo/myInfo',
  'page/minePage/pages/setup/setup',
);

const MINE = '/page/tabBar/minePage/index';
const SCHEME = '/page/tabBar/scheme/index';
const UNREAD = 'message/index/getUnreadMessage';

type Page = { data: { unreadCount: number } };

/** The mine tab after a first show answered with total 5, and a way to show it again with another reply. */
async function mineWithFive() {
  const h = await setupApp({ token: 'tok-9', userId: 9 });
  let reply: { body: unknown } | { fail: true } = { body: { code: 0, msg: '', data: { total: 5 } } };
  h.fake.stage(UNREAD, () => reply);
  const page = await h.open<Page>(MINE);
  await h.flush();
  const showAgain = async (next: typeof reply) => {
    reply = next;
    await switchTab(SCHEME);
    await switchTab(MINE);
    await h.flush();
  };
  return { h, page, showAgain };
}

describe('mine tab unread count', () => {
  it('asks the workspace API with the JSON type and the token only, and takes data.total', async () => {
    const { h, page } = await mineWithFive();
    expect(page.data.unreadCount).toBe(5);
    const req = h.fake.requests.find((r) => r.url.includes(UNREAD))!;
    expect(req.url).toBe(globalData.pzbUrl + UNREAD);
    expect(req.method).toBe('GET');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-9' });
  });

  it.each([
    ['code 2', { body: { code: 2, msg: '请先登录' } }],
    ['another code', { body: { code: 1, msg: '服务繁忙' } }],
    ['a page without an envelope', { body: '<html>502</html>' }],
    ['a failed connection', { fail: true as const }],
  ])('%s keeps the count and shows nothing', async (_n, reply) => {
    const { h, page, showAgain } = await mineWithFive();
    await showAgain(reply);
    expect(page.data.unreadCount).toBe(5);
    expect(h.stack()).toEqual([MINE.slice(1)]);
    expect(h.fake.storage.get('userToken')).toBe('tok-9');
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });

  it.each([
    [{ total: '7' }, 7],
    [{}, 0],
    [null, 0],
    [{ total: 'many' }, 0],
  ])('code 0 with data %j shows %i', async (data, shown) => {
    const { page, showAgain } = await mineWithFive();
    await showAgain({ body: { code: 0, data } });
    expect(page.data.unreadCount).toBe(shown);
  });

  it('without a token asks nothing and shows 0', async () => {
    const { h, page, showAgain } = await mineWithFive();
    h.fake.storage.remove('userToken');
    await showAgain({ body: { code: 0, data: { total: 8 } } });
    expect(page.data.unreadCount).toBe(0);
    expect(h.fake.requests.filter((r) => r.url.includes(UNREAD))).toHaveLength(1);
  });
});

describe('mine tab entries', () => {
  it('push the profile and the settings', async () => {
    const h = await setupApp({ token: 'tok-9', userId: 9 });
    h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
    const page = await h.open<{ goMyInfo(): Promise<boolean>; goSetup(): Promise<boolean> }>(MINE);
    await page.goMyInfo();
    expect(h.stack()).toEqual([MINE.slice(1), 'page/minePage/pages/myInfo/myInfo']);
    await switchTab(MINE);
    await page.goSetup();
    expect(h.stack()).toEqual([MINE.slice(1), 'page/minePage/pages/setup/setup']);
  });
});
