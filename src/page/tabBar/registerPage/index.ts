import { platform } from '@/platform';
import { definePage, redirectTo, safeDecode } from '@/runtime';
import { burieddataFn } from '@/app/analytics';
import { sendClickReport } from '@/utils/clickReport';
import { freshSmsCode, smsCodeData, SMS_MEMBERS, type SmsCodeSender } from '@/utils/smsCode';
import { register } from '@/api/account';
import { accountDialog, networkDialog } from '@/api/replies';
import { layoutData, openAgreement, signInRoute, formInputs, toastMsg } from '@/components/auth/signIn';

const PAGE = '注册页';
const GUARD_MS = 1000;
const LEAVE_AFTER_MS = 3000;

type Timer = ReturnType<typeof setTimeout> | undefined;

export default definePage({
  data: () => ({
    account: '',
    codeVal: '',
    pwdVal: '',
    pawType: true,
    isShowEye: true,
    ...smsCodeData(),
    flagSkip: '',
    lng: '',
    lat: '',
    diabled: false,
    statusBarHeight: 0,
    toBarHeight: 44,
    safeAreaBottom: 0,
    screenHeight: 0,
    sms: null as SmsCodeSender | null,
    timers: [] as Timer[],
  }),
  methods: {
    ...formInputs,
    onClickBack(): Promise<boolean> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '返回上一页' });
      return redirectTo(signInRoute('loginAppPage', this.data.flagSkip));
    },
    toAgreement(): Promise<boolean> {
      return openAgreement();
    },
    later(fn: () => void, ms: number): void {
      this.data.timers.push(setTimeout(fn, ms));
    },
    async clickSubmit(): Promise<void> {
      const { account, codeVal, pwdVal } = this.data;
      burieddataFn({ event_type: 2, page: PAGE, event_name: '注册', event_value: account });
      const missing = !account ? '请输入手机号码' : !codeVal ? '请输入验证码' : !pwdVal ? '请输入密码' : '';
      if (missing) {
        platform.ui.toast({ title: missing, icon: 'none' });
        return;
      }
      if (this.data.diabled) return;
      this.setData({ diabled: true });
      this.later(() => this.setData({ diabled: false }), GUARD_MS);
      platform.ui.showLoading('加载中...');
      const sent = register(account, pwdVal, codeVal);
      sendClickReport({ page: '新用户注册', event: '注册' });
      const reply = await sent.catch(() => null);
      platform.ui.hideLoading();
      if (!reply) {
        networkDialog();
      } else if (reply.code === 0) {
        platform.storage.set('userToken', reply.data?.token ?? '');
        // The id is kept too when the reply carries it, so the sign-in state is whole.
        const id = reply.data?.userinfo?.id;
        if (id !== undefined && id !== null && id !== '') platform.storage.set('getUserInfoId', id);
        toastMsg(reply.msg);
        // A page that has already left must not replace whatever page is on top.
        if (!this.unloaded) {
          this.later(() => void redirectTo(signInRoute('loginAppPage', this.data.flagSkip)), LEAVE_AFTER_MS);
        }
      } else if (reply.code === 4) {
        accountDialog(reply.msg ?? '', { returnTab: this.data.flagSkip });
      } else {
        toastMsg(reply.msg);
      }
    },
  },
  onLoad(query) {
    this.setData({
      ...layoutData(),
      flagSkip: safeDecode(query.flagSkip),
      ...freshSmsCode(this, SMS_MEMBERS.register),
    });
    platform.getSystemInfo().then(
      (info) => this.setData({ screenHeight: info.screenHeight }),
      () => {},
    );
    burieddataFn({ event_type: 1, page: PAGE });
  },
  onUnload() {
    this.data.sms?.stop();
    // A page that has left must not replace whatever page is on top later.
    this.data.timers.forEach((t) => clearTimeout(t));
  },
});
