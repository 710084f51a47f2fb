/*
 * Replays sequences of panel actions against the pure patch functions and checks the caption,
 * range and reset state they lead to. `run` merges each returned patch into a copy of the state,
 * so a later step sees what earlier ones left. A finished state can be passed back in to stand for
 * the next opening. The clocks are fixed, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelPanel,
  finishPanel,
  initialDateFilter,
  openPanel,
  pickDate,
  pickerBounds,
  presetRange,
  tapPreset,
  type CaptionMode,
  type DateFilterState,
} from './dateRange';

// Local clocks: the dates are the phone's own.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('preset ranges against a fixed clock', () => {
  // Each row is clock, preset, start, end. Preset 2 is a flat 30 days, so 1 March 2026 goes back
  // past the 28 days of February to 30 January. Preset 3 is a calendar year, so 28 February 2025
  // gives 28 February 2024, not the 29th.
  it.each([
    [at(2026, 5, 28), 0, '2026-05-27', '2026-05-27'],
    [at(2026, 5, 28), 1, '2026-05-21', '2026-05-28'],
    [at(2026, 5, 28), 2, '2026-04-28', '2026-05-28'],
    [at(2026, 3, 1), 2, '2026-01-30', '2026-03-01'],
    [at(2026, 5, 28), 3, '2025-05-28', '2026-05-28'],
    [at(2026, 1, 1, 0), 0, '2025-12-31', '2025-12-31'],
    [at(2024, 2, 29), 0, '2024-02-28', '2024-02-28'],
    [at(2024, 2, 29), 1, '2024-02-22', '2024-02-29'],
    [at(2024, 2, 29), 3, '2023-02-28', '2024-02-29'],
    [at(2025, 2, 28), 3, '2024-02-28', '2025-02-28'],
  ] as const)('%s, preset %i: %s to %s', (now, preset, start, end) => {
    expect(presetRange(preset, now)).toEqual({ start_date: start, end_date: end });
  });
});

type Step =
  ['open'] | ['preset', 0 | 1 | 2 | 3] | ['start', string] | ['end', string] | ['cancel'] | ['finish'];

/**
 * `mode` matters only to the preset and cancel steps; the other patches are the same on both
 * pages. `range` stays undefined unless a finish step ran.
 */
function run(mode: CaptionMode, steps: Step[], state: DateFilterState = initialDateFilter()) {
  let s = { ...state };
  let range: { start_date: string; end_date: string } | undefined;
  for (const step of steps) {
    if (step[0] === 'open') s = { ...s, ...openPanel() };
    else if (step[0] === 'preset') s = { ...s, ...tapPreset(step[1], mode) };
    else if (step[0] === 'start' || step[0] === 'end') s = { ...s, ...pickDate(step[0], step[1]) };
    else if (step[0] === 'cancel') s = { ...s, ...cancelPanel(mode) };
    else {
      const out = finishPanel(s, at(2026, 5, 28));
      range = out.range;
      s = { ...s, ...out.patch };
    }
  }
  return { caption: s.filterName, state: s, range };
}

describe('the caption after each panel action', () => {
  // The columns are the steps, the list caption and the single caption. After a picked date and a
  // cancel they differ, because the cancel patch for `single` carries no `filterName` and "自定义"
  // stays.
  it.each<[Step[], string, string]>([
    [[['open']], '昨日', '昨日'],
    [[['open'], ['preset', 2]], '近一月', '昨日'],
    [[['open'], ['start', '2026-05-01']], '自定义', '自定义'],
    [[['open'], ['preset', 1], ['cancel']], '昨日', '昨日'],
    [[['open'], ['start', '2026-05-01'], ['cancel']], '昨日', '自定义'],
    [[['open'], ['preset', 1], ['finish']], '近一周', '近一周'],
    [[['open'], ['preset', 3], ['finish']], '近一年', '近一年'],
    [[['open'], ['end', '2026-05-20'], ['finish']], '自定义', '自定义'],
    [[['open'], ['preset', 1], ['finish'], ['open']], '近一周', '近一周'],
    [[['open'], ['preset', 1], ['finish'], ['open'], ['preset', 2]], '近一月', '近一周'],
    [[['open'], ['finish']], '昨日', '昨日'],
  ])('%j: figures list "%s", one resource "%s"', (steps, list, single) => {
    expect(run('list', steps).caption).toBe(list);
    expect(run('single', steps).caption).toBe(single);
  });

  it('"完成" applies the selection and resets the panel; the next opening shows "昨日" and no dates', () => {
    const done = run('single', [['open'], ['start', '2026-05-01'], ['finish']]);
    expect(done.range).toEqual({ start_date: '2026-05-01', end_date: '' });
    expect(done.state).toMatchObject({ hiddenName: true, tabIndex: 0, starttime: '', endtime: '' });
    // Starts from the finished state, not a fresh one, so leftover dates would show here.
    const again = run('single', [['open']], done.state);
    expect(again.state).toMatchObject({ hiddenName: false, tabIndex: 0, starttime: '', endtime: '' });
  });

  it('a picked date deselects the presets; a tapped preset after it uses the preset', () => {
    // The preset tap leaves `starttime` filled; the range still comes from the preset because
    // `finishPanel` looks at `tabIndex` first.
    const r = run('list', [['open'], ['start', '2026-05-01'], ['preset', 0], ['finish']]);
    expect(r.range).toEqual({ start_date: '2026-05-27', end_date: '2026-05-27' });
    expect(run('list', [['open'], ['preset', 0], ['end', '2026-05-02']]).state.tabIndex).toBe(-1);
  });
});

describe('picker bounds', () => {
  it('bound each picker by the other date, and not at all while it is empty', () => {
    expect(pickerBounds({ starttime: '', endtime: '' })).toEqual({ startMax: undefined, endMin: undefined });
    const b = pickerBounds({ starttime: '2026-05-01', endtime: '2026-05-20' });
    // The bounds cross over: `startMax` comes from the end date (20), `endMin` from the start date
    // (1).
    expect([b.startMax?.getDate(), b.endMin?.getDate()]).toEqual([20, 1]);
  });
});
