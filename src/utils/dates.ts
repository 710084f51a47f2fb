// Named date and time formats on dayjs, in the phone's local time. Every date text of the app is one
// of these; a moment that cannot be read gives ''.
import dayjs from 'dayjs';
import { isReadableAmount } from './amount';

export const DATE_FORMATS = {
  /** "2024-03-05 9:07": the square's posts, quotations and followed needs (the hour as it stands). */
  seekTime: 'YYYY-MM-DD H:mm',
  /** "2024-03-05": a calendar day as pickers, filters and memberships give it. */
  day: 'YYYY-MM-DD',
  /** "20240305": the home tab's day mark. */
  compactDay: 'YYYYMMDD',
  /** "20240305090702": the start of an uploaded object's name. */
  stamp: 'YYYYMMDDHHmmss',
  /** "2024/03/05 09:07:02": `formatTime`. */
  dateTime: 'YYYY/MM/DD HH:mm:ss',
  /** "2024年03月05日 09:07": a salon's times, long form (`toDate`). */
  longDate: 'YYYY年MM月DD日 HH:mm',
  /** "09:07": a salon's end within its day (`toDate2`). */
  clock: 'HH:mm',
  /** "03月05日 9:07": a wallet entry. */
  monthDayTime: 'MM月DD日 H:mm',
  /** "2024年3月5日": when a demand was posted. */
  postedDay: 'YYYY年M月D日',
  /** "2024.3.5. 09:07": the end of a salon's sign-up. */
  signEnd: 'YYYY.M.D. HH:mm',
} as const;

export type DateFormat = keyof typeof DATE_FORMATS;

/** A date in a named format; '' for an invalid date. */
export function dateText(date: Date, format: DateFormat): string {
  const d = dayjs(date);
  return d.isValid() ? d.format(DATE_FORMATS[format]) : '';
}

/** Unix seconds in a named format; '' when there is no readable time. */
export function unixText(seconds: number | undefined, format: DateFormat): string {
  if (seconds === undefined || !Number.isFinite(seconds)) return '';
  return dateText(dayjs.unix(seconds).toDate(), format);
}

/**
 * The year, month and day of a date picker ("2024", "3", "5") as a day text ("2024-03-05"). A day
 * that does not exist is kept as picked, joined by "-", so that the form's date check refuses it
 * instead of a neighbouring day being taken.
 */
export function pickedDay(values: readonly string[]): string {
  const [y, m, d] = values.map(Number);
  const date = new Date(y, m - 1, d);
  const real = date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
  return real ? dateText(date, 'day') : values.join('-');
}

/** A time in Unix seconds that reads as one (a number or numeric text after 1970), else undefined. */
export const readSeconds = (v: unknown): number | undefined => {
  const n = isReadableAmount(v) ? Number(v) : undefined;
  return n !== undefined && n > 0 ? n : undefined;
};

/** "2024年03月05日 09:07" of Unix seconds; "" for a time that cannot be read. */
export const toDate = (time: unknown): string => unixText(readSeconds(time), 'longDate');

/** "18:30" of Unix seconds; "" for a time that cannot be read. */
export const toDate2 = (time: unknown): string => unixText(readSeconds(time), 'clock');

/** "2024/03/05 09:07:02" of the phone's clock. */
export const formatTime = (date: Date): string => dateText(date, 'dateTime');
