// Course catalogue: search, the course banner, the filter bar and the paged two-column course list.
import { definePage } from '@/runtime';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { courseApi } from '@/api/courseApi';
import { banner2, category } from '@/api/toolsApi';
import { listOf, recordOf } from '@/utils/fields';
import { needLogin } from '@/utils/util';
import { jumpDispatch } from '@/components/jump';
import { pagedListPart } from '@/components/paged-list';
import { courseDetailRoute } from '@/utils/routes';
import { applyChoice, emptyFilter, type FilterChoice, type FilterPanel } from '@/components/course';
import type { BannerRecord, CategoryNode } from '@/types/shared';
import type { CourseFilter, CourseRecord } from '@/types/course';

const PAGE = '策划课程';

type CourseCard = CourseRecord & { imgLoad: boolean };
/** What the list sends besides `p`: before any filter only `type` 0 and an empty `category`. */
type CourseParams = Partial<CourseFilter> & Pick<CourseFilter, 'type' | 'category'>;

const data = () => ({
  /** The search field's text. */
  searchText: '',
  /** null until the banners arrive (an empty banner holds the place). */
  banner: null as BannerRecord | null,
  bannersLoaded: false,
  showFilter: false,
  // Course list (its rows, page, status line and empty mark are the paged list's).
  params: { type: 0, category: '' } as CourseParams,
  keyword: '',
  defaultImg: '',
  defaultLogo: '',
  // Filter bar.
  filterIndex: 0 as FilterPanel,
  categoryList: [] as CategoryNode[],
  filter: emptyFilter(),
  typeIndex: -1,
});

export default definePage({
  parts: [pagedListPart<CourseCard>()],
  data,

  onLoad() {
    this.setTitle(PAGE);
    this.setData({ defaultImg: store.state.defaultImg, defaultLogo: store.state.defaultLogo });
    banner2({ type: 12 })
      .then((d) => this.setData({ banner: listOf<BannerRecord>(d)[0] ?? null, bannersLoaded: true }))
      .catch(() => {});
    category({ type: 3 })
      .then((d) => {
        const list = listOf<CategoryNode>(d);
        if (list.length) this.setData({ categoryList: list });
      })
      .catch(() => {});
    this.restart(this.data.params);
  },

  onShow() {
    burieddataFn({ event_type: 1, page: PAGE });
  },

  onReachBottom() {
    this.reachBottom();
  },

  methods: {
    async fetchPage(p: number): Promise<CourseCard[]> {
      const reply = await courseApi.pageList({ ...this.data.params, p });
      return listOf<CourseRecord>(recordOf<{ list?: unknown }>(reply)?.list).map((c) => ({
        ...c,
        imgLoad: false,
      }));
    },

    /** The next page, also after "nomore"; a failed page is asked again next time. */
    reachBottom(): void {
      this.listBottom();
    },

    /** Starts the list afresh; a page still on its way for the earlier query is dropped. */
    restart(params: CourseParams): void {
      this.setData({ params });
      this.startList((p) => this.fetchPage(p), { stopOnEmpty: false });
    },

    setSearchText(text: string): void {
      this.setData({ searchText: text });
    },

    /** "搜索". */
    searchList(): void {
      const keyword = this.data.searchText;
      this.setData({ keyword });
      this.restart({ ...this.data.params, keyword });
    },

    /** The filter bar's whole filter, with the kept keyword. */
    filterList(filter: CourseFilter): void {
      this.restart({ ...filter, keyword: this.data.keyword });
    },

    openPanel(panel: Exclude<FilterPanel, 0>): void {
      this.overlays.add('filter', () => this.closePanel());
      this.setData({ filterIndex: panel, showFilter: true });
    },

    closePanel(): void {
      this.overlays.remove('filter');
      this.setData({ filterIndex: 0, showFilter: false });
    },

    choose(choice: FilterChoice): void {
      const next = applyChoice(this.data.filter, this.data.typeIndex, choice);
      this.setData({ filter: next.filter, typeIndex: next.typeIndex });
      this.closePanel();
      this.filterList({ ...next.filter });
    },

    imgLoaded(index: number): void {
      const item = this.data.list[index];
      if (!item || item.imgLoad) return;
      this.setData({ list: this.data.list.map((c, i) => (i === index ? { ...c, imgLoad: true } : c)) });
    },

    tapBanner(): void {
      const b = this.data.banner;
      if (!b) return;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: '点击banner',
        event_value: b.id,
        target_page: '课程',
        target_value: b.rid,
      });
      jumpDispatch(b);
    },

    openCourse(card: CourseRecord): void {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '课程详情', event_value: card.id });
      if (!needLogin()) return;
      void this.nav.navigateTo(courseDetailRoute(card.id));
    },
  },
});
