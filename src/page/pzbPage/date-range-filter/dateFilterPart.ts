// The date filter as a part of the figure pages: the panel's state and its methods. The host page
// hands its list start to `startDateFilter` in its load step; "完成" starts a new list through it.
import { definePart, type PartPage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import {
  cancelPanel,
  finishPanel,
  initialDateFilter,
  openPanel,
  pickDate,
  tapPreset,
  type CaptionMode,
  type DateRange,
} from './dateRange';

const PANEL = 'dateFilter';

/** `clickPage`: the analytics page of the caption tap. */
export function dateFilterPart(mode: CaptionMode, clickPage: string) {
  return definePart({
    name: 'dateFilter',
    data: initialDateFilter,
    handles: () => ({ rangeChosen: null as ((range: DateRange) => void) | null }),
    methods: {
      /** The load step's part: `onRange` starts a new list (rows cleared, page 1) over a range. */
      startDateFilter(onRange: (range: DateRange) => void): void {
        this.handles.rangeChosen = onRange;
      },
      /** The caption area: opens the panel. */
      goFilter(): void {
        burieddataFn({ event_type: 2, page: clickPage, event_name: '点击筛选' });
        this.setData(openPanel());
        if (!this.overlays.has(PANEL)) this.overlays.add(PANEL, () => this.setData(cancelPanel(mode)));
      },
      chooseFilterTab(preset: 0 | 1 | 2 | 3): void {
        this.setData(tapPreset(preset, mode));
      },
      pickStartTime(day: string): void {
        this.setData(pickDate('start', day));
      },
      pickEndTime(day: string): void {
        this.setData(pickDate('end', day));
      },
      /** "取消" and the close icon. */
      closeFilter(): void {
        this.overlays.remove(PANEL);
        this.setData(cancelPanel(mode));
      },
      /** "完成": a new list over the selected range, then the panel closed and reset. */
      finishFilter(): void {
        const { range, patch } = finishPanel(this.data, new Date());
        this.overlays.remove(PANEL);
        this.handles.rangeChosen?.(range);
        this.setData(patch);
      },
    },
  });
}

type DateFilterPart = ReturnType<typeof dateFilterPart>;

/** What the filter's view needs of its page. */
export type DateFilterPage = PartPage<DateFilterPart>;
