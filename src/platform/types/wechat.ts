// WeChat: share, login, mini programs, consents.

export interface WechatShareOptions {
  scene: 'session' | 'timeline';
  /** "web" link card, a mini-program card, or a picture message ("image": `imageUrl` is a local picture file). */
  kind: 'web' | 'miniProgram' | 'image';
  /** The share kind as the WeChat SDK numbers it (0 web page, 5 mini program, ...), when the caller names one. */
  type?: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: { id: string; path: string; type: number; webUrl: string };
}

export interface Wechat {
  share(opts: WechatShareOptions): Promise<{ ok: boolean; errMsg?: string }>;
  /**
   * A WeChat login: resolves with the login code the server exchanges for the user's open id
   * (an empty code when WeChat gave none, with WeChat's message where it gave one); rejects with an
   * Error when the login failed.
   */
  login(): Promise<{ code: string; errMsg?: string }>;
  /** The WeChat user's profile; rejects with an Error when it cannot be read. */
  getUserProfile(): Promise<WechatProfile>;
  /**
   * Opens the service's WeChat mini program at `path`; resolves false, with nothing shown, where
   * WeChat is missing or refused.
   */
  openMiniProgram(opts: MiniProgramLaunch): Promise<boolean>;
  /**
   * The phone-number consent of a sign-in button: `errMsg` "getPhoneNumber:ok" with a one-time
   * `code` when the user allowed it, another `errMsg` when refused or failed.
   */
  phoneNumberConsent(): Promise<PhoneNumberConsent>;
  /** The user-profile consent of a button: the profile when the user allowed it, null when refused. */
  profileConsent(): Promise<WechatProfile | null>;
}

export interface PhoneNumberConsent {
  errMsg: string;
  code?: string;
}

/** A WeChat user's profile as the SDK hands it over, with the enciphered copy the server checks. */
export interface WechatProfile {
  userInfo: { avatarUrl: string; nickName: string; province: string; city: string };
  encryptedData: string;
  iv: string;
}

export interface MiniProgramLaunch {
  /** Original id of the mini program ("gh_..."). */
  id: string;
  /** Page path with its query. */
  path: string;
  /** Version type as WeChat numbers it: 0 release, 1 development, 2 trial. */
  type: number;
}
