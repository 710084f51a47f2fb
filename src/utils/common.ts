// The shared media pickers, and the WeChat sign-in check of the cooperation API.
import { platform, type ChosenImages, type ChosenVideo } from '@/platform';
import { globalData } from '@/base/globalData';
import { coopFormRequest } from '@/utils/util';

export const CAMERA_DENIED = '需要获取相机权限，请到设置中开启';
const WECHAT_LOGIN_FAILED = '微信登录失败,请重试';

/** The profile fields kept under "userInfo". */
interface StoredWechatUser {
  avatarUrl: string;
  nickName: string;
  province: string;
  city: string;
}

const toast = (title: string) => platform.ui.toast({ title, icon: 'none' });

/** "提示" with the way to the app's settings; confirm opens them. */
function askForSettings(): void {
  platform.ui
    .modal({ title: '提示', content: CAMERA_DENIED })
    .then((r) => {
      if (r.confirm) platform.shell.openAppSettings();
    })
    .catch((e: unknown) => console.error('[common] permission dialog failed', e));
}

/**
 * After a failed pick: on iOS a camera permission that is not granted, on Android one that a request
 * does not grant, leads to the settings dialog. Other systems ask nothing.
 */
function checkCamera(): void {
  const os = globalData.platform;
  if (os !== 1 && os !== 2) return;
  const granted =
    os === 1
      ? platform.media.cameraPermission().then((p) => p === 'granted')
      : platform.media.requestCameraPermission();
  granted
    .then((ok) => {
      if (!ok) askForSettings();
    })
    .catch((e: unknown) => console.warn('[common] camera permission not read', e));
}

/** Rejects with the picker's error at once; the permission check follows. */
function picked<T>(pick: Promise<T>): Promise<T> {
  return pick.catch((e: unknown) => {
    queueMicrotask(checkCamera);
    throw e;
  });
}

/** Up to `count` pictures from the album or the camera, full size or compressed. */
export function chooseAppImage(count: number): Promise<ChosenImages> {
  return picked(
    platform.media.chooseImage({
      count,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    }),
  );
}

/** One video from the album or the camera. */
export function chooseAppVideo(): Promise<ChosenVideo> {
  return picked(platform.media.chooseVideo({ sourceType: ['album', 'camera'] }));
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
