/*
 * Runs the registration form: a tap on submit is reported, the fields are checked for emptiness,
 * and one request goes out whose reply code decides what follows. Success stores the token and
 * leaves for the sign-in page after a delay, code 4 opens the account dialog, and other codes show
 * their message. The return tab read from the query on load is handed on to the sign-in page and
 * the dialog.
 */
import { platform } from '@/platform';
import { definePage, safeDecode } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { sendClickReport } from '@/api/clickReport';
import {
  SMS_MEMBERS,
  layoutData,
  oneAtATime,
  oneRequestPart,
  openAgreement,
  signInRoute,
  passwordEyePart,
  signInFormPart,
  signInSmsPart,
  toastMsg,
} from '@/components/auth';
import { register } from '@/api/account';
import { accountDialog } from '@/utils/session';
import { networkDialog } from '@/utils/request/envelope';
import { toast } from '@/utils/toast';

const PAGE = '注册页';
const GUARD_MS = 1000;
const LEAVE_AFTER_MS = 3000;

export default definePage({
  parts: [oneRequestPart, signInFormPart(), passwordEyePart, signInSmsPart(SMS_MEMBERS.register)],
  data: () => ({
    account: '',
    flagSkip: '',
    lng: '',
    lat: '',
    diabled: false,
    statusBarHeight: 0,
    toBarHeight: 44,
    safeAreaBottom: 0,
    screenHeight: 0,
  }),
  methods: {
    onClickBack(): Promise<boolean> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '返回上一页' });
      return this.nav.redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
    },
    toAgreement(): Promise<boolean> {
      return openAgreement(this.nav);
    },
    async clickSubmit(): Promise<void> {
      const { account, codeVal, pwdVal } = this.data;
      // Comes before the checks, so refused and repeated taps are reported too.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '注册', event_value: account });
      // The first empty field in form order gives the message; '' means all three are filled.
      // Format is not checked.
      const missing = !account ? '请输入手机号码' : !codeVal ? '请输入验证码' : !pwdVal ? '请输入密码' : '';
      if (missing) {
        toast(missing, 'platform');
        return;
      }
      // Besides the button's one-second pause, one registration request at a time.
      if (this.data.diabled || this.handles.sending) return;
      this.setData({ diabled: true });
      this.timers.setTimeout(() => this.setData({ diabled: false }), GUARD_MS);
      // A failed request is turned into null, so the code below can tell it from undefined and no
      // rejection escapes the tap.
      const reply = await oneAtATime(this.handles, () => {
        platform.ui.showLoading('加载中...');
        const sent = register(account, pwdVal, codeVal);
        sendClickReport({ page: '新用户注册', event: '注册' });
        return sent.catch(() => null);
      });
      platform.ui.hideLoading();
      // undefined ends the tap silently, whereas null opens the network dialog.
      if (reply === undefined) return;
      if (!reply) {
        networkDialog();
      } else if (reply.code === 0) {
        platform.storage.set('userToken', reply.data?.token ?? '');
        // The id is kept too when the reply carries it, so the sign-in state is whole.
        const id = reply.data?.userinfo?.id;
        if (id !== undefined && id !== null && id !== '') platform.storage.set('getUserInfoId', id);
        toastMsg(reply.msg);
        // The page's own timer and navigation: paused while a page lies above it, nothing once it has left.
        this.timers.setTimeout(
          () => void this.nav.redirectTo(signInRoute('loginAppPage', this.data.flagSkip)),
          LEAVE_AFTER_MS,
        );
      } else if (reply.code === 4) {
        accountDialog(reply.msg ?? '', { returnTab: this.data.flagSkip });
      } else {
        toastMsg(reply.msg);
      }
    },
  },
  onLoad(query) {
    // flagSkip is spread after the layout values, so it wins over a key of the same name.
    this.setData({
      ...layoutData(),
      flagSkip: safeDecode(query.flagSkip),
    });
    platform.getSystemInfo().then(
      (info) => this.setData({ screenHeight: info.screenHeight }),
      () => {},
    );
    burieddataFn({ event_type: 1, page: PAGE });
  },
});
