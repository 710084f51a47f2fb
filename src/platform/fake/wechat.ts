import type { MiniProgramLaunch, Platform, WechatProfile, WechatShareOptions } from '../types';
import { fakeConsents, type FakeAds } from './ads';

export interface FakeWechat {
  wechat: Platform['wechat'];
  shares: WechatShareOptions[];
  /** What the next WeChat logins answer: a login code ("" for none), or a failure with this message. */
  wechatLoginAnswer: string | { fail: string };
  /** WeChat logins asked for. */
  wechatLogins: number;
  /** Mini-program launches asked for; `wechatMissing` makes them answer false. */
  miniPrograms: MiniProgramLaunch[];
  wechatMissing: boolean;
  /** What the WeChat profile read answers: a profile, or a failure with this message. */
  wechatProfile: WechatProfile | { fail: string };
}

/** WeChat as its SDK would answer: shares succeed, logins and profile reads answer what the test staged. */
export function createFakeWechat(rec: () => FakeWechat & FakeAds): FakeWechat {
  return {
    shares: [],
    wechatLoginAnswer: 'wx-login-code',
    wechatLogins: 0,
    miniPrograms: [],
    wechatMissing: false,
    wechatProfile: {
      userInfo: {
        avatarUrl: 'https://wx.test/face.png',
        nickName: '微信用户',
        province: '浙江',
        city: '杭州',
      },
      encryptedData: 'enc-data',
      iv: 'enc-iv',
    },
    wechat: {
      async share(o) {
        rec().shares.push(o);
        return { ok: true };
      },
      async login() {
        rec().wechatLogins++;
        const a = rec().wechatLoginAnswer;
        if (typeof a !== 'string') throw new Error(a.fail);
        return { code: a };
      },
      async openMiniProgram(o) {
        if (rec().wechatMissing) return false;
        rec().miniPrograms.push({ ...o });
        return true;
      },
      async getUserProfile() {
        const p = rec().wechatProfile;
        if ('fail' in p) throw new Error(p.fail);
        return structuredClone(p);
      },
      ...fakeConsents(rec, () => rec().wechatProfile),
    },
  };
}
