// The rankings: the top resources, shops or search words of the last 7 or 30 days, one page of 50.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { globalData } from '@/base/globalData';
import { listOf } from '@/utils/fields';
import type { RankEntry, RankPeriod, RankType } from '@/types/workspaceLeads';
import { headerOffsets, rankTypeOf } from './rules';
import { fullRank } from '@/api/workspaceLeadsApi';

const PERIOD_SHEET = 'rankPeriod';

export default definePage({
  data: () => ({
    type: 2 as RankType,
    period: 1 as RankPeriod,
    rows: [] as RankEntry[],
    loaded: false,
    showPeriod: false,
    titleTop: 0,
    backTop: 0,
  }),
  handles: () => ({
    /** The request of the type and period shown; replies of earlier ones are dropped. */
    turn: 0,
  }),
  onLoad(query) {
    this.setTitle('');
    // No platform of this app has a menu-button rectangle: the header sits below the status bar.
    const offsets = headerOffsets(undefined, globalData.statusBarHeight);
    this.setData({ type: rankTypeOf(query.type), titleTop: offsets.title, backTop: offsets.back });
    this.getRank();
  },
  onShow() {
    burieddataFn({ event_type: 1, page: '排行榜' });
  },
  methods: {
    getRank(): void {
      const turn = ++this.handles.turn;
      fullRank({ rank_type: this.data.type, rank_day_type: this.data.period, page: 1, limit: 50 })
        .then((d) => {
          if (turn !== this.handles.turn) return;
          const list = listOf<RankEntry>(d);
          this.setData({ loaded: true });
          if (list.length) this.setData({ rows: [...this.data.rows, ...list] });
        })
        .catch(() => {
          if (turn === this.handles.turn) this.setData({ loaded: true });
        });
    },
    tapTab(type: RankType): void {
      burieddataFn({
        event_type: 2,
        page: '排行榜列表',
        event_name: '切换排行榜',
        event_value: String(type),
      });
      this.setData({ type, rows: [], loaded: false });
      this.getRank();
    },
    openPeriods(): void {
      this.setPeriodSheet(true);
    },
    setPeriodSheet(open: boolean): void {
      if (open) this.overlays.add(PERIOD_SHEET, () => this.setData({ showPeriod: false }));
      else this.overlays.remove(PERIOD_SHEET);
      this.setData({ showPeriod: open });
    },
    choosePeriod(period: RankPeriod): void {
      this.setPeriodSheet(false);
      this.setData({ period, rows: [], loaded: false });
      this.getRank();
    },
    goBack(): void {
      void this.nav.navigateBack(1);
    },
  },
});
