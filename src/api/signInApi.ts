// Sign-in and invitation requests of the cooperation API: the WeChat sign-in check.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { coopFormRequest } from '@/utils/util';

export const WECHAT_LOGIN_FAILED = '微信登录失败,请重试';

/** The profile fields kept under "userInfo". */
export interface StoredWechatUser {
  avatarUrl: string;
  nickName: string;
  province: string;
  city: string;
}

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' });

/**
 * The WeChat sign-in check: a login code, the WeChat profile (kept under "userInfo"), then
 * "Program/checkOauths" without any token; `callback` gets the reply's `status` and `data` whatever
 * the status. A failed login toasts; an unread profile or a lost reply ends it without a word.
 */
export async function getCheckOauth(callback: (status: number, data: unknown) => void): Promise<void> {
  let code: string;
  let errMsg: string | undefined;
  try {
    ({ code, errMsg } = await platform.wechat.login());
  } catch {
    platform.ui.hideLoading();
    toast(WECHAT_LOGIN_FAILED);
    return;
  }
  platform.ui.hideLoading();
  if (!code) {
    toast(errMsg || WECHAT_LOGIN_FAILED);
    return;
  }
  const profile = await platform.wechat.getUserProfile().catch(() => null);
  if (!profile) return;
  const { avatarUrl, nickName, province, city } = profile.userInfo;
  const user: StoredWechatUser = { avatarUrl, nickName, province, city };
  platform.storage.set('userInfo', user);
  const reply = await coopFormRequest(globalData.coopUrl + 'Program/checkOauths', {
    code,
    face: user.avatarUrl,
    type: 1,
    encryptedData: profile.encryptedData,
    iv: profile.iv,
  }).catch(() => null);
  if (reply) callback(reply.status, reply.data);
}
