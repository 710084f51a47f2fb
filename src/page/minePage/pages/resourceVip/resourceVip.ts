// Resource VIP benefits: the offer's lines, the service number and the way to the checkout.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { settings } from '@/base/settings';
import { globalData } from '@/base/globalData';
import { RESOURCE_VIP_PAY_ROUTE, emptyOffer } from '@/utils/resourceVip';
import { getResourceOffer } from '@/api/membershipApi';

const PAGE = '资源VIP';

export default definePage({
  // The empty offer gives the template something to render until the reply replaces detail as a
  // whole.
  data: () => ({ detail: emptyOffer(), banner: '' }),
  onLoad() {
    this.setTitle('资源VIP权益');
    const banner = settings.resourceVipBanner;
    // A full http or https address is used as it stands. Anything else is appended to the CDN
    // address with no slash added, so "img/vip.png" becomes cdnUrl + "img/vip.png".
    this.setData({ banner: /^https?:\/\//.test(banner) ? banner : globalData.cdnUrl + banner });
    getResourceOffer((detail) => this.setData({ detail }));
    burieddataFn({ event_type: 1, page: PAGE });
    platform
      .getSystemInfo()
      .then((info) => {
        if (String(info.platform).toLowerCase() !== 'ios') return;
        // The dialog's promise is returned so that its failure, too, ends in the catch below.
        return platform.ui
          .modal({
            title: '提示',
            content: '小程序因苹果政策无法进行资源VIP购买，如需充值请使用青狐集APP',
            showCancel: false,
          })
          .then((r) => {
            if (r.confirm) void this.nav.navigateBack(1);
          });
      })
      .catch(() => {});
  },
  methods: {
    /** "开通资源VIP" (also for members: the benefits page does not read the user). */
    goPay(): void {
      // The price is read at the moment of the tap. Before the offer has arrived, that is the
      // price of the empty offer.
      burieddataFn({ event_type: 2, page: PAGE, event_name: '开通资源VIP' });
      void this.nav.navigateTo(
        `${RESOURCE_VIP_PAY_ROUTE}?pay=${encodeURIComponent(String(this.data.detail.price))}`,
      );
    },
  },
});
