// Invitation landing: the inviter of the code, then a WeChat sign-in. A visitor with an account is
// signed in and shown the already-a-member page; a new visitor goes on to the registration.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { settings } from '@/base/settings';
import { recordOf, text } from '@/utils/fields';
import { getCheckOauth, inviterOf } from '@/api/signInApi';
import { lookUpInviter } from '@/page/minePage/invitation/invitation';
import { alreadyMemberRoute, registerRoute } from '@/utils/routes';

interface Oauth {
  token?: unknown;
  userinfo?: { id?: unknown; nickname?: unknown; face?: unknown };
}

export default definePage({
  data: () => ({
    invitationCode: '',
    invitationName: '',
    getLogoImage: '',
    background: settings.inviteLandingImage,
    screenHeight: 0,
    windowHeight: 0,
  }),
  handles: () => ({ busy: false }),
  onLoad(query) {
    this.setTitle('注册');
    const code = query.code ?? '';
    this.setData({ invitationCode: code });
    lookUpInviter(inviterOf, code)
      .then((inviter) => {
        if (inviter && !this.unloaded)
          this.setData({ getLogoImage: inviter.face, invitationName: inviter.nickname });
      })
      .catch(() => {});
    platform
      .getSystemInfo()
      .then((info) => this.setData({ screenHeight: info.screenHeight, windowHeight: info.windowHeight }))
      .catch(() => {});
  },
  methods: {
    /** "立即注册": WeChat's profile consent, then the WeChat sign-in check. */
    async bindGetUserInfo(): Promise<void> {
      if (this.handles.busy) return;
      const profile = await platform.wechat.profileConsent().catch(() => null);
      if (!profile) {
        await platform.ui.modal({
          title: '警告',
          content: '您点击了拒绝授权，将无法进入小程序，请授权之后再进入!',
          showCancel: false,
          confirmText: '我知道了',
        });
        return;
      }
      this.handles.busy = true;
      try {
        await getCheckOauth((status, data) => this.oauthAnswered(status, data));
      } finally {
        this.handles.busy = false;
      }
    },
    oauthAnswered(status: number, data: unknown): void {
      if (this.unloaded) return;
      if (status === 1) {
        void this.nav.redirectTo(registerRoute(this.data.invitationName, this.data.invitationCode));
        return;
      }
      const d = recordOf<Oauth>(data);
      // An answer without a token signs nobody in.
      if (typeof d?.token !== 'string' || !d.token) return;
      const user = recordOf<NonNullable<Oauth['userinfo']>>(d.userinfo) ?? {};
      platform.storage.set('userToken', d.token);
      platform.storage.set('getMyInfo', user);
      // The id, where the answer carries it, completes the sign-in.
      if (typeof user.id === 'number' || (typeof user.id === 'string' && user.id)) {
        platform.storage.set('getUserInfoId', user.id);
      }
      void this.nav.redirectTo(alreadyMemberRoute(text(user.nickname), text(user.face)));
    },
  },
});
