import { platform } from '@/platform';
import { definePage, redirectTo, safeDecode } from '@/runtime';
import { freshSmsCode, smsCodeData, SMS_MEMBERS, type SmsCodeSender } from '@/utils/smsCode';
import { resetPassword } from '@/api/account';
import { accountDialog, networkDialog } from '@/api/replies';
import { layoutData, signInRoute, formInputs, toastMsg } from '@/components/auth/signIn';

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 20;

export default definePage({
  data: () => ({
    account: '',
    codeVal: '',
    pwdVal: '',
    pawType: true,
    isShowEye: true,
    ...smsCodeData(),
    flagSkip: '',
    statusBarHeight: 0,
    toBarHeight: 44,
    screenHeight: 0,
    sms: null as SmsCodeSender | null,
  }),
  methods: {
    ...formInputs,
    onClickBack(): Promise<boolean> {
      return redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
    },
    /** No re-entry guard: the loading indicator covers the wait. */
    async clickSubmit(): Promise<void> {
      const { account, codeVal, pwdVal } = this.data;
      const problem = !account
        ? '请输入手机号码'
        : !codeVal
          ? '请输入验证码'
          : !pwdVal
            ? '请输入密码'
            : pwdVal.length < MIN_PASSWORD
              ? '请输入6-20位数字英文组合新密码'
              : '';
      if (problem) {
        platform.ui.toast({ title: problem, icon: 'none' });
        return;
      }
      platform.ui.showLoading('加载中...');
      const reply = await resetPassword(account, pwdVal, codeVal).catch(() => null);
      platform.ui.hideLoading();
      if (!reply) {
        networkDialog();
      } else if (reply.code === 0) {
        toastMsg(reply.msg);
        // A page that has already left must not replace whatever page is on top.
        if (!this.unloaded) await redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
      } else if (reply.code === 4) {
        accountDialog(reply.msg ?? '', { returnTab: this.data.flagSkip });
      } else {
        toastMsg(reply.msg);
      }
    },
  },
  onLoad(query) {
    const { statusBarHeight, toBarHeight } = layoutData();
    this.setData({
      statusBarHeight,
      toBarHeight,
      flagSkip: safeDecode(query.flagSkip),
      ...freshSmsCode(this, SMS_MEMBERS.findPwd),
    });
    platform.getSystemInfo().then(
      (info) => this.setData({ screenHeight: info.screenHeight }),
      () => {},
    );
  },
  onUnload() {
    this.data.sms?.stop();
  },
});
