/*
 * Runs getMyInfo2 against a faked platform and checks what a caller notices for each kind of
 * reply: the callback, the toasts, the stored token and the loading log. Each case stages a reply
 * for the endpoint, makes the call, flushes pending work and then reads what the fake recorded.
 * The last case follows the account dialog into its log-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type Harness, preloadPages } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { getMyInfo2 } from './userApi';

preloadPages('page/tabBar/agreement/index', 'page/tabBar/loginAppPage/index');

describe('getMyInfo2', () => {
  let h: Harness;
  const user = {
    id: 42,
    account: '13800138000',
    nickname: '青狐用户',
    vip: { resource: { id: 3, end_time: 1767196800 } },
  };
  beforeEach(async () => {
    h = await setupApp({ token: 'tok-3', userId: 42 });
    h.fake.native.set('firstTime', '1');
    // This catch-all answers whatever the opening page asks for. The tests stage 'user/userinfo'
    // later, and that entry has to win over this one.
    h.fake.stage(/./, { body: { code: 0, msg: '', data: {} } });
    await h.open('/page/tabBar/agreement/index');
    // Setting the length empties the logs in place, so requests[0] below is the call under test
    // and not one made while the page opened.
    h.fake.requests.length = 0;
    h.fake.toasts.length = 0;
  });

  // The callback runs only for a filled record. Null and an empty object both count as no record
  // and toast the msg, while the list has an empty msg and shows nothing.
  it.each([
    { name: 'a user record', body: { code: 0, msg: '', data: user }, called: true, toasts: [] },
    {
      name: 'code 0 without data',
      body: { code: 0, msg: '用户不存在', data: null },
      called: false,
      toasts: ['用户不存在'],
    },
    {
      name: 'code 0 with an empty record',
      body: { code: 0, msg: '用户不存在', data: {} },
      called: false,
      toasts: ['用户不存在'],
    },
    { name: 'code 0 with a list', body: { code: 0, msg: '', data: [user] }, called: false, toasts: [] },
    { name: 'code 2', body: { code: 2, msg: '请先登录', data: {} }, called: false, toasts: ['请先登录'] },
    {
      name: 'another code',
      body: { code: 9, msg: '服务繁忙', data: {} },
      called: false,
      toasts: ['服务繁忙'],
    },
    { name: 'an error page', body: '<html>502</html>', called: false, toasts: [] },
  ])('answers $name', async ({ body, called, toasts }) => {
    h.fake.stage('user/userinfo', { body });
    const cb = vi.fn();
    getMyInfo2(cb);
    await h.flush();
    expect(h.fake.requests[0]).toMatchObject({ url: globalData.baseUrl + 'user/userinfo', method: 'GET' });
    // The user-record helper sends the token but no platform header.
    expect(h.fake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-3' });
    expect(cb).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(cb).toHaveBeenCalledWith(user);
    // The platform's default duration, not the layer's 3 s.
    expect(h.fake.toasts).toEqual(toasts.map((title) => ({ title, duration: undefined })));
    // The token stays even after code 2, whose message asks the user to sign in.
    expect(h.fake.storage.get('userToken')).toBe('tok-3');
    // The setup does not empty this log, so the whole test, page opening included, has one hide
    // and no show.
    expect(h.fake.loadingLog).toEqual(['hide']);
  });

  it('a network failure shows nothing', async () => {
    h.fake.stage('user/userinfo', { fail: true });
    const cb = vi.fn();
    getMyInfo2(cb);
    await h.flush();
    expect(cb).not.toHaveBeenCalled();
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
    expect(h.fake.loadingLog).toEqual(['hide']);
  });

  it('code 4 opens the account dialog, whose log-out sends no platform header and returns to the mine tab', async () => {
    h.fake.stage('user/userinfo', { body: { code: 4, msg: '账号已注销', data: {} } });
    getMyInfo2(vi.fn());
    await h.flush();
    expect(h.fake.modals[0].opts).toMatchObject({
      title: '提示',
      content: '账号已注销',
      cancelText: '退出登录',
    });
    // The log-out is itself refused here, yet the app must still leave for the mine tab.
    h.fake.stage('user/logout', { body: { code: 2, msg: '请先登录', data: {} } });
    // False is the cancel button, which this dialog labels as the log-out.
    h.fake.modals[0].answer(false);
    await h.flush();
    const out = h.fake.requests.find((r) => r.url.endsWith('user/logout'))!;
    expect(out.headers).toEqual({ 'Content-Type': 'application/json', 'x-token': 'tok-3' });
    expect(h.stack().at(-1)).toBe('page/tabBar/loginAppPage/index');
    expect(h.top<{ query: Record<string, string> }>().query).toEqual({ flagSkip: 'minePage' });
  });
});
