// Asking the server for an SMS code and running the 60 s count-down on the page's send control.
// One part for every account page; each page lists it with its member below.
import { platform } from '@/platform';
import { definePart, type CountDown, type TimerId } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { sendCaptcha, type HeaderKind } from '@/api/account';
import { accountDialog } from '@/utils/session';
import { toast, type ToastLength } from '@/utils/toast';
import { checkPhone, SEND_CODE_PHONE_MESSAGES } from '@/utils/phoneCheck';

export const SEND_DELAY_MS = 1000;
export const COUNT_DOWN_S = 60;

/** The page state the routine drives. */
interface SmsCodeState {
  /** true: the send control shows; false: the count-down shows instead. */
  isHidden: boolean;
  /** Seconds shown in the count-down. */
  auth_time: number;
  /** The send control is disabled. */
  disFlag: boolean;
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

interface SmsCodeOptions {
  /** The page's return tab, for members without a fixed one. */
  returnTab?: string;
  /** Runs after a code-0 reply with its data (the invitation page reads `exist`). */
  onSent?(data: unknown): void;
}

/** The send control at `left` seconds of the count-down: counting, then back at rest at 0. */
export const countDownState = (left: number): Partial<SmsCodeState> =>
  left > 0
    ? { isHidden: false, auth_time: left }
    : { isHidden: true, auth_time: COUNT_DOWN_S, disFlag: false };

/**
 * The send control of an account page as a part: `sendSmsCode` for a tap with the number to send to.
 * A (re)run of the page's load step stops what the previous run started and puts the control at rest.
 */
export function smsCodePart(member: SmsMember) {
  const say = (title: string | undefined, length = member.toastLength ?? 'platform') => toast(title, length);

  return definePart({
    name: 'smsCode',
    data: smsCodeData,
    handles: () => ({
      /** Bumped by a stop: a delay or a reply of an earlier turn changes nothing. */
      smsTurn: 0,
      smsDelay: undefined as TimerId | undefined,
      smsCountDown: null as CountDown | null,
    }),
    onLoad() {
      this.stopSmsCode();
      this.setData(smsCodeData());
    },
    onUnload() {
      this.stopSmsCode();
    },
    methods: {
      /** A tap on the send control with the number to send to. */
      sendSmsCode(phone: string, opts: SmsCodeOptions = {}): void {
        if (this.data.disFlag || !this.data.isHidden) return;
        if (member.analytics) burieddataFn({ event_type: 2, ...member.analytics, event_value: phone });
        if (!checkPhone(phone, SEND_CODE_PHONE_MESSAGES)) return;
        this.setData({ disFlag: true });
        const turn = this.handles.smsTurn;
        // The code goes to the number that passed the check, not to an edit made during the delay.
        this.handles.smsDelay = this.timers.setTimeout(() => {
          this.handles.smsDelay = undefined;
          if (turn === this.handles.smsTurn) this.requestSmsCode(phone, opts, turn);
        }, SEND_DELAY_MS);
      },

      requestSmsCode(phone: string, opts: SmsCodeOptions, turn: number): void {
        const current = () => turn === this.handles.smsTurn && !this.unloaded;
        sendCaptcha(phone, member.exist, member.headers).then(
          (reply) => {
            if (!current()) return;
            if (reply.code === 0) {
              this.startSmsCountDown();
              if (member.writesPhone) platform.storage.set('phone', phone);
              say(reply.msg);
              opts.onSent?.(reply.data);
            } else if (reply.code === 4) {
              // The control stays disabled for the life of the page.
              accountDialog(reply.msg ?? '', { returnTab: member.returnTab ?? opts.returnTab ?? '' });
            } else {
              say(reply.msg);
              this.setData({ disFlag: false });
            }
          },
          () => {
            if (!current()) return;
            say('网络异常，请重试！', 'platform');
            this.setData({ disFlag: false });
          },
        );
      },

      // The end time is kept: a phone that suspends timers cannot hold the count back.
      startSmsCountDown(): void {
        this.handles.smsCountDown?.stop();
        this.handles.smsCountDown = this.timers.countDown(COUNT_DOWN_S, (left) =>
          this.setData(countDownState(left)),
        );
      },

      /** Stops the delay and the count-down. */
      stopSmsCode(): void {
        this.handles.smsTurn += 1;
        this.timers.clear(this.handles.smsDelay);
        this.handles.smsDelay = undefined;
        this.handles.smsCountDown?.stop();
        this.handles.smsCountDown = null;
      },
    },
  });
}
