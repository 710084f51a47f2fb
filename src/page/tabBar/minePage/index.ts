import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { globalData } from '@/app/globalData';
import { apiRequest } from '@/api/request';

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
    apiRequest<{ total?: number | string }>({
      url: 'message/index/getUnreadMessage',
      method: 'GET',
      customUrl: 'pzbUrl',
    })
      .then((data) => this.setData({ unreadCount: Number(data?.total) || 0 }))
      .catch(() => {
        /* the badge keeps its count */
      });
  },
});
