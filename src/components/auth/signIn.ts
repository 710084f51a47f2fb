// What the sign-in pages share: their form inputs and load step as parts, device facts for the report,
// storing a sign-in, the agreement link.
import { platform, type SystemInfo } from '@/platform';
import { definePart, safeDecode, uses, type Navigator } from '@/runtime';
import { globalData } from '@/base/globalData';
import type { SignInReply } from '@/api/account';
import { reportDevice, sendDeviceReport } from '@/api/analytics';
import type { ApiReply } from '@/types/shared';
import { SYSTEM_ERROR } from '@/utils/request/envelope';
import { sendClickReport } from '@/api/clickReport';
import { checkPhone, SIGN_IN_PHONE_MESSAGES } from '@/utils/phoneCheck';
import { webViewRoute } from '@/utils/routes';
import { goReturnTab } from '@/utils/returnTab';
import { smsCodePart, type SmsMember } from '@/components/auth/smsCode';
import { toast } from '@/utils/toast';
import { ARTICLE, articleAddress } from '@/api/webPages';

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

/**
 * The inputs of a sign-in form. `codeField`: where the second field's input is kept (the password
 * form keeps its password under the code input).
 */
export const signInFormPart = (codeField: 'codeVal' | 'pwdVal' = 'codeVal') =>
  definePart({
    name: 'signInForm',
    data: () => ({ codeVal: '', pwdVal: '' }),
    uses: uses<{ account: string }>('account'),
    methods: {
      phoneInput(value: string): void {
        this.setData({ account: value });
      },
      codeInput(value: string): void {
        this.setData(codeField === 'pwdVal' ? { pwdVal: value } : { codeVal: value });
      },
      pwdInput(value: string): void {
        this.setData({ pwdVal: value });
      },
    },
  });

/** The password field's eye: shows or hides the password; the eye icon follows. */
export const passwordEyePart = definePart({
  name: 'passwordEye',
  data: () => ({ pawType: true, isShowEye: true }),
  methods: {
    clickShow(): void {
      this.setData({ pawType: !this.data.pawType, isShowEye: !this.data.isShowEye });
    },
  },
});

/** The send control of a sign-in form: an SMS code for the typed number, the return tab for its dialog. */
export const signInSmsPart = (member: SmsMember) =>
  definePart({
    name: 'signInSms',
    parts: [smsCodePart(member)],
    uses: uses<{ account: string; flagSkip: string }>('account', 'flagSkip'),
    methods: {
      getSendCode(): void {
        this.sendSmsCode(this.data.account, { returnTab: this.data.flagSkip });
      },
    },
  });

/** State both sign-in pages hold: the number, the return tab, layout and the device facts. */
const signInData = () => ({
  account: '',
  flagSkip: '',
  statusBarHeight: 0,
  toBarHeight: 44,
  safeAreaBottom: 0,
  screenHeight: 0,
  sysInfo: null as SystemInfo | null,
  networkType: '',
});

interface SignInRequest {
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

/** A form's request under way: further taps send nothing until it has answered. */
interface FormHandles {
  sending: boolean;
}

/** The slot of a form that sends one request at a time. */
export const oneRequestPart = definePart({
  name: 'oneRequest',
  handles: (): FormHandles => ({ sending: false }),
});

/**
 * Runs one request of a form at a time: a tap while one is out does nothing. (The shared loading
 * indicator cannot be relied on for that: a report that answers first takes it down.)
 */
export async function oneAtATime<T>(slot: FormHandles, run: () => Promise<T>): Promise<T | undefined> {
  if (slot.sending) return undefined;
  slot.sending = true;
  try {
    return await run();
  } finally {
    slot.sending = false;
  }
}

/**
 * A sign-in page: its load step (layout, return tab, the device facts for the report) and the
 * sign-in tap.
 */
export const signInPagePart = definePart({
  name: 'signInPage',
  parts: [oneRequestPart],
  data: signInData,
  onLoad(query) {
    this.setData({ ...layoutData(), flagSkip: safeDecode(query.flagSkip) });
    // Each fact lands in the page when it answers.
    platform.getSystemInfo().then(
      (sysInfo) => this.setData({ sysInfo, screenHeight: sysInfo.screenHeight }),
      () => {},
    );
    platform.network.getNetworkType().then(
      (networkType) => this.setData({ networkType }),
      () => {},
    );
  },
  methods: {
    /** The sign-in tap after its analytics click: checks, request, and the way on. */
    async runSignIn(r: SignInRequest): Promise<void> {
      if (this.handles.sending) return;
      const { account } = this.data;
      if (!checkPhone(account, SIGN_IN_PHONE_MESSAGES)) return;
      if (!r.secret) {
        toast(r.secretMissing, 'platform');
        return;
      }
      const reply = await oneAtATime(this.handles, () => {
        platform.ui.showLoading('加载中...');
        const sent = r.send(account, r.secret);
        sendClickReport(r.report);
        return sent.catch(() => null);
      });
      platform.ui.hideLoading();
      // No reply: nothing is shown.
      if (!reply) return;
      if (reply.code === 0 && reply.data?.token) {
        await completeSignIn(reply.data, r.reportType, this.data, this.data.flagSkip, this.nav);
        return;
      }
      // A page that has left shows nothing more (its overlay could not be closed any more).
      if (this.unloaded) return;
      // A success without a token signs nobody in: it reads as a refusal.
      r.refused(reply.code === 0 ? { ...reply, code: -1, msg: SYSTEM_ERROR } : reply);
    },
  },
});
