import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/app/globalData';
import { getUnreadMessage } from '@/api/messageApi';

export default definePage({
  data: () => ({ statusBarHeight: 0, toBar: 44, unreadCount: 0 }),
  onLoad() {
    this.setData({ statusBarHeight: globalData.statusBarHeight, toBar: globalData.toBar });
  },
  onShow() {
    // Unread workspace messages, the badge of the mine item.
    if (!platform.storage.get('userToken')) {
      this.setData({ unreadCount: 0 });
      return;
    }
    void getUnreadMessage().then((total) => {
      // A refused or failed request keeps the count; a reply that outlived a log-out changes nothing.
      if (total !== undefined && platform.storage.get('userToken')) this.setData({ unreadCount: total });
    });
  },
});
