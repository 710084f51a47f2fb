// The date filter of the figure pages as plain state changes: four fixed presets and a custom range
// from two pickers. Dates are local YYYY-MM-DD text; an empty date is sent as "".
import dayjs from 'dayjs';

/** DatePreset: the position in PRESET_LABELS, or -1 for a custom range. */
type DatePreset = 0 | 1 | 2 | 3 | -1;

export const PRESET_LABELS = ['昨日', '近一周', '近一月', '近一年'] as const;
const CUSTOM_LABEL = '自定义';

const DAY_MS = 86_400_000;

export interface DateRange {
  start_date: string;
  end_date: string;
}

/** No range: the server applies its own. */
export const NO_RANGE: DateRange = { start_date: '', end_date: '' };

const formatDay = (d: Date | number): string => dayjs(d).format('YYYY-MM-DD');

/** The range of a fixed preset at `now`. "近一年" on 29 February starts on 28 February. */
export function presetRange(preset: 0 | 1 | 2 | 3, now: Date): DateRange {
  const today = formatDay(now);
  const t = now.getTime();
  switch (preset) {
    case 0: {
      const day = formatDay(t - DAY_MS);
      return { start_date: day, end_date: day };
    }
    case 1:
      return { start_date: formatDay(t - 7 * DAY_MS), end_date: today };
    case 2:
      return { start_date: formatDay(t - 30 * DAY_MS), end_date: today };
    case 3:
      // dayjs keeps the day within the month: 29 February a year back is 28 February.
      return { start_date: dayjs(now).subtract(1, 'year').format('YYYY-MM-DD'), end_date: today };
  }
}

/**
 * The panel's own state, kept in the page's data. `hiddenName` is true while the panel is closed;
 * `filterName` is the caption beside the filter picture.
 */
export interface DateFilterState {
  hiddenName: boolean;
  tabIndex: DatePreset;
  starttime: string;
  endtime: string;
  filterName: string;
}

/**
 * Which page holds the panel. The figures list shows a tapped preset in its caption at once and reads
 * "昨日" again after a cancel; the one-resource page changes its caption only on a picked date and "完成".
 */
export type CaptionMode = 'list' | 'single';

export const initialDateFilter = (): DateFilterState => ({
  hiddenName: true,
  tabIndex: 0,
  starttime: '',
  endtime: '',
  filterName: PRESET_LABELS[0],
});

/** The panel opens with no picked dates and "昨日" selected; the caption stays. */
export const openPanel = (): Partial<DateFilterState> => ({
  hiddenName: false,
  tabIndex: 0,
  starttime: '',
  endtime: '',
});

export function tapPreset(preset: 0 | 1 | 2 | 3, mode: CaptionMode): Partial<DateFilterState> {
  return mode === 'list' ? { tabIndex: preset, filterName: PRESET_LABELS[preset] } : { tabIndex: preset };
}

/** A picked date deselects the presets on both pages. */
export function pickDate(which: 'start' | 'end', day: string): Partial<DateFilterState> {
  return { [which === 'start' ? 'starttime' : 'endtime']: day, tabIndex: -1, filterName: CUSTOM_LABEL };
}

/** "取消" or the close icon: closed and reset; the list keeps its range. */
export function cancelPanel(mode: CaptionMode): Partial<DateFilterState> {
  const reset: Partial<DateFilterState> = { hiddenName: true, tabIndex: 0, starttime: '', endtime: '' };
  return mode === 'list' ? { ...reset, filterName: PRESET_LABELS[0] } : reset;
}

/**
 * "完成": the range of the selection at `now` and the panel closed and reset. Both pages then caption the
 * applied preset, or "自定义" for a custom range.
 */
export function finishPanel(
  s: DateFilterState,
  now: Date,
): { range: DateRange; patch: Partial<DateFilterState> } {
  const range =
    s.tabIndex === -1 ? { start_date: s.starttime, end_date: s.endtime } : presetRange(s.tabIndex, now);
  const filterName = s.tabIndex === -1 ? CUSTOM_LABEL : PRESET_LABELS[s.tabIndex];
  return { range, patch: { hiddenName: true, tabIndex: 0, starttime: '', endtime: '', filterName } };
}

/** Bounds of the two pickers: the start no later than the picked end, the end no earlier than the start. */
export function pickerBounds(s: Pick<DateFilterState, 'starttime' | 'endtime'>): {
  startMax?: Date;
  endMin?: Date;
} {
  return {
    startMax: s.endtime ? dayjs(s.endtime).toDate() : undefined,
    endMin: s.starttime ? dayjs(s.starttime).toDate() : undefined,
  };
}
