// The workspace's message tab: the message categories with their unread counts, over the workspace bar.
// Opened anew by the bar each time; back from a list keeps the counts it had.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf, recordOf } from '@/utils/fields';
import { workspaceMessageListRoute } from '@/utils/routes';
import type { MessageCategory } from '@/types/workspace';
import { workspaceMessageKinds } from '@/api/workspaceApi';

const PAGE_NAME = '铺掌宝消息';

export default definePage({
  data: () => ({
    categories: [] as MessageCategory[],
  }),

  onLoad() {
    this.setTitle('消息');
    workspaceMessageKinds('tabBar', (reply) => {
      this.setData({ categories: listOf<MessageCategory>(recordOf<{ info?: unknown }>(reply.data)?.info) });
    });
    burieddataFn({ event_type: 1, page: PAGE_NAME, event_value: '' });
  },

  methods: {
    /** A category's messages; its position is the list's `type`. */
    openCategory(position: number): void {
      const c = this.data.categories[position];
      if (!c) return;
      burieddataFn({ event_type: 2, page: '查看消息', event_name: PAGE_NAME });
      void this.nav.navigateTo(workspaceMessageListRoute(position, c.name));
    },
  },
});
