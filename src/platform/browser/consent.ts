// Stand-ins for WeChat's consent buttons in builds without WeChat: a dialog lets the person at the
// keyboard allow or refuse, and the answer has the shape WeChat's would have.
import type { PhoneNumberConsent, Ui, Wechat, WechatProfile } from '../types';

export const PHONE_CONSENT_OK = 'getPhoneNumber:ok';
export const PHONE_CONSENT_DENIED = 'getPhoneNumber:fail user deny';

const oneTimeCode = () => 'web-phone-' + Math.random().toString(36).slice(2, 12);

export function consentStandIn(
  ui: Ui,
  profile: () => WechatProfile,
): Pick<Wechat, 'phoneNumberConsent' | 'profileConsent'> {
  const ask = (content: string) =>
    ui
      .modal({ title: '微信授权', content, confirmText: '允许', cancelText: '拒绝' })
      .then((r) => r.confirm)
      .catch(() => false);
  return {
    async phoneNumberConsent(): Promise<PhoneNumberConsent> {
      const allowed = await ask('青狐集申请获取并验证你的手机号');
      return allowed ? { errMsg: PHONE_CONSENT_OK, code: oneTimeCode() } : { errMsg: PHONE_CONSENT_DENIED };
    },
    async profileConsent() {
      return (await ask('青狐集申请获取你的昵称、头像')) ? profile() : null;
    },
  };
}
