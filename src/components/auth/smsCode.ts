// Asking the server for an SMS code and running the 60 s count-down on the page's send control.
// One routine for every account page; each page picks its member below.
import { platform } from '@/platform';
import type { CountDown, PageTimers, TimerId } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { sendCaptcha, type HeaderKind } from '@/api/account';
import { accountDialog } from '@/utils/session';
import { toast, type ToastLength } from '@/utils/toast';
import { checkPhone, SEND_CODE_PHONE_MESSAGES } from '@/utils/phoneCheck';

export const SEND_DELAY_MS = 1000;
export const COUNT_DOWN_S = 60;

/** The page state the routine drives. */
export interface SmsCodeState {
  /** true: the send control shows; false: the count-down shows instead. */
  isHidden: boolean;
  /** Seconds shown in the count-down. */
  auth_time: number;
  /** The send control is disabled. */
  disFlag: boolean;
}

export interface SmsCodeHost {
  readonly data: SmsCodeState;
  setData(patch: Partial<SmsCodeState>): void;
  /** The page's timers: the delay and the count-down stop with the page. */
  readonly timers: PageTimers;
}

export interface SmsMember {
  exist: 0 | 1 | 2 | '';
  headers: HeaderKind;
  /** Analytics click sent on every tap, before the checks, with the typed number. */
  analytics?: { page: string; event_name: string };
  /** Toast length of the server's message; the platform's own when absent. */
  toastLength?: ToastLength;
  /** Return tab of the account dialog's log-out, when fixed; otherwise the page passes its own at each tap. */
  returnTab?: string;
  /** Stores the tested number under "phone" on success. */
  writesPhone: boolean;
}

/** The account pages that ask for SMS codes. */
export const SMS_MEMBERS = {
  loginCode: {
    exist: '',
    headers: 'platform3',
    analytics: { page: '验证码登录页', event_name: '发送验证码' },
    toastLength: 'long',
    writesPhone: true,
  },
  register: {
    exist: 1,
    headers: 'platform3',
    analytics: { page: '注册页', event_name: '发送验证码' },
    toastLength: 'long',
    writesPhone: true,
  },
  findPwd: { exist: 0, headers: 'platform3', writesPhone: true },
  invitationRegister: {
    exist: 2,
    headers: 'none',
    toastLength: 'long',
    returnTab: 'minePage',
    writesPhone: true,
  },
  passwordChange: {
    exist: 2,
    headers: 'platform3',
    analytics: { page: '修改密码', event_name: '获取验证码' },
    returnTab: 'minePage',
    writesPhone: false,
  },
  phoneChangeCurrent: {
    exist: 0,
    headers: 'tokenAndPlatform',
    analytics: { page: '修改手机号', event_name: '获取验证码' },
    returnTab: 'minePage',
    writesPhone: false,
  },
  phoneChangeNew: {
    exist: 1,
    headers: 'none',
    analytics: { page: '修改手机号', event_name: '获取验证码' },
    returnTab: 'minePage',
    writesPhone: false,
  },
} satisfies Record<string, SmsMember>;

/** The state at rest, for a page's data block. */
export const smsCodeData = (): SmsCodeState => ({ isHidden: true, auth_time: COUNT_DOWN_S, disFlag: false });

export interface SmsCodeOptions {
  /** The page's return tab, for members without a fixed one. */
  returnTab?: string;
  /** Runs after a code-0 reply with its data (the invitation page reads `exist`). */
  onSent?(data: unknown): void;
}

export interface SmsCodeSender {
  /** A tap on the send control with the number to send to. */
  send(phone: string, opts?: SmsCodeOptions): void;
  /** Stops the delay and the count-down (the page leaves). */
  stop(): void;
}

export function createSmsCode(host: SmsCodeHost, member: SmsMember): SmsCodeSender {
  let delay: TimerId | undefined;
  let countDown: CountDown | undefined;
  let stopped = false;

  // The end time is kept: a phone that suspends timers cannot hold the count back.
  const startCountDown = () => {
    countDown?.stop();
    countDown = host.timers.countDown(COUNT_DOWN_S, (left) => {
      if (left > 0) host.setData({ isHidden: false, auth_time: left });
      else host.setData({ isHidden: true, auth_time: COUNT_DOWN_S, disFlag: false });
    });
  };

  const say = (title: string | undefined, length = member.toastLength ?? 'platform') => toast(title, length);

  const request = (phone: string, opts: SmsCodeOptions) => {
    sendCaptcha(phone, member.exist, member.headers).then(
      (reply) => {
        if (stopped) return;
        if (reply.code === 0) {
          startCountDown();
          if (member.writesPhone) platform.storage.set('phone', phone);
          say(reply.msg);
          opts.onSent?.(reply.data);
        } else if (reply.code === 4) {
          // The control stays disabled for the life of the page.
          accountDialog(reply.msg ?? '', { returnTab: member.returnTab ?? opts.returnTab ?? '' });
        } else {
          say(reply.msg);
          host.setData({ disFlag: false });
        }
      },
      () => {
        if (stopped) return;
        say('网络异常，请重试！', 'platform');
        host.setData({ disFlag: false });
      },
    );
  };

  return {
    send(phone, opts = {}) {
      if (stopped || host.data.disFlag || !host.data.isHidden) return;
      if (member.analytics) burieddataFn({ event_type: 2, ...member.analytics, event_value: phone });
      if (!checkPhone(phone, SEND_CODE_PHONE_MESSAGES)) return;
      host.setData({ disFlag: true });
      // The code goes to the number that passed the check, not to an edit made during the delay.
      delay = host.timers.setTimeout(() => {
        delay = undefined;
        if (!stopped) request(phone, opts);
      }, SEND_DELAY_MS);
    },
    stop() {
      stopped = true;
      host.timers.clear(delay);
      countDown?.stop();
    },
  };
}

/** The page's slot for its sender. */
export interface SmsCodeHandles {
  sms: SmsCodeSender | null;
}

/**
 * The page state for a (re)run of a page's load step: the previous sender stops, a new one takes
 * its place in the page's handles, and the send control is back at rest.
 */
export function freshSmsCode(
  page: SmsCodeHost & { readonly handles: SmsCodeHandles },
  member: SmsMember,
): SmsCodeState {
  page.handles.sms?.stop();
  page.handles.sms = createSmsCode(page, member);
  return smsCodeData();
}
