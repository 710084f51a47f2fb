/*
 * Builds the SMS-code sign-in page from the shared page, form and SMS parts. clickLogin passes the
 * typed code and loginByCaptcha to runSignIn, and a refusal comes back to the handler given there.
 * The other methods replace this page with a sibling sign-in page, carrying flagSkip along, or
 * open the agreement.
 */
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import {
  SMS_MEMBERS,
  openAgreement,
  signInFormPart,
  signInPagePart,
  signInRoute,
  signInSmsPart,
} from '@/components/auth';
import { loginByCaptcha } from '@/api/account';

const PAGE = '验证码登录页';

export default definePage({
  parts: [signInPagePart, signInFormPart(), signInSmsPart(SMS_MEMBERS.loginCode)],
  methods: {
    // Back leads to the password page by replacement, not to whatever lies below on the stack. It
    // takes the same route as clickCode but sends no click report.
    onClickBack(): Promise<boolean> {
      return this.nav.redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
    },
    clickCode(): Promise<boolean> {
      // Neither report is awaited, so a slow or lost one cannot hold up the redirect.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '密码登录' });
      sendClickReport({ page: '验证码登录', event: '密码登录' });
      return this.nav.redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
    },
    goRegister(): Promise<boolean> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '注册' });
      sendClickReport({ page: '验证码登录', event: '新用户注册' });
      return this.nav.redirectTo(signInRoute('registerPage', this.data.flagSkip));
    },
    toAgreement(): Promise<boolean> {
      return openAgreement(this.nav);
    },
    /** One sign-in request at a time: a second tap while it is out sends nothing. */
    clickLogin(): Promise<void> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '登录' });
      // The refusal handler starts its modal without waiting for the answer. Its catch swallows a
      // rejected modal call, which would otherwise surface as an unhandled rejection.
      return this.runSignIn({
        secret: this.data.codeVal,
        secretMissing: '请输入验证码',
        send: loginByCaptcha,
        report: { page: '验证码登录', event: '登录' },
        reportType: 3,
        // Every refusal, code 4 included, is one plain dialog here.
        refused: (reply) =>
          void platform.ui
            .modal({ title: '', content: reply.msg ?? '', showCancel: false, confirmText: '知道了' })
            .catch(() => {}),
      });
    },
  },
  onLoad() {
    burieddataFn({ event_type: 1, page: PAGE });
  },
});
