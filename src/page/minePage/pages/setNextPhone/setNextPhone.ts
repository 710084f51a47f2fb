// Phone change, step 2: bind a new number proved by its SMS code.
import { definePage, navigateTo } from '@/runtime';
import { burieddataFn } from '@/app/analytics';
import { bindPhone } from '@/api/account';
import { openLogin } from '@/api/replies';
import { freshSmsCode, smsCodeData, SMS_MEMBERS, type SmsCodeSender } from '@/utils/smsCode';
import { MY_INFO_ROUTE } from '@/utils/routes';
import { CHANGE_RETURN_TAB, changeToast, submitChange } from '@/components/account/accountChange';

const PAGE = '修改手机号';
export const MAX_PHONE = 11;

export default definePage({
  data: () => ({
    telephone: '',
    code: '',
    flagDisabled: false,
    sending: false,
    ...smsCodeData(),
    sms: null as SmsCodeSender | null,
  }),
  onLoad() {
    this.setTitle(PAGE);
    this.setData({ ...freshSmsCode(this, SMS_MEMBERS.phoneChangeNew) });
    burieddataFn({ event_type: 1, page: PAGE });
  },
  onUnload() {
    this.data.sms?.stop();
  },
  methods: {
    phoneInput(value: string): void {
      this.setData({ telephone: value });
    },
    codeInput(value: string): void {
      this.setData({ code: value });
    },
    getSendCode(): void {
      this.data.sms?.send(this.data.telephone, { onSent: () => this.setData({ flagDisabled: true }) });
    },
    /** "完成": only once a code was sent; code 2 opens the sign-in page and keeps the storage. */
    getCheckMobil(): Promise<void> {
      const { telephone, code } = this.data;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '更换手机号', event_value: telephone });
      if (!this.data.flagDisabled) return Promise.resolve();
      if (!code) {
        changeToast('请输入验证码');
        return Promise.resolve();
      }
      return submitChange(
        this,
        () => bindPhone(telephone, code),
        () => navigateTo(MY_INFO_ROUTE),
        () => openLogin(CHANGE_RETURN_TAB, 'push'),
      );
    },
  },
});
