// One-tap sign-in: the phone number WeChat hands over after the user's consent.
import { definePage } from '@/runtime';
import { platform, type PhoneNumberConsent } from '@/platform';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import { backOrReturnTab, goReturnTab } from '@/utils/returnTab';
import { accountDialog, hasToken } from '@/utils/session';
import { loginByPhoneConsent } from '@/api/account';
import { completeSignIn, oneAtATime, signInPagePart } from '@/components/auth';

const CONSENT_OK = 'getPhoneNumber:ok';
const PICTURE_PATH = 'app50/2308/p202308022033105074_306437.png';

export default definePage({
  parts: [signInPagePart],
  data: () => ({ picture: globalData.cdnUrl + PICTURE_PATH }),
  onLoad() {
    burieddataFn({ event_type: 1, page: '密码登录页' });
    // A user who already has a token is sent to firstPage whatever flagSkip says. Nothing awaits
    // this navigation, so a failure is turned into false here.
    if (hasToken()) goReturnTab('firstPage', this.nav).catch(() => false);
  },
  methods: {
    onClickBack(): Promise<boolean> {
      return backOrReturnTab(this.data.flagSkip, this.nav);
    },
    /** "一键登录": WeChat's phone-number consent, then the sign-in. */
    async getPhoneNumber(): Promise<void> {
      // Stops a further tap before the consent is asked for; oneAtATime below works on the same
      // handles to guard the request itself.
      if (this.handles.sending) return;
      // A rejected consent call becomes an ordinary answer whose errMsg differs from CONSENT_OK,
      // so it takes the same way out as a refusal.
      const answer = await platform.wechat
        .phoneNumberConsent()
        .catch((): PhoneNumberConsent => ({ errMsg: 'getPhoneNumber:fail' }));
      await this.phoneNumberAnswered(answer);
    },
    async phoneNumberAnswered(answer: PhoneNumberConsent): Promise<void> {
      // Reported before the answer is examined, so refused consents count as sign-in taps too.
      burieddataFn({ event_type: 2, page: '登录注册页', event_name: '登录', event_value: '' });
      // Refused or failed: the home tab, without a request.
      if (answer.errMsg !== CONSENT_OK || !answer.code) {
        await goReturnTab('firstPage', this.nav);
        return;
      }
      // Copied to a constant because the check above narrows answer.code to a string only here,
      // not inside the callback.
      const code = answer.code;
      // The request is started first and the click reported right after, without waiting for the
      // reply. A failed request resolves to null, so the lines below run in that case too and the
      // loading indicator is hidden.
      const reply = await oneAtATime(this.handles, () => {
        platform.ui.showLoading('加载中...');
        const sent = loginByPhoneConsent(code);
        sendClickReport({ page: '登录', event: '登录' });
        return sent.catch(() => null);
      });
      platform.ui.hideLoading();
      if (!reply) return;
      // Success takes both code 0 and a token. Code 4 opens the account dialog, and any other
      // reply leaves the page unchanged without a message.
      if (reply.code === 0 && reply.data?.token) {
        await completeSignIn(reply.data, 3, this.data, this.data.flagSkip, this.nav);
      } else if (reply.code === 4 && !this.unloaded) {
        // Reached only while the page is still loaded, so a late reply doesn't open a dialog over
        // the page the user has moved on to.
        accountDialog(reply.msg ?? '', { returnTab: this.data.flagSkip });
      }
    },
  },
});
