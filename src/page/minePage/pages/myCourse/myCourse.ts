// Purchased courses: the courses the user owns, ten a page, each opening its detail.
import { definePage } from '@/runtime';
import { store } from '@/base/store';
import { userApi } from '@/api/userApi';
import { listOf, recordOf } from '@/utils/fields';
import { createPager, type Pager } from '@/utils/paging';
import { courseDetailRoute } from '@/utils/routes';
import type { CourseRecord } from '@/types/course';

const SIZE = 10;

const data = () => ({
  list: [] as CourseRecord[],
  page: 1,
  status: 'loading' as 'loadmore' | 'loading' | 'nomore',
  defaultLogo: '',
});

export default definePage({
  data,
  handles: () => ({ pager: null as Pager<CourseRecord> | null }),

  onLoad() {
    this.setTitle('已购课程');
    this.setData({ defaultLogo: store.state.defaultLogo });
    this.handles.pager = createPager(
      async (page) =>
        listOf<CourseRecord>(
          recordOf<{ list?: unknown }>(await userApi.course({ type: 0, page, size: SIZE }))?.list,
        ),
      { stopOnEmpty: false },
    );
    this.load();
  },

  onReachBottom() {
    if (this.handles.pager?.loading) return;
    this.setData({ status: 'loading' });
    this.load();
  },

  methods: {
    /** A failed page leaves the line at "loading" and is asked again at the next reach of the bottom. */
    load(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          if (!got) return;
          this.setData({ page: got.page });
          if (got.items.length) this.setData({ list: [...this.data.list, ...got.items], status: 'loadmore' });
          else this.setData({ status: 'nomore' });
        })
        .catch(() => {});
    },

    open(course: CourseRecord): void {
      void this.nav.navigateTo(courseDetailRoute(course.id));
    },
  },
});
