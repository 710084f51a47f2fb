// Phone change, step 1: prove the current number with an SMS code, then add the new one.
import { definePage, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { checkCaptcha } from '@/api/account';
import { SMS_MEMBERS, smsCodePart } from '@/components/auth';
import { NEXT_PHONE_ROUTE } from '@/utils/routes';
import { changeToast, changeRequestPart } from '@/page/minePage/account/accountChange';

const PAGE = '修改手机号';

/** The first 3 characters, "****" and the characters from the eighth on. */
export const maskPhone = (tel: string): string => tel.slice(0, 3) + '****' + tel.slice(7);

export default definePage({
  parts: [smsCodePart(SMS_MEMBERS.phoneChangeCurrent), changeRequestPart],
  data: () => ({
    telephone: '',
    maskedPhone: '',
    code: '',
    flagDisabled: false,
  }),
  onLoad(query) {
    this.setTitle(PAGE);
    const telephone = safeDecode(query.iphone ?? '');
    this.setData({
      telephone,
      maskedPhone: maskPhone(telephone),
    });
    burieddataFn({ event_type: 1, page: PAGE });
  },
  methods: {
    codeInput(value: string): void {
      this.setData({ code: value });
    },
    getSendCode(): void {
      this.sendSmsCode(this.data.telephone, { onSent: () => this.setData({ flagDisabled: true }) });
    },
    /** "验证": only once a code was sent. */
    getNextMobil(): Promise<void> {
      const { telephone, code } = this.data;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '验证', event_value: telephone });
      if (!this.data.flagDisabled) return Promise.resolve();
      if (!code) {
        changeToast('请输入验证码');
        return Promise.resolve();
      }
      return this.submitChange(
        () => checkCaptcha(telephone, code),
        () => this.nav.navigateTo(NEXT_PHONE_ROUTE),
      );
    },
  },
});
