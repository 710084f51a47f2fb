/*
 * Builds the password sign-in page from three shared parts and adds its own navigation, click
 * reports and failure dialog. A tap on sign-in goes from clickLogin into runSignIn, which receives
 * the field value, the request function and a `refused` handler. A refusal ends in accountDialog
 * or in the page's own modal, depending on the reply code. Moves to the sibling sign-in pages hand
 * flagSkip on through signInRoute, so the return tab outlives the page that is replaced.
 */
import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { backOrReturnTab } from '@/utils/returnTab';
import { loginByPassword } from '@/api/account';
import { accountDialog } from '@/utils/session';
import {
  openAgreement,
  passwordEyePart,
  signInFormPart,
  signInPagePart,
  signInRoute,
} from '@/components/auth';

const PAGE = '密码登录页';
const FAILURE = 'failure';

export default definePage({
  // The password field of this page is kept by `codeInput`.
  parts: [signInPagePart, signInFormPart('pwdVal'), passwordEyePart],
  // hiddenModal reads the other way round from its name: showFailure sets it to true while the
  // dialog is up and clickCancel sets it back to false.
  data: () => ({
    hiddenModal: false,
    modelVal: '',
  }),
  methods: {
    onClickBack(): Promise<boolean> {
      return backOrReturnTab(this.data.flagSkip, this.nav);
    },
    clickCode(): Promise<boolean> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '验证码' });
      sendClickReport({ page: '登录', event: '验证码登录' });
      return this.nav.redirectTo(signInRoute('loginCodePage', this.data.flagSkip));
    },
    goRegister(): Promise<boolean> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '注册' });
      sendClickReport({ page: '登录', event: '新用户注册' });
      return this.nav.redirectTo(signInRoute('registerPage', this.data.flagSkip));
    },
    goFindPwd(): Promise<boolean> {
      return this.nav.redirectTo(signInRoute('findPwdPage', this.data.flagSkip));
    },
    toAgreement(): Promise<boolean> {
      return openAgreement(this.nav);
    },
    showFailure(msg: string | undefined): void {
      // Registering clickCancel as the callback lets the overlay's own dismissal reset hiddenModal
      // too; both methods must use the same FAILURE key, or the entry would stay behind.
      this.overlays.add(FAILURE, () => this.clickCancel());
      this.setData({ hiddenModal: true, modelVal: msg ?? '' });
    },
    clickCancel(): void {
      this.overlays.remove(FAILURE);
      this.setData({ hiddenModal: false });
    },
    /** One sign-in request at a time: a second tap while it is out sends nothing. */
    clickLogin(): Promise<void> {
      // Sent before runSignIn decides anything, so a tap with an empty field or during a running
      // request is still counted.
      burieddataFn({ event_type: 2, page: '登录注册页', event_name: '登录', event_value: this.data.account });
      return this.runSignIn({
        secret: this.data.pwdVal,
        secretMissing: '请输入密码',
        send: loginByPassword,
        report: { page: '登录', event: '登录' },
        reportType: globalData.platform,
        // Code 4 goes to the account dialog together with the return tab; any other refusal, say
        // code 1, opens this page's modal with the reply's message, or an empty text when there is
        // none.
        refused: (reply) =>
          reply.code === 4
            ? accountDialog(reply.msg ?? '', { returnTab: this.data.flagSkip })
            : this.showFailure(reply.msg),
      });
    },
  },
  onLoad() {
    burieddataFn({ event_type: 1, page: PAGE });
  },
});
