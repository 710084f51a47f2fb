// "我的需求": the user's own help requests by status. An open one can be marked completed (its
// contact channel closes), a completed one deleted; either starts the list again from page 1. A
// status choice drops the pages asked for the status shown before.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { listOf, recordOf } from '@/utils/fields';
import { burieddataFn } from '@/api/analytics';
import { viewDetailsRoute } from '@/utils/routes';
import { seekApi } from '@/api/seekApi';
import type { SeekRecord } from '@/types/seek';
import { ownHelpEntry, type OwnHelpEntry } from './myHelpRules';
import { pagedListPart } from '@/components/paged-list';

const PAGE = '我的需求';

const isRow = (v: unknown): v is SeekRecord & { id: number | string } => {
  const id = recordOf<{ id?: unknown }>(v)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
};

export default definePage({
  // `loaded`: a page has arrived for the filter shown, so an empty list means no requests.
  parts: [pagedListPart<OwnHelpEntry, { list: 'resourceList' }>({ list: 'resourceList' })],
  data: () => ({
    /** The status filter sent as `status`: 1 open, 2 completed. */
    ownStatus: 1 as 1 | 2,
    menuOpen: false,
  }),

  handles: () => ({
    /** A mark or delete is out: further taps wait. */
    changing: false,
  }),

  onLoad() {
    this.setTitle(PAGE);
    this.restart().catch(() => {});
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.setData({ menuOpen: false });
    this.listBottom();
  },

  methods: {
    /** Page 1 of the status shown; resolves once it has settled. An empty page only says so. */
    restart(): Promise<boolean> {
      this.startList(
        (page) =>
          seekApi
            .myPublish({ keyword: '', status: this.data.ownStatus, page, size: 5, mold: 1 })
            .then((r) =>
              listOf<SeekRecord & { id: number | string }>(
                recordOf<{ list?: unknown }>(r.data)?.list,
                isRow,
              ).map(ownHelpEntry),
            ),
        { stopOnEmpty: false, endToast: 'platform' },
      );
      return this.whenListSettled();
    },

    /** The single tab "我的求助": always selected, a tap does nothing. */
    clickTab(): void {},

    goFilter(): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '点击筛选' });
      this.setData({ menuOpen: !this.data.menuOpen });
    },

    getAllHelp(status: 1 | 2): void {
      this.setData({ ownStatus: status, menuOpen: false });
      this.restart().catch(() => {});
    },

    changeViewDetails(item: OwnHelpEntry): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '查看求助详情', event_value: item.id });
      this.nav.navigateTo(viewDetailsRoute(item.id) + '&flag=1').catch(() => {});
    },

    closeHelp(item: OwnHelpEntry): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '关闭求助', event_value: item.id });
      this.change(item, 'PUT', '请确认求助是否已完成，关闭后此条求助的联系渠道将被关闭!');
    },

    delHelp(item: OwnHelpEntry): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '删除', event_value: item.id });
      this.change(item, 'DELETE', '确定要删除？');
    },

    /** After "确定", PUT marks completed and DELETE deletes; success starts the list again. */
    change(item: OwnHelpEntry, method: 'PUT' | 'DELETE', question: string): void {
      if (this.handles.changing) return;
      this.handles.changing = true;
      platform.ui
        .modal({ title: '提示', content: question, confirmText: '确定', cancelText: '取消' })
        .then((answer) => {
          if (!answer.confirm) return;
          // The reload's loading indicator would hide the message: it shows once the list is back.
          return (method === 'PUT' ? seekApi.complete(item.id) : seekApi.remove(item.id)).then((reply) =>
            this.restart().then(() => toast(reply.msg)),
          );
        })
        .catch(() => {})
        .finally(() => (this.handles.changing = false));
    },
  },
});
