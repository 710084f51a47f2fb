import { definePage } from '@/runtime';
import { hasToken } from '@/api/replies';
import { globalData } from '@/app/globalData';
import { getUnreadMessage } from '@/api/messageApi';
import { MY_INFO_ROUTE, SETUP_ROUTE } from '@/utils/routes';

export default definePage({
  data: () => ({ statusBarHeight: 0, toBar: 44, unreadCount: 0 }),
  onLoad() {
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBar: globalData.toBar });
  },
  methods: {
    /** The profile entry. */
    goMyInfo(): Promise<boolean> {
      return this.nav.navigateTo(MY_INFO_ROUTE);
    },
    /** The settings entry. */
    goSetup(): Promise<boolean> {
      return this.nav.navigateTo(SETUP_ROUTE);
    },
  },
  onShow() {
    // Unread workspace messages, the badge of the mine item.
    if (!hasToken()) {
      this.setData({ unreadCount: 0 });
      return;
    }
    getUnreadMessage()
      .then((total) => {
        // A refused or failed request keeps the count; a reply that outlived a log-out changes nothing.
        if (total !== undefined && hasToken()) this.setData({ unreadCount: total });
      })
      .catch(() => {});
  },
});
