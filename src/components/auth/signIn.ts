// What the sign-in pages share: device facts for the report, storing a sign-in, the agreement link.
import { platform, type SystemInfo } from '@/platform';
import { safeDecode, type Navigator } from '@/runtime';
import { globalData } from '@/base/globalData';
import type { SignInReply } from '@/api/account';
import { reportDevice, sendDeviceReport } from '@/api/analytics';
import type { ApiReply } from '@/types/shared';
import { SYSTEM_ERROR } from '@/utils/request/envelope';
import { sendClickReport } from '@/api/clickReport';
import { checkPhone, SIGN_IN_PHONE_MESSAGES } from '@/utils/phoneCheck';
import { webViewRoute } from '@/utils/routes';
import { goReturnTab } from '@/utils/returnTab';
import type { SmsCodeHandles } from '@/components/auth/smsCode';
import { toast } from '@/utils/toast';
import { ARTICLE, articleAddress } from '@/api/webPages';

/** The page state that holds what the device report needs, read at load. */
export interface DeviceHolder {
  setData(patch: { sysInfo?: SystemInfo | null; networkType?: string }): void;
}

/** Reads the system information and the network type; each lands in the page when it answers. */
export function readDevice(page: DeviceHolder): void {
  platform.getSystemInfo().then(
    (sysInfo) => page.setData({ sysInfo }),
    () => {},
  );
  platform.network.getNetworkType().then(
    (networkType) => page.setData({ networkType }),
    () => {},
  );
}

/**
 * Stores the token and the user id, sends the device report and opens the return tab through the
 * sign-in page's own navigation (a page no longer on top changes no page).
 */
export function completeSignIn(
  reply: SignInReply,
  reportType: number,
  device: { sysInfo: SystemInfo | null; networkType: string },
  flagSkip: string,
  nav: Navigator,
): Promise<boolean> {
  platform.storage.set('userToken', reply.token);
  platform.storage.set('getUserInfoId', reply.userinfo?.id ?? '');
  // The report carries the id just stored; facts not yet read at load are read now.
  if (device.sysInfo) sendDeviceReport({ info: device.sysInfo, networkType: device.networkType }, reportType);
  else void reportDevice(reportType).catch(() => {});
  return goReturnTab(flagSkip, nav);
}

/** The agreement article linked from the sign-in pages, in the web page viewer under an empty title. */
export function openAgreement(nav: Navigator): Promise<boolean> {
  return nav.navigateTo(webViewRoute(articleAddress(ARTICLE.userAgreement), ''));
}

/** The server's message as a 3 s toast; a reply without one shows no empty toast. */
export function toastMsg(msg: string | undefined): void {
  if (msg) toast(msg);
}

/** Layout values every sign-in page keeps. */
export function layoutData() {
  return {
    statusBarHeight: globalData.statusBarHeight,
    toBarHeight: globalData.toBar,
    safeAreaBottom: globalData.safeAreaBottom,
  };
}


export { signInRoute, type SignInFolder } from '@/utils/routes';

interface FormHost {
  setData(patch: Record<string, unknown>): void;
}

interface EyeHost extends FormHost {
  readonly data: { pawType: boolean; isShowEye: boolean };
}

interface SendHost {
  readonly data: { account: string; flagSkip: string };
  readonly handles: SmsCodeHandles;
}

/** Input handlers the sign-in forms share. */
export const formInputs = {
  /** Shows or hides the password; the eye icon follows. */
  clickShow(this: EyeHost): void {
    this.setData({ pawType: !this.data.pawType, isShowEye: !this.data.isShowEye });
  },
  phoneInput(this: FormHost, value: string): void {
    this.setData({ account: value });
  },
  codeInput(this: FormHost, value: string): void {
    this.setData({ codeVal: value });
  },
  pwdInput(this: FormHost, value: string): void {
    this.setData({ pwdVal: value });
  },
  /** The send control: an SMS code for the typed number. */
  getSendCode(this: SendHost): void {
    this.handles.sms?.send(this.data.account, { returnTab: this.data.flagSkip });
  },
};

/** State both sign-in pages hold: the number, the return tab, layout and the device facts. */
export const signInData = () => ({
  account: '',
  flagSkip: '',
  statusBarHeight: 0,
  toBarHeight: 44,
  safeAreaBottom: 0,
  screenHeight: 0,
  sysInfo: null as SystemInfo | null,
  networkType: '',
});

type SignInState = ReturnType<typeof signInData>;

/** A form's request under way: further taps send nothing until it has answered. */
export interface FormHandles {
  sending: boolean;
}

interface SignInHost {
  readonly data: SignInState;
  readonly unloaded: boolean;
  readonly handles: FormHandles;
  readonly nav: Navigator;
  setData(patch: Partial<SignInState>): void;
}

/** Load step of a sign-in page: layout, return tab, the device facts for the report. */
export function loadSignInPage(page: SignInHost, flagSkip: string | undefined): void {
  page.setData({ ...layoutData(), flagSkip: safeDecode(flagSkip) });
  readDevice({
    setData: (patch) =>
      page.setData(patch.sysInfo ? { ...patch, screenHeight: patch.sysInfo.screenHeight } : patch),
  });
}

export interface SignInRequest {
  /** The second field (password or code) and its message when empty. */
  secret: string;
  secretMissing: string;
  send(account: string, secret: string): Promise<ApiReply<SignInReply>>;
  /** Click report sent as the request leaves. */
  report: { page: string; event: string };
  /** `type` of the device report. */
  reportType: number;
  /** A reply other than success. */
  refused(reply: ApiReply<SignInReply>): void;
}

/**
 * Runs one request of a form at a time: a tap while one is out does nothing. (The shared loading
 * indicator cannot be relied on for that: a report that answers first takes it down.)
 */
export async function oneAtATime<T>(
  page: { readonly handles: FormHandles },
  run: () => Promise<T>,
): Promise<T | undefined> {
  if (page.handles.sending) return undefined;
  page.handles.sending = true;
  try {
    return await run();
  } finally {
    page.handles.sending = false;
  }
}

/** The sign-in tap after its analytics click: checks, request, and the way on. */
export async function runSignIn(page: SignInHost, r: SignInRequest): Promise<void> {
  if (page.handles.sending) return;
  const { account } = page.data;
  if (!checkPhone(account, SIGN_IN_PHONE_MESSAGES)) return;
  if (!r.secret) {
    toast(r.secretMissing, 'platform');
    return;
  }
  const reply = await oneAtATime(page, () => {
    platform.ui.showLoading('加载中...');
    const sent = r.send(account, r.secret);
    sendClickReport(r.report);
    return sent.catch(() => null);
  });
  platform.ui.hideLoading();
  // No reply: nothing is shown.
  if (!reply) return;
  if (reply.code === 0 && reply.data?.token) {
    await completeSignIn(reply.data, r.reportType, page.data, page.data.flagSkip, page.nav);
    return;
  }
  // A page that has left shows nothing more (its overlay could not be closed any more).
  if (page.unloaded) return;
  // A success without a token signs nobody in: it reads as a refusal.
  r.refused(reply.code === 0 ? { ...reply, code: -1, msg: SYSTEM_ERROR } : reply);
}
