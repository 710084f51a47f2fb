// Invitation registration: who invited the visitor, then a new account from a number, an SMS code
// and, for a number without an account, a password.
import { definePage, safeDecode } from '@/runtime';
import { platform } from '@/platform';
import { settings } from '@/base/settings';
import { register } from '@/api/account';
import { accountDialog } from '@/utils/session';
import { networkDialog } from '@/utils/request/envelope';
import { goReturnTab } from '@/utils/returnTab';
import { webViewRoute } from '@/utils/routes';
import { SMS_MEMBERS, smsCodePart, toastMsg } from '@/components/auth';
import { asksPassword, lookUpInviter, registrationProblem } from '@/page/minePage/invitation/invitation';
import { toast } from '@/utils/toast';
import { inviterOfRegistration } from '@/api/signInApi';

/**
 * The inviter lookup and the registration run independently: the form works whether or not the
 * lookup has answered. sendSmsCode comes from the part, and its reply decides through isPass
 * whether a password is required.
 */
export default definePage({
  parts: [smsCodePart(SMS_MEMBERS.invitationRegister)],
  data: () => ({
    invitationCode: '',
    invitationName: '',
    shareImage: '',
    topImage: settings.inviteRegisterImage,
    phone: '',
    code: '',
    password: '',
    isPass: false,
    radioCheck: false,
    flagDisabled: false,
    lng: '',
    lat: '',
  }),
  onLoad(query) {
    this.setTitle('注册');
    const code = safeDecode(query.invitationCode ?? '');
    this.setData({ invitationCode: code });
    // A failed lookup is swallowed, and the name and picture just stay empty. The unloaded check
    // keeps a late answer from writing to a page that has been left.
    lookUpInviter(inviterOfRegistration, code)
      .then((inviter) => {
        if (inviter && !this.unloaded)
          this.setData({ shareImage: inviter.face, invitationName: inviter.nickname });
      })
      .catch(() => {});
  },
  methods: {
    phoneInput(value: string): void {
      this.setData({ phone: value });
    },
    codeInput(value: string): void {
      this.setData({ code: value });
    },
    passInput(value: string): void {
      this.setData({ password: value });
    },
    radioClick(): void {
      this.setData({ radioCheck: !this.data.radioCheck });
    },
    getSendCode(): void {
      this.sendSmsCode(this.data.phone, {
        // Each successful code reply sets isPass anew, so asking again for another number can
        // switch the password on or off. Before the first reply it is false.
        onSent: (data) => {
          if (!this.unloaded) this.setData({ isPass: asksPassword(data) });
        },
      });
    },
    clickUrl(): Promise<boolean> {
      return this.nav.navigateTo(webViewRoute(settings.registerAgreementUrl, ''));
    },
    /** "注册": disabled while the request is out, and for good once the account exists. */
    async getCheckMobil(): Promise<void> {
      if (this.data.flagDisabled) return;
      const { phone, code, password, isPass, radioCheck } = this.data;
      const problem = registrationProblem({ phone, code, password, isPass, radioCheck });
      if (problem) {
        toast(problem, 'platform');
        return;
      }
      // Set before the first await, so a second tap already meets the guard at the top.
      this.setData({ flagDisabled: true });
      // A password typed while the field was shown is not sent once isPass is false. A rejected
      // request becomes null, which separates "no reply" from a reply that refuses.
      const reply = await register(phone, isPass ? password : '', code, 'none').catch(() => null);
      if (this.unloaded) return;
      if (!reply) {
        this.setData({ flagDisabled: false });
        networkDialog();
        return;
      }
      const token = reply.data?.token;
      // Both conditions are needed: a code 0 reply without a usable token signs nobody in, and
      // falls through to the release of the button and the message.
      if (reply.code === 0 && typeof token === 'string' && token) {
        toastMsg(reply.msg);
        platform.storage.set('userToken', token);
        // The id completes the sign-in where the reply carries one.
        const id = reply.data?.userinfo?.id;
        // A numeric 0 would be stored, while an empty string or a missing id leaves the key
        // untouched.
        if (typeof id === 'number' || (typeof id === 'string' && id))
          platform.storage.set('getUserInfoId', id);
        await goReturnTab('firstPage', this.nav);
        return;
      }
      this.setData({ flagDisabled: false });
      if (reply.code === 4) accountDialog(reply.msg ?? '', { returnTab: 'minePage' });
      else toastMsg(reply.msg);
    },
  },
});
