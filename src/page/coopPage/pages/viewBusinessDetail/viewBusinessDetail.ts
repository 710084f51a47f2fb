// "招商详情": one business invitation, asked of the square's list by id; its collect is the list
// collect and its contact the coin unlock, neither behind a login check.
import { definePage, safeDecode } from '@/runtime';
import { store } from '@/base/store';
import { seekApi } from '@/api/seekApi';
import { coinContactPart, toggleListCollect } from '@/components/seek';
import { burieddataFn } from '@/api/analytics';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { seekTime, statusLabel } from '@/utils/seek';
import type { SeekDetail, SeekRecord } from '@/types/seek';

const PAGE = '招商详情页';

/** The first row of the reply with the business label and the seek time; undefined when there is none. */
function readBusiness(data: unknown): SeekDetail | undefined {
  const r = listOf<SeekRecord>(data)[0];
  if (!r) return undefined;
  const pictures = Array.isArray(r.pic_list) ? r.pic_list.filter((p) => typeof p === 'string' && p) : [];
  return {
    ...r,
    pic_list: pictures,
    applyTime: seekTime(r.apply_time),
    statusName: statusLabel(r.status, 'business'),
  };
}

export default definePage({
  parts: [coinContactPart],
  data: () => ({
    id: '',
    detailData: null as SeekDetail | null,
    /** The reply had no record: the empty layout. */
    missing: false,
    defaultLogo: '',
  }),

  handles: () => ({ collecting: false }),

  onLoad(query) {
    this.setTitle('招商详情');
    const id = safeDecode(query.id);
    this.setData({ id, defaultLogo: store.state.defaultLogo });
    seekApi
      .business(id)
      .then((reply) => {
        const record = readBusiness(reply.data);
        if (record) this.setData({ detailData: record });
        else {
          this.setData({ missing: true });
          toast('该招商不存在');
        }
      })
      .catch(() => {});
    burieddataFn({ event_type: 1, page: PAGE, event_value: id });
  },

  methods: {
    getCollect(): void {
      const row = this.data.detailData;
      if (!row || this.handles.collecting) return;
      burieddataFn({
        event_type: 2,
        page: PAGE,
        event_name: Number(row.is_collection) === 1 ? '取消收藏' : '收藏',
        event_value: String(row.id ?? this.data.id),
      });
      this.handles.collecting = true;
      toggleListCollect(row)
        .then((changed) => {
          if (changed && this.data.detailData)
            this.setData({ detailData: { ...this.data.detailData, ...changed } });
        })
        .catch(() => {})
        .finally(() => (this.handles.collecting = false));
    },

    getMobile(): void {
      const id = String(this.data.detailData?.id ?? this.data.id);
      burieddataFn({ event_type: 2, page: PAGE, event_name: '拨打需求电话', event_value: id });
      if (this.handles.contacting) return;
      this.setData({ id });
      this.askContact(id, '2');
    },

    payFoxMoney(): void {
      this.closeShade();
      this.unlockContact(this.data.id).catch(() => {});
    },
  },
});
