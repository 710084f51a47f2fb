// The older SMS sign-in: two form calls of the main API's "/Program/..." family. Every successful
// outcome opens the home tab (the shop pages it once chose between are not part of the app).
import { definePage, type CountDown } from '@/runtime';
import { platform } from '@/platform';
import { NETWORK_ERROR } from '@/utils/request/envelope';
import { goReturnTab } from '@/utils/returnTab';
import { phoneProblem, SEND_CODE_PHONE_MESSAGES } from '@/utils/phoneCheck';
import { COUNT_DOWN_S, countDownState, SEND_DELAY_MS, smsCodeData } from '@/components/auth';
import { toast } from '@/utils/toast';
import { legacySmsCode, legacySignIn } from '@/api/signInApi';

/**
 * Every field is optional, so the sign-in reads them through ?. and tests the token's type before
 * it stores anything.
 */
interface LegacySignIn {
  token?: string;
  userinfo?: { id?: number | string; is_have_shop?: number | string; shop_status?: number | string };
}

export default definePage({
  data: () => ({ phone: '', code: '', ...smsCodeData(), lng: '', lat: '' }),
  // sending is a plain guard that nothing draws; countDown keeps the running count so that a new
  // one can stop it.
  handles: () => ({ countDown: null as CountDown | null, sending: false }),
  onLoad() {
    this.setTitle('登录');
  },
  methods: {
    phoneInput(value: string): void {
      this.setData({ phone: value });
    },
    codeInput(value: string): void {
      this.setData({ code: value });
    },
    /** "获取验证码": disabled from the tap on; a failed test enables it again. */
    getSendCode(): void {
      // Two states block a tap: disFlag from the tap until a failure or the end of the count, and
      // isHidden being false while the count runs.
      if (this.data.disFlag || !this.data.isHidden) return;
      // Read once at the tap: the number tested, sent and stored is this one, even if the field is
      // edited during the delay.
      const phone = this.data.phone;
      this.setData({ disFlag: true });
      if (!phone) {
        toast(SEND_CODE_PHONE_MESSAGES.empty, 'platform');
        this.setData({ disFlag: false });
        return;
      }
      this.timers.setTimeout(() => {
        const problem = phoneProblem(phone, SEND_CODE_PHONE_MESSAGES);
        if (problem) {
          toast(problem, 'platform');
          this.setData({ disFlag: false });
          return;
        }
        this.requestCode(phone);
      }, SEND_DELAY_MS);
    },
    requestCode(phone: string): void {
      // The failure handler is the second argument of then, not a catch, so an error thrown while
      // handling a reply is not reported as a network problem.
      legacySmsCode({ account: phone, type: 3 }).then(
        (reply) => {
          // The page may have closed while the request was under way; then nothing is stored,
          // shown or changed.
          if (this.unloaded) return;
          // Success leaves disFlag set, and the countdown's state clears it at the end. Any other
          // status starts no count, so the control must be enabled here.
          if (reply.status === 0) {
            this.startCountDown();
            platform.storage.set('phone', phone);
          } else {
            this.setData({ disFlag: false });
          }
          toast(reply.info, 'platform');
        },
        () => {
          if (this.unloaded) return;
          toast(NETWORK_ERROR, 'platform');
          this.setData({ disFlag: false });
        },
      );
    },
    startCountDown(): void {
      // Without this stop, an older count could go on writing the same fields as the new one.
      this.handles.countDown?.stop();
      this.handles.countDown = this.timers.countDown(COUNT_DOWN_S, (left) =>
        this.setData(countDownState(left)),
      );
    },
    /** "登录": one request at a time. */
    async getCheckMobil(): Promise<void> {
      const { phone, code, lng, lat } = this.data;
      if (!phone) return toast('请输入手机号码', 'platform');
      if (!code) return toast('请输入验证码', 'platform');
      // Comes after the field tests, so a tap with an empty field still gets its message while a
      // request is running.
      if (this.handles.sending) return;
      this.handles.sending = true;
      // A failed call becomes null, so the line that clears sending is reached either way and the
      // user can try again. The failure itself shows no message.
      const reply = await legacySignIn<LegacySignIn>({
        account: phone,
        code,
        lng,
        lat,
      }).catch(() => null);
      this.handles.sending = false;
      if (!reply || this.unloaded) return;
      const token = reply.data?.token;
      const signedIn = reply.status === 0 || reply.status === 2 || reply.status === 3;
      // Statuses 0, 2 and 3 count only with a non-empty string token; otherwise the call ends
      // before storage or navigation is touched.
      if (signedIn && (typeof token !== 'string' || !token)) return;
      if (reply.status === 0) {
        // Stored before the tab switch, so the home tab opens with the token already in place.
        platform.storage.set('userToken', token);
        platform.storage.set('userId', reply.data?.userinfo?.id ?? '');
        await goReturnTab('firstPage', this.nav);
      } else if (reply.status === 3) {
        platform.storage.set('userToken', token);
        toast(reply.info, 'platform');
        await goReturnTab('firstPage', this.nav);
      } else if (reply.status === 2) {
        platform.storage.set('userToken', token);
      } else if (reply.status === 1) {
        toast(reply.info, 'platform');
      }
    },
  },
});
