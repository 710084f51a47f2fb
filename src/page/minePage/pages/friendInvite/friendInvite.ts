import { definePage } from '@/runtime';
import { globalData } from '@/base/globalData';
import { settings } from '@/base/settings';
import { userinfo } from '@/api/userApi';
import { recordOf } from '@/utils/fields';
import { INVITE_TITLE, inviteLink, knownUid } from '@/page/minePage/invite/invite';

const data = () => ({
  statusBarHeight: 0,
  toBar: 44,
  /** The user's id once the record has arrived (0 before): the invitation credits it. */
  uid: 0 as number | string,
  showShare: false,
  shareTitle: INVITE_TITLE,
  shareUrl: '',
  shareImage: settings.inviteShareImage,
});

export default definePage({
  data,

  onLoad() {
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBar: globalData.toBar });
    this.getUserInfo();
  },

  methods: {
    /** The user record; code 2 and 4 are the request layer's, anything else leaves `uid` at 0. */
    getUserInfo(): void {
      userinfo()
        .then((user) => {
          const id = recordOf<{ id?: unknown }>(user)?.id;
          if (!knownUid(id)) return;
          const uid = id as number | string;
          this.setData({ uid, shareUrl: inviteLink(settings.inviteWebUrl, uid) });
        })
        .catch(() => {});
    },

    /** The invitation button: inactive until the user id is known, so no link credits nobody. */
    shareFriend(): void {
      if (!knownUid(this.data.uid)) return;
      this.setData({ showShare: true });
    },

    closeShare(): void {
      this.setData({ showShare: false });
    },

    back(): void {
      void this.nav.navigateBack(1);
    },
  },
});
