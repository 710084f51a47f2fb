// Account cancellation in two steps: the account's number confirmed by an SMS code, then a reason
// and a last confirmation. The user stays signed in; the server reviews the request.
import { definePage, type CountDown } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { toolsApi } from '@/api/toolsApi';
import { userApi } from '@/api/userApi';
import { deleteDigit, mobileProblem, reasonText, typeDigit, type ReasonKey } from './rules';
import { toast } from '@/utils/toast';
import { SETUP_ROUTE } from '@/utils/routes';

const SEND_DELAY_MS = 2000;
const COUNT_DOWN_S = 60;
const PAGE = '账号注销';
const KEYBOARD = 'keyboard';
const DIALOG = 'confirm';

export default definePage({
  data: () => ({
    step: 1 as 1 | 2,
    form: { mobile: '' } as { mobile: string; captcha?: string },
    /** Seconds left of the count-down; 0 while the send button shows its start text. */
    countLeft: 0,
    reasonKey: null as ReasonKey | null,
    reason: '',
    showKeyboard: false,
    showDialog: false,
    statusBarHeight: globalData.statusBarHeight,
    toBar: globalData.toBar,
  }),
  handles: () => ({ sendPending: false, countDown: null as CountDown | null, busy: false }),
  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
  },
  methods: {
    back(): Promise<boolean> {
      return this.nav.navigateBack(1);
    },
    openKeyboard(): void {
      this.overlays.add(KEYBOARD, () => this.closeKeyboard());
      this.setData({ showKeyboard: true });
    },
    closeKeyboard(): void {
      this.overlays.remove(KEYBOARD);
      this.setData({ showKeyboard: false });
    },
    keyInput(digit: string): void {
      this.setData({ form: { ...this.data.form, mobile: typeDigit(this.data.form.mobile, digit) } });
    },
    keyDelete(): void {
      this.setData({ form: { ...this.data.form, mobile: deleteDigit(this.data.form.mobile) } });
    },
    captchaInput(value: string): void {
      this.setData({ form: { ...this.data.form, captcha: value } });
    },
    /** A code for the typed number; taps during the delay and the count-down send nothing more. */
    sendCode(): void {
      if (this.handles.sendPending || this.data.countLeft > 0) return;
      const mobile = this.data.form.mobile;
      const problem = mobileProblem(mobile);
      if (problem) return toast(problem, 'platform');
      burieddataFn({ event_type: 2, page: PAGE, event_name: '发送验证码', event_value: mobile });
      this.handles.sendPending = true;
      this.timers.setTimeout(() => {
        toolsApi.sendCaptcha({ mobile }).then(
          () => {
            this.handles.sendPending = false;
            if (this.unloaded) return;
            toast('验证码已发送', 'platform');
            this.startCountDown();
          },
          () => {
            // A failure shows nothing and starts no count-down.
            this.handles.sendPending = false;
          },
        );
      }, SEND_DELAY_MS);
    },
    startCountDown(): void {
      this.handles.countDown?.stop();
      this.setData({ countLeft: COUNT_DOWN_S });
      this.handles.countDown = this.timers.countDown(COUNT_DOWN_S, (left) =>
        this.setData({ countLeft: left }),
      );
    },
    /** Step 1 "下一步": the number and a code, checked by the server. */
    async checkCode(): Promise<void> {
      const { mobile, captcha } = this.data.form;
      if (!mobile) return toast('请输入手机号', 'platform');
      if (!captcha) return toast('请输入验证码', 'platform');
      if (this.handles.busy) return;
      this.handles.busy = true;
      const ok = await toolsApi
        .checkCaptcha({ mobile, captcha })
        .then(() => true)
        .catch(() => false);
      this.handles.busy = false;
      if (this.unloaded) return;
      if (!ok) return toast('验证码错误，请核实后再输入', 'platform');
      this.closeKeyboard();
      this.setData({ step: 2 });
    },
    chooseReason(key: ReasonKey): void {
      this.setData({ reasonKey: key });
    },
    reasonInput(value: string): void {
      this.setData({ reason: value });
    },
    /** Step 2 "下一步": the reason text, then the confirmation dialog. */
    confirmReason(): void {
      const reason = reasonText(this.data.reasonKey, this.data.reason);
      this.setData({ reason });
      if (!reason) return toast('请选择原因', 'platform');
      this.overlays.add(DIALOG, () => this.closeDialog());
      this.setData({ showDialog: true });
    },
    closeDialog(): void {
      this.overlays.remove(DIALOG);
      this.setData({ showDialog: false });
    },
    /** "确认注销": the dialog stays open until the request is accepted. */
    async cancelAccount(): Promise<void> {
      if (this.handles.busy) return;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '确认注销' });
      this.handles.busy = true;
      const ok = await userApi
        .cancelAccount({ mobile: this.data.form.mobile, reason: this.data.reason })
        .then(() => true)
        .catch(() => false);
      this.handles.busy = false;
      if (!ok || this.unloaded) return;
      toast('提交成功');
      await this.nav.redirectTo(SETUP_ROUTE);
    },
  },
});
