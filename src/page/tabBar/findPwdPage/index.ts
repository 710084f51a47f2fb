/*
 * Resets a forgotten password from a phone number, an SMS code and a new password, then returns to
 * the login page when the reply code is 0. The shared sign-in parts supply the code and password
 * fields and the `sending` handle that the submit step reads. flagSkip is decoded at load and
 * handed on to the login route and the account dialog.
 */
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import {
  SMS_MEMBERS,
  layoutData,
  oneAtATime,
  oneRequestPart,
  passwordEyePart,
  signInFormPart,
  signInRoute,
  signInSmsPart,
  toastMsg,
} from '@/components/auth';
import { resetPassword } from '@/api/account';
import { accountDialog } from '@/utils/session';
import { networkDialog } from '@/utils/request/envelope';
import { toast } from '@/utils/toast';

const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 20;

export default definePage({
  parts: [oneRequestPart, signInFormPart(), passwordEyePart, signInSmsPart(SMS_MEMBERS.findPwd)],
  data: () => ({
    account: '',
    flagSkip: '',
    statusBarHeight: 0,
    toBarHeight: 44,
    screenHeight: 0,
  }),
  methods: {
    onClickBack(): Promise<boolean> {
      return this.nav.redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
    },
    /** One reset request at a time: a second tap while it is out sends nothing. */
    async clickSubmit(): Promise<void> {
      if (this.handles.sending) return;
      const { account, codeVal, pwdVal } = this.data;
      // The first failing check wins, so one toast shows at a time. A password of 5 characters is
      // stopped here, one of 6 passes.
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
        toast(problem, 'platform');
        return;
      }
      const reply = await oneAtATime(this.handles, () => {
        platform.ui.showLoading('加载中...');
        // A failed request becomes null and leads to the network dialog; undefined is kept apart
        // and ends below without a message.
        return resetPassword(account, pwdVal, codeVal).catch(() => null);
      });
      platform.ui.hideLoading();
      if (reply === undefined) return;
      if (!reply) {
        networkDialog();
      } else if (reply.code === 0) {
        toastMsg(reply.msg);
        // Only while this page is still on top.
        await this.nav.redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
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
    });
    // If the system info cannot be read, screenHeight stays 0.
    platform.getSystemInfo().then(
      (info) => this.setData({ screenHeight: info.screenHeight }),
      () => {},
    );
  },
});
