/*
 * Checks date texts for the named formats and for the helpers around them, once from a `Date` and
 * once from Unix seconds. Two fixed local times run through every format, then single rows cover
 * missing, unreadable and zero times.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_FORMATS,
  dateText,
  formatTime,
  pickedDay,
  readSeconds,
  toDate,
  toDate2,
  unixText,
  type DateFormat,
} from './dates';

// Local times, so the table holds in any time zone.
const AT = new Date(2024, 2, 5, 9, 7, 2);
/**
 * Month, day, hour, minute and second all have two digits here and one digit in `AT`, so the pair
 * shows which parts a format pads: "9:07" in `seekTime`, but "09:07" in `clock`.
 */
const LATE = new Date(2024, 10, 25, 18, 30, 45);
const unix = (d: Date) => d.getTime() / 1000;

describe('named date formats', () => {
  it.each<[DateFormat, string, string]>([
    ['seekTime', '2024-03-05 9:07', '2024-11-25 18:30'],
    ['day', '2024-03-05', '2024-11-25'],
    ['compactDay', '20240305', '20241125'],
    ['stamp', '20240305090702', '20241125183045'],
    ['dateTime', '2024/03/05 09:07:02', '2024/11/25 18:30:45'],
    ['longDate', '2024年03月05日 09:07', '2024年11月25日 18:30'],
    ['clock', '09:07', '18:30'],
    ['monthDayTime', '03月05日 9:07', '11月25日 18:30'],
    ['postedDay', '2024年3月5日', '2024年11月25日'],
    ['signEnd', '2024.3.5. 09:07', '2024.11.25. 18:30'],
  ])('%s', (format, early, late) => {
    expect([dateText(AT, format), dateText(LATE, format)]).toEqual([early, late]);
    // The same moment as seconds must give the same text, which ties `unixText` to `dateText`.
    expect(unixText(unix(AT), format)).toBe(early);
  });

  it('has a row above for every format', () => {
    // A format added without its row would go untested.
    expect(Object.keys(DATE_FORMATS).sort()).toEqual([
      'clock',
      'compactDay',
      'dateTime',
      'day',
      'longDate',
      'monthDayTime',
      'postedDay',
      'seekTime',
      'signEnd',
      'stamp',
    ]);
  });

  // Each row holds a function, so the call runs inside its own test and an exception fails that
  // row alone. `pickedDay` pads text and does no calendar arithmetic: 2027-02-30 stays as it is
  // instead of rolling over to 2 March.
  it.each([
    ['no time', () => unixText(undefined, 'day'), ''],
    ['a time that is no number', () => unixText(Number.NaN, 'day'), ''],
    ['an invalid date', () => dateText(new Date(Number.NaN), 'day'), ''],
    ['toDate of seconds', () => toDate(unix(AT)), '2024年03月05日 09:07'],
    ['toDate of numeric text', () => toDate(String(unix(AT))), '2024年03月05日 09:07'],
    ['toDate of time 0', () => toDate(0), ''],
    ['toDate of a text', () => toDate('abc'), ''],
    ['toDate2', () => toDate2(unix(LATE)), '18:30'],
    ['toDate2 without a time', () => toDate2(null), ''],
    ['formatTime', () => formatTime(AT), '2024/03/05 09:07:02'],
    ['a picked day', () => pickedDay(['2027', '3', '1']), '2027-03-01'],
    ['a picked day already padded', () => pickedDay(['2027', '01', '30']), '2027-01-30'],
    ['a picked day that does not exist stays as picked', () => pickedDay(['2027', '02', '30']), '2027-02-30'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Zero and negative values count as no time. `unixText` itself blanks only undefined and
  // non-finite seconds, so 0 has to become undefined here to be shown as "".
  it.each([
    [5, 5],
    ['5', 5],
    [0, undefined],
    [-3, undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as seconds %j', (v, expected) => {
    expect(readSeconds(v)).toBe(expected);
  });
});
