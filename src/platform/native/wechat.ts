// WeChat's login, profile and mini program inside the phone shell, through the WeChat SDK's
// Capacitor plugin (loaded the first time it is used).
import type { MiniProgramLaunch, WechatProfile } from '../types';

/** WeChat's login: the OAuth code of the app registered in the native project's WeChat settings. */
export async function nativeWechatLogin(): Promise<{ code: string }> {
  const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
  const { code } = await CapacitorWechat.auth({ scope: 'snsapi_userinfo' });
  return { code: code ?? '' };
}

/** Opens the mini program through the WeChat SDK; false where WeChat is not installed or refused. */
export async function nativeOpenMiniProgram(opts: MiniProgramLaunch): Promise<boolean> {
  try {
    const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
    if (!(await CapacitorWechat.isInstalled()).installed) return false;
    await CapacitorWechat.openMiniProgram({ username: opts.id, path: opts.path, type: opts.type });
    return true;
  } catch (e) {
    console.warn('[wechat] mini program not opened', e instanceof Error ? e.message : '');
    return false;
  }
}

/**
 * The app's WeChat SDK hands no profile to the app: the server reads it with the login code of the
 * "snsapi_userinfo" scope, so the profile here carries empty fields.
 */
export async function nativeWechatProfile(): Promise<WechatProfile> {
  return { userInfo: { avatarUrl: '', nickName: '', province: '', city: '' }, encryptedData: '', iv: '' };
}
