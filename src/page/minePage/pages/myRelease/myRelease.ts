// "我的发布": the user's releases by kind with their review and shelf states; a confirmed shelf
// change sends the item's id and kind and starts the list again. A tab tap drops the pages asked
// for the kind shown before.
import { definePage } from '@/runtime';
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { release } from '@/api/userApi';
import { takeoff } from '@/api/schemeApi';
import { pagedListPart } from '@/components/paged-list';
import { RELEASE_TABS, shelfQuestion, type ReleaseKind } from './releaseRules';

export type ReleaseItem = Record<string, unknown> & { id: number | string };

const isItem = (v: unknown): v is ReleaseItem =>
  typeof v === 'object' &&
  v !== null &&
  (typeof (v as { id?: unknown }).id === 'number' || typeof (v as { id?: unknown }).id === 'string');

export default definePage({
  parts: [pagedListPart<ReleaseItem>()],
  data: () => ({
    type: 1 as ReleaseKind,
  }),

  handles: () => ({
    /** A shelf change is out: further taps wait. */
    changing: false,
  }),

  onLoad() {
    this.setTitle('我的发布');
    this.restart();
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    /** The list of the kind shown from page 1; pages asked for the kind before are dropped. */
    restart(): void {
      this.startList(
        (page) =>
          release({ type: this.data.type, page, limit: 10 }).then((d) => listOf<ReleaseItem>(d, isItem)),
        { stopOnEmpty: false },
      );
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
