import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { openTopic } from '@/components/jump/jump';
import { createPager, type Pager } from '@/utils/paging';
import type { TopicRecord } from '@/types/shared';
import { pastTopics } from '@/api/activityApi';

const LIMIT = 10;

const data = () => ({
  page: 1,
  /** The keyword of the list shown (the box's text at the last search). */
  keyword: '',
  specialList: [] as TopicRecord[],
});

export default definePage({
  data,
  handles: () => ({ pager: null as Pager<TopicRecord> | null }),

  onLoad() {
    this.setTitle('往期专题');
    this.handles.pager = createPager(
      (p) =>
        pastTopics({ keyword: this.data.keyword, p, limit: LIMIT }, 'tabBar').then((reply) =>
          listOf<TopicRecord>(reply.data),
        ),
      { stopOnEmpty: false },
    );
    this.loadPage();
  },

  onShow() {
    burieddataFn({ event_type: 1, page: '往期专题' });
  },

  onReachBottom() {
    this.loadPage();
  },

  methods: {
    loadPage(): void {
      this.handles.pager
        ?.next()
        .then((got) => {
          if (!got || !got.items.length) return;
          this.setData({ page: got.page, specialList: [...this.data.specialList, ...got.items] });
        })
        .catch(() => {});
    },

    /** The box's search key: the list starts again from page 1 with its text. */
    search(keyword: string): void {
      this.handles.pager?.reset();
      this.setData({ keyword, page: 1, specialList: [] });
      this.loadPage();
    },

    /** Opens the page of the topic's own kind with the record held. */
    openSpecial(topic: TopicRecord): void {
      openTopic(topic);
    },
  },
});
