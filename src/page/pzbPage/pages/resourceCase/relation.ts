// The case editor's resource picker (关联资源): the shop's resources on the shelf, one to choose; it
// answers with the app event "relationResource" and goes back.
import { definePage, emit } from '@/runtime';
import { globalData } from '@/base/globalData';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { createPager, nextRows, type Pager } from '@/utils/paging';
import { relationResource } from '@/api/resourceCaseApi';
import { RELATION_RESOURCE } from './workspace-case/relation';
import { sameId } from './workspace-case/caseList';
import type { RelationRow } from '@/types/workspaceCase';
import { toast } from '@/utils/toast';

const PAGE = '关联资源';
const LIMIT = 10;

export default definePage({
  data: () => ({
    /** The chosen resource's id; 0 for none. */
    checked: 0 as number | string,
    /** The keyword of the rows shown. */
    keyword: '',
    /** The search box's text. */
    searchText: '',
    list: [] as RelationRow[],
    loaded: false,
    safeAreaBottom: 0,
  }),
  handles: () => ({ pager: null as Pager<RelationRow> | null }),

  onLoad() {
    burieddataFn({ event_type: 1, page: PAGE, event_value: '' });
    this.setTitle(PAGE);
    this.setData({ safeAreaBottom: globalData.safeAreaBottom });
    // A failed page fails silently; the next reach of the bottom asks it again.
    this.handles.pager = createPager<RelationRow>(
      (p) =>
        relationResource({ keyword: this.data.keyword, status: 1, p, limit: LIMIT }).then((d) =>
          listOf<RelationRow>(d),
        ),
      { stopOnEmpty: false },
    );
    this.loadMore();
  },

  onReachBottom() {
    this.loadMore();
  },

  methods: {
    loadMore(): void {
      const pager = this.handles.pager;
      if (!pager) return;
      nextRows(pager, () => this.data.list)
        .then((rows) => {
          if (!pager.loading) this.setData({ loaded: true });
          if (rows) this.setData({ list: rows });
        })
        .catch(() => {});
    },

    setSearchText(text: string): void {
      this.setData({ searchText: text });
    },

    /** The search's confirm: its text is the keyword; the rows start afresh. */
    search(text?: string): void {
      this.restart(text ?? this.data.searchText);
    },

    /** "取消": the box empties and the list starts afresh without keyword. */
    cancel(): void {
      this.restart('');
    },

    restart(keyword: string): void {
      this.handles.pager?.reset();
      this.setData({ keyword, searchText: keyword, list: [], loaded: false });
      this.loadMore();
    },

    choose(id: number | string): void {
      this.setData({ checked: id });
    },

    /** "确定": the chosen row goes to the editor, and the picker goes back. */
    submit(): void {
      const row = this.data.list.find((r) => sameId(r.id, this.data.checked));
      if (!row) {
        toast('请选择要关联的资源', 'platform');
        return;
      }
      emit(RELATION_RESOURCE, { rname: row.name ?? '', rid: row.id });
      void this.nav.navigateBack(1);
    },
  },
});
