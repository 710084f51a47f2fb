/*
 * Runs the WeChat sign-in check against a faked platform and network, following its chain of
 * login, profile, stored user, POST and callback. Each case breaks the chain at one step and
 * checks what still happened: which requests left, what was toasted, whether the callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import { getCheckOauth } from './signInApi';

describe('WeChat sign-in check', () => {
  const checks = (h: Awaited<ReturnType<typeof setupApp>>) =>
    h.fake.requests.filter((r) => r.url.includes('Program/checkOauths'));

  it('sends the code and the profile as one form field without any token, and calls back whatever the status', async () => {
    // A token is stored on purpose: the exact header comparison below would fail if it were sent
    // along.
    const h = await setupApp({ token: 'tok-secret' });
    // Status 1 carries a refusal text, yet the callback still gets it; the caller has to judge the
    // status.
    h.fake.stage('Program/checkOauths', { body: { status: 1, info: '该微信尚未注册', data: { a: 1 } } });
    const cb = vi.fn();
    await getCheckOauth(cb);
    await h.flush();
    expect(cb).toHaveBeenCalledWith(1, { a: 1 });
    const [req] = checks(h);
    expect(req.url).toBe(globalData.coopUrl + 'Program/checkOauths');
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const { params } = req.data as { params: string };
    expect(JSON.parse(params)).toEqual({
      code: 'wx-login-code',
      face: 'https://wx.test/face.png',
      type: 1,
      encryptedData: 'enc-data',
      iv: 'enc-iv',
    });
    expect(h.fake.storage.get('userInfo')).toEqual({
      avatarUrl: 'https://wx.test/face.png',
      nickName: '微信用户',
      province: '浙江',
      city: '杭州',
    });
    expect(h.fake.loadingLog).toEqual(['hide']);
  });

  // The rejected login and the empty code take different branches, but both hide the loading
  // indicator before toasting.
  it.each([
    ['a failed login', { fail: 'denied' }, '微信登录失败,请重试'],
    ['a login without a code', '', '微信登录失败,请重试'],
  ])('%s toasts and asks nothing', async (_case, answer, toast) => {
    const h = await setupApp();
    h.fake.wechatLoginAnswer = answer;
    const cb = vi.fn();
    await getCheckOauth(cb);
    expect(h.fake.toasts.map((t) => t.title)).toEqual([toast]);
    expect(h.fake.loadingLog).toEqual(['hide']);
    expect(checks(h)).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  // The last column is the number of POSTs: 0 when the missing profile returns early, 1 when only
  // the reply fails.
  it.each([
    [
      'an unread profile',
      (h: Awaited<ReturnType<typeof setupApp>>) => (h.fake.wechatProfile = { fail: 'no' }),
      0,
    ],
    [
      'a lost reply',
      (h: Awaited<ReturnType<typeof setupApp>>) => h.fake.stage('Program/checkOauths', { fail: true }),
      1,
    ],
    [
      'a reply without an envelope',
      (h: Awaited<ReturnType<typeof setupApp>>) =>
        h.fake.stage('Program/checkOauths', { body: '<html>502</html>' }),
      1,
    ],
  ])('%s ends without a word', async (_case, arrange, sent) => {
    const h = await setupApp();
    arrange(h);
    const cb = vi.fn();
    await getCheckOauth(cb);
    // Lets pending work finish, so a late callback or toast would be caught.
    await h.flush();
    expect(checks(h)).toHaveLength(sent);
    expect(cb).not.toHaveBeenCalled();
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });
});
