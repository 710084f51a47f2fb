import { describe, expect, it, vi } from 'vitest';
import { setupApp } from '@/testing/harness';
import { globalData } from '@/base/globalData';
import type { CameraPermission } from '@/platform';
import { CAMERA_DENIED, chooseAppImage, chooseAppVideo, getCheckOauth } from './common';

describe('pickers', () => {
  it('opens the picture picker on both sources and sizes, and the video picker on both sources', async () => {
    const h = await setupApp();
    h.fake.media.picks.push([{ path: 'blob:http://app.test/p1' }]);
    h.fake.media.videoPicks.push({ tempFilePath: 'blob:http://app.test/v1' });
    expect((await chooseAppImage(9)).tempFilePaths).toEqual(['blob:http://app.test/p1']);
    expect((await chooseAppVideo()).tempFilePath).toBe('blob:http://app.test/v1');
    expect(h.fake.media.pickerLog).toEqual([
      { count: 9, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ]);
    expect(h.fake.media.videoPickerLog).toEqual([{ sourceType: ['album', 'camera'] }]);
    expect(h.fake.media.permissionLog).toEqual([]);
  });

  // [system, permission, a request grants it, permission calls, dialog]
  const ROWS: [string, CameraPermission, boolean, string[], boolean][] = [
    ['android', 'granted', true, ['request'], false],
    ['android', 'prompt', true, ['request'], false],
    ['android', 'denied', false, ['request'], true],
    ['ios', 'granted', true, ['check'], false],
    ['ios', 'prompt', true, ['check'], true],
    ['ios', 'denied', false, ['check'], true],
    ['windows', 'denied', false, [], false],
  ];
  it.each(ROWS)(
    'a cancelled pick on %s with the camera %s (request grants: %s)',
    async (os, state, grants, calls, dialog) => {
      const h = await setupApp({ os });
      h.fake.media.cameraState = state;
      h.fake.media.cameraRequestGrants = grants;
      for (const pick of [() => chooseAppImage(1), () => chooseAppVideo()]) {
        h.fake.media.permissionLog.length = 0;
        // The caller has its rejection while the dialog still waits for an answer.
        await expect(pick()).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail cancel$/) });
        await h.flush();
        expect(h.fake.media.permissionLog).toEqual(calls);
        expect(h.fake.modals.map((m) => [m.opts.title, m.opts.content])).toEqual(
          dialog ? [['提示', CAMERA_DENIED]] : [],
        );
        h.fake.modals[0]?.answer(false);
        await h.flush();
      }
      expect(h.fake.settingsOpened).toBe(0);
    },
  );

  it('opens the app settings when the dialog is confirmed', async () => {
    const h = await setupApp({ os: 'ios' });
    h.fake.media.cameraState = 'denied';
    h.fake.media.picks.push({ fail: 'no camera' });
    await expect(chooseAppImage(1)).rejects.toEqual({ errMsg: 'chooseImage:fail no camera' });
    await h.flush();
    h.fake.modals[0].answer(true);
    await h.flush();
    expect(h.fake.settingsOpened).toBe(1);
  });
});

describe('WeChat sign-in check', () => {
  const checks = (h: Awaited<ReturnType<typeof setupApp>>) =>
    h.fake.requests.filter((r) => r.url.includes('Program/checkOauths'));

  it('sends the code and the profile as one form field without any token, and calls back whatever the status', async () => {
    const h = await setupApp({ token: 'tok-secret' });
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
    await h.flush();
    expect(checks(h)).toHaveLength(sent);
    expect(cb).not.toHaveBeenCalled();
    expect(h.fake.toasts).toEqual([]);
    expect(h.fake.modals).toEqual([]);
  });
});
