// Phone change, step 2: bind a new number proved by its SMS code.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { bindPhone } from '@/api/account';
import { SMS_MEMBERS, smsCodePart } from '@/components/auth';
import { MY_INFO_ROUTE, loginRoute } from '@/utils/routes';
import { CHANGE_RETURN_TAB, changeToast, changeRequestPart } from '@/page/minePage/account/accountChange';

/**
 * Takes a new number and its SMS code and binds them through the shared change request. Typed
 * values are kept in `data`, where both sending and submitting read them. A successful send raises
 * a flag, and submitting goes no further until that flag is set.
 */
const PAGE = '修改手机号';
export const MAX_PHONE = 11;

export default definePage({
  parts: [smsCodePart(SMS_MEMBERS.phoneChangeNew), changeRequestPart],
  data: () => ({
    telephone: '',
    code: '',
    flagDisabled: false,
  }),
  onLoad() {
    this.setTitle(PAGE);
    burieddataFn({ event_type: 1, page: PAGE });
  },
  methods: {
    phoneInput(value: string): void {
      this.setData({ telephone: value });
    },
    codeInput(value: string): void {
      this.setData({ code: value });
    },
    getSendCode(): void {
      // Nothing here lowers the flag again, so submitting stays possible after the count-down
      // ends.
      this.sendSmsCode(this.data.telephone, { onSent: () => this.setData({ flagDisabled: true }) });
    },
    /** "完成": only once a code was sent; code 2 opens the sign-in page and keeps the storage. */
    getCheckMobil(): Promise<void> {
      const { telephone, code } = this.data;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '更换手机号', event_value: telephone });
      // The tap is already reported by now, so taps that stop here or at the empty-code check are
      // counted too.
      if (!this.data.flagDisabled) return Promise.resolve();
      if (!code) {
        changeToast('请输入验证码');
        return Promise.resolve();
      }
      return this.submitChange(
        () => bindPhone(telephone, code),
        () => this.nav.navigateTo(MY_INFO_ROUTE),
        () => void this.nav.navigateTo(loginRoute(CHANGE_RETURN_TAB)),
      );
    },
  },
});
