// Call leads as plain decisions: the customer rows' marks, call durations and the lines of a call entry.
import { isWebAddress } from '@/platform/addresses';
import type { CallEntry, CustomerRow } from '@/types/workspaceLeads';
import { numberOf, text } from '@/utils/fields';

/** An unreadable value matches no case. */
const num = (v: unknown): number => numberOf(v) ?? NaN;

/** CallAnswerState mark of a customer row; other values show none. */
export function answerMark(isAnswer: unknown): string {
  switch (num(isAnswer)) {
    case 0:
      return '[未接通]';
    case 1:
      return '[已接通]';
    case 2:
      return '[意向中]';
    default:
      return '';
  }
}

/** The red dot on a customer's avatar: the call is not yet seen. */
export const isUnread = (row: Pick<CustomerRow, 'is_read'>): boolean => num(row.is_read) === 0;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The duration text of a call of `length` seconds: S = floor(length − 1); empty when S ≤ 1; MM:SS
 * below an hour and H:MM:SS from an hour up (3662 s gives "1:01:01").
 */
export function durationText(length: unknown): string {
  const l = num(length);
  if (!Number.isFinite(l)) return '';
  const s = Math.floor(l - 1);
  if (s <= 1) return '';
  const hours = Math.floor(s / 3600);
  const mmss = `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

/** One line of a call entry: the incoming call or one call-back. */
export interface CallLine {
  /** Identifies the recording on the page: the entry's position, and the call-back's after "-". */
  key: string;
  who: string;
  time: string;
  label: '呼入' | '回拨';
  answered: boolean;
  duration: string;
  /** The recording's address as received. */
  src: string;
}

export interface CallEntryView {
  id: number | string | undefined;
  resName: string;
  lines: CallLine[];
  /** "回拨" is offered; otherwise "超出回拨时间". */
  canCallBack: boolean;
}

/** The entry at position `index` of the page's list, as its lines draw it. */
export function entryView(entry: CallEntry, index: number): CallEntryView {
  const backs = Array.isArray(entry.call_back_info) ? entry.call_back_info : [];
  const lines: CallLine[] = [
    {
      key: String(index),
      who: text(entry.res_username),
      time: text(entry.create_time),
      label: '呼入',
      answered: num(entry.is_answer) !== 0,
      duration: durationText(entry.call_length),
      src: text(entry.voice_download_url),
    },
    ...backs
      .filter((b) => typeof b === 'object' && b !== null)
      .map((b, j): CallLine => ({
        key: `${index}-${j}`,
        who: text(b.username),
        time: text(b.create_time),
        label: '回拨',
        answered: num(b.is_answer) !== 0,
        duration: durationText(b.call_len),
        src: text(b.recording),
      })),
  ];
  return { id: entry.id, resName: text(entry.res_name), lines, canCallBack: num(entry.is_invalid) === 0 };
}

/** Only web addresses of recordings are played. */
export const playableRecording = (src: string): boolean => isWebAddress(src);
