import { definePage, safeDecode } from '@/runtime';
import { settings } from '@/base/settings';
import { store } from '@/base/store';
import { HOME_TAB } from '@/utils/routes';
import { avatarOf } from '@/page/minePage/invite/invite';

const data = () => ({
  shareName: '',
  /** The avatar to show: the query's address when it is a web address, else the default. */
  shareImage: '',
  topImage: settings.memberTopImage,
  middleImage: settings.memberMiddleImage,
});

export default definePage({
  data,

  onLoad(query) {
    this.setTitle('会员');
    this.setData({
      shareName: safeDecode(query.shareName ?? ''),
      shareImage: avatarOf(safeDecode(query.shareImage ?? ''), store.state.defaultLogo),
    });
  },

  methods: {
    getGoBack(): void {
      void this.nav.switchTab(HOME_TAB);
    },
  },
});
