// The date filter's page methods, shared by the figures list and the one-resource figures. The host
// page keeps a DateFilterState in its data, spreads these into its methods and starts its list itself.
import type { PageOverlays } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import {
  cancelPanel,
  finishPanel,
  openPanel,
  pickDate,
  tapPreset,
  type CaptionMode,
  type DateFilterState,
  type DateRange,
} from './dateRange';

export interface DateFilterHost {
  readonly data: DateFilterState;
  setData(patch: Partial<DateFilterState>): void;
  readonly overlays: PageOverlays;
  /** Starts a new list (rows cleared, page 1) with this range. */
  startList(range: DateRange): void;
}

const PANEL = 'dateFilter';

/** `clickPage`: the analytics page of the caption tap. */
export function createDateFilterMethods(mode: CaptionMode, clickPage: string) {
  return {
    /** The caption area: opens the panel. */
    goFilter(this: DateFilterHost) {
      burieddataFn({ event_type: 2, page: clickPage, event_name: '点击筛选' });
      this.setData(openPanel());
      if (!this.overlays.has(PANEL)) this.overlays.add(PANEL, () => this.setData(cancelPanel(mode)));
    },
    chooseFilterTab(this: DateFilterHost, preset: 0 | 1 | 2 | 3) {
      this.setData(tapPreset(preset, mode));
    },
    pickStartTime(this: DateFilterHost, day: string) {
      this.setData(pickDate('start', day));
    },
    pickEndTime(this: DateFilterHost, day: string) {
      this.setData(pickDate('end', day));
    },
    /** "取消" and the close icon. */
    closeFilter(this: DateFilterHost) {
      this.overlays.remove(PANEL);
      this.setData(cancelPanel(mode));
    },
    /** "完成": a new list over the selected range, then the panel closed and reset. */
    finishFilter(this: DateFilterHost) {
      const { range, patch } = finishPanel(this.data, new Date());
      this.overlays.remove(PANEL);
      this.startList(range);
      this.setData(patch);
    },
  };
}

/** What the filter's view needs of its page: the state and the methods above. */
export interface DateFilterView {
  readonly data: DateFilterState;
  goFilter(): void;
  chooseFilterTab(preset: 0 | 1 | 2 | 3): void;
  pickStartTime(day: string): void;
  pickEndTime(day: string): void;
  closeFilter(): void;
  finishFilter(): void;
}
