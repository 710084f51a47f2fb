// "我的发布": the user's releases by kind with their review and shelf states; a confirmed shelf
// change sends the item's id and kind and starts the list again. A tab tap drops the pages asked
// for the kind shown before.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { release } from '@/api/userApi';
import { takeoff } from '@/api/schemeApi';
import { createPager, type Pager } from '@/utils/paging';
import { RELEASE_TABS, shelfQuestion, type ReleaseKind } from './releaseRules';

export type ReleaseItem = Record<string, unknown> & { id: number | string };
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

const isItem = (v: unknown): v is ReleaseItem =>
  typeof v === 'object' &&
  v !== null &&
  (typeof (v as { id?: unknown }).id === 'number' || typeof (v as { id?: unknown }).id === 'string');

export default definePage({
  data: () => ({
    type: 1 as ReleaseKind,
    list: [] as ReleaseItem[],
    status: 'loadmore' as LoadStatus,
    /** A page has arrived for the kind shown. */
    loaded: false,
  }),

  handles: () => ({
    pager: null as Pager<ReleaseItem> | null,
    /** A shelf change is out: further taps wait. */
    changing: false,
  }),

  onLoad() {
    this.setTitle('我的发布');
    this.handles.pager = createPager(
      (page) => {
        const type = this.data.type;
        return release({ type, page, limit: 10 }).then((d) => listOf<ReleaseItem>(d, isItem));
      },
      { stopOnEmpty: false },
    );
    this.getList();
  },

  onReachBottom() {
    this.setData({ status: 'loading' });
    this.getList();
  },

  methods: {
    getList(): void {
      this.handles.pager
        ?.next()
        .then((r) => {
          if (!r) return;
          if (r.items.length)
            this.setData({ list: [...this.data.list, ...r.items], status: 'loadmore', loaded: true });
          else this.setData({ status: 'nomore', loaded: true });
        })
        .catch(() => {});
    },

    restart(): void {
      this.handles.pager?.reset();
      this.setData({ list: [], loaded: false });
      this.getList();
    },

    changeTab(index: number): void {
      const tab = RELEASE_TABS[index];
      if (!tab) return;
      this.setData({ type: tab.type });
      this.restart();
    },

    /** "上架" / "下架": after "确定" the server toggles the shelf state. */
    changeShelf(item: ReleaseItem, button: '上架' | '下架'): void {
      if (this.handles.changing) return;
      const type = this.data.type;
      this.handles.changing = true;
      platform.ui
        .modal({
          title: '提示',
          content: shelfQuestion(button, type),
          confirmText: '确定',
          cancelText: '取消',
        })
        .then((r) => {
          if (!r.confirm) return;
          return takeoff({ id: item.id, type }).then(() => {
            toast('操作成功');
            if (this.data.type === type) this.restart();
          });
        })
        .catch(() => {})
        .finally(() => (this.handles.changing = false));
    },
  },
});
