// Password change: a new password, proved by an SMS code sent to the current number.
import { definePage, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { resetPassword } from '@/api/account';
import { SMS_MEMBERS, smsCodePart } from '@/components/auth';
import { MY_INFO_ROUTE } from '@/utils/routes';
import { changeToast, changeRequestPart } from '@/page/minePage/account/accountChange';

const PAGE = '修改密码';
const MIN_PASSWORD = 6;
/**
 * Exported beside the page, so code outside can share the upper length the message names.
 */
export const MAX_PASSWORD = 20;

/** The first failing check of the form, or undefined when it may be sent. */
export function passwordProblem(code: string, password: string): string | undefined {
  // The checks run from code to password and the first failure wins, so an empty form asks for the
  // code alone. With a code filled in, "abc12" (5 characters) gets the length message and "abc123"
  // (6) passes.
  if (!code) return '请输入验证码';
  if (!password) return '请输入新密码';
  if (password.length < MIN_PASSWORD) return '请输入6-20位数字英文组合新密码';
  return undefined;
}

export default definePage({
  parts: [smsCodePart(SMS_MEMBERS.passwordChange), changeRequestPart],
  data: () => ({
    telephone: '',
    code: '',
    password: '',
  }),
  onLoad(query) {
    this.setTitle(PAGE);
    this.setData({
      telephone: safeDecode(query.iphone ?? ''),
    });
    burieddataFn({ event_type: 1, page: PAGE });
  },
  methods: {
    codeInput(value: string): void {
      this.setData({ code: value });
    },
    pwdInput(value: string): void {
      this.setData({ password: value });
    },
    getSendCode(): void {
      this.sendSmsCode(this.data.telephone);
    },
    /** "完成": enabled at all times. */
    getCheckMobil(): Promise<void> {
      const { telephone, code, password } = this.data;
      // Sent before the checks, so a tap with an incomplete form is reported too.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '完成', event_value: telephone });
      const problem = passwordProblem(code, password);
      if (problem) {
        changeToast(problem);
        return Promise.resolve();
      }
      // Both steps go in as functions: no request is made until submitChange calls the first, and
      // the route to the info page stays separate from it.
      return this.submitChange(
        () => resetPassword(telephone, password, code),
        () => this.nav.navigateTo(MY_INFO_ROUTE),
      );
    },
  },
});
