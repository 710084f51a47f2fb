// Sign-in and invitation requests of the cooperation API and the legacy sign-in form: the WeChat
// sign-in check, the inviter of an invitation code, the invitation poster, the legacy SMS sign-in.
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { coopFormRequest, func, type FailCallback, type ReplyCallback } from '@/utils/util';
import { toast } from '@/utils/toast';

const WECHAT_LOGIN_FAILED = '微信登录失败,请重试';

/** The profile fields kept under "userInfo". */
interface StoredWechatUser {
  avatarUrl: string;
  nickName: string;
  province: string;
  city: string;
}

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
    toast(WECHAT_LOGIN_FAILED, 'platform');
    return;
  }
  platform.ui.hideLoading();
  if (!code) {
    toast(errMsg || WECHAT_LOGIN_FAILED, 'platform');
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

/** "Program/getUserByCode" {code}: the inviter of an invitation code (the landing page). */
export const inviterOf = (code: string) =>
  coopFormRequest(globalData.coopUrl + 'Program/getUserByCode', { code });
/** The same lookup as the registration page sends it, with a "/" after the API address. */
export const inviterOfRegistration = (code: string) =>
  coopFormRequest(globalData.coopUrl + '/Program/getUserByCode', { code });

/** The invitation poster through `publicUrl`: its backgrounds, the user's code, a background's use reported. */
export const inviteSettings = (returnTab: string, cb: ReplyCallback) =>
  func.publicUrl(globalData.coopUrl + 'Member/getInviteSet', {}, 'POST', returnTab, cb);
export const userInviteCode = (fields: { params: string }, returnTab: string, cb: ReplyCallback) =>
  func.publicUrl(globalData.coopUrl + 'Program/createUserInviteCode', fields, 'POST', returnTab, cb);
export const reportShareImage = (
  fields: { params: string },
  returnTab: string,
  cb: ReplyCallback,
  fail?: FailCallback,
) => func.publicUrl(globalData.coopUrl + 'Index/operateShareImg', fields, 'POST', returnTab, cb, fail);

/** The legacy SMS sign-in on the main API ("/Program/sendOperatSms", "/Program/appLogin"), read by the page. */
export const legacySmsCode = (fields: { account: string; type: 3 }) =>
  coopFormRequest(globalData.baseUrl + '/Program/sendOperatSms', fields);
export const legacySignIn = <T>(fields: Record<string, unknown>) =>
  coopFormRequest<T>(globalData.baseUrl + '/Program/appLogin', fields);
