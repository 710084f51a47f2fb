import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { openTopic } from '@/components/jump';
import { pagedListPart } from '@/components/paged-list';
import type { TopicRecord } from '@/types/shared';
import { pastTopics } from '@/api/activityApi';

const LIMIT = 10;

const data = () => ({
  /** The keyword of the list shown (the box's text at the last search). */
  keyword: '',
});

export default definePage({
  parts: [pagedListPart<TopicRecord, { list: 'specialList' }>({ list: 'specialList' })],
  data,

  onLoad() {
    this.setTitle('往期专题');
    this.search('');
  },

  onShow() {
    burieddataFn({ event_type: 1, page: '往期专题' });
  },

  onReachBottom() {
    this.listBottom();
  },

  methods: {
    /** The box's search key: the list starts again from page 1 with its text. */
    search(keyword: string): void {
      this.setData({ keyword });
      this.startList(
        (p) =>
          pastTopics({ keyword: this.data.keyword, p, limit: LIMIT }, 'tabBar').then((reply) =>
            listOf<TopicRecord>(reply.data),
          ),
        { stopOnEmpty: false },
      );
    },

    /** Opens the page of the topic's own kind with the record held. */
    openSpecial(topic: TopicRecord): void {
      openTopic(topic);
    },
  },
});
