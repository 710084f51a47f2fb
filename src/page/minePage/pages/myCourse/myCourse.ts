// Purchased courses: the courses the user owns, ten a page, each opening its detail.
import { definePage } from '@/runtime';
import { store } from '@/base/store';
import { userApi } from '@/api/userApi';
import { listOf, recordOf } from '@/utils/fields';
import { courseDetailRoute } from '@/utils/routes';
import { pagedListPart } from '@/components/paged-list';
import type { CourseRecord } from '@/types/course';

const SIZE = 10;

export default definePage({
  parts: [pagedListPart<CourseRecord>()],
  data: () => ({ defaultLogo: '' }),

  onLoad() {
    this.setTitle('已购课程');
    this.setData({ defaultLogo: store.state.defaultLogo });
    // A failed page leaves the line at "loading" and is asked again at the next reach of the bottom.
    this.startList(
      async (page) =>
        listOf<CourseRecord>(
          recordOf<{ list?: unknown }>(await userApi.course({ type: 0, page, size: SIZE }))?.list,
        ),
      { stopOnEmpty: false },
    );
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    open(course: CourseRecord): void {
      void this.nav.navigateTo(courseDetailRoute(course.id));
    },
  },
});
