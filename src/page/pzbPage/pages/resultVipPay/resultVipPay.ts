// Payment-success page: "返回" opens the route the selling page stored, or goes back past the purchase.
import { definePage, getCurrentPages } from '@/runtime';
import { platform } from '@/platform';
import { globalData } from '@/base/globalData';
import { checkRoute } from '@/utils/routeCheck';
import { HOME_TAB } from '@/utils/routes';
import { PAY_REDIRECT_KEY } from '@/utils/pay';

/** The success picture on the static file host. */
const SUCCESS_PICTURE = 'static/images/pay-success.svg';

export default definePage({
  data: () => ({ picture: '' }),
  onLoad() {
    // The query (`pay_price`) is not read.
    this.setTitle('付款成功');
    this.setData({ picture: globalData.cdnUrl + SUCCESS_PICTURE });
  },
  methods: {
    /** "返回": the stored route (left in place) if it is one of ours, else back two pages. */
    goBack(): void {
      const route = checkRoute(platform.storage.get(PAY_REDIRECT_KEY));
      if (route) {
        void (route.isTab ? this.nav.switchTab(route.url) : this.nav.redirectTo(route.url));
        return;
      }
      // Never past the bottom: with no page below, the home tab.
      if (getCurrentPages().length > 1) void this.nav.navigateBack(2);
      else void this.nav.switchTab(HOME_TAB);
    },
  },
});
