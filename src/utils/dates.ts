// Named date and time formats, in the phone's local time. A minute always has two digits.
import dayjs from 'dayjs';

const DATE_FORMATS = {
  /** "2024-03-05 9:07": the square's posts and quotations (the hour as it stands). */
  seekTime: 'YYYY-MM-DD H:mm',
} as const;

/** Unix seconds in a named format; '' when there is no readable time. */
export function unixText(seconds: number | undefined, format: keyof typeof DATE_FORMATS): string {
  if (seconds === undefined || !Number.isFinite(seconds)) return '';
  const d = dayjs.unix(seconds);
  return d.isValid() ? d.format(DATE_FORMATS[format]) : '';
}
