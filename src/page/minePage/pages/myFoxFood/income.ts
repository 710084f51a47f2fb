import { text } from '@/utils/fields';
// The wallet's records: its summary and the income entries as the list shows them.
import { unixText } from '@/utils/dates';

export interface WalletSummary {
  /** Total income, yuan. */
  all_balance: string;
  /** What can be withdrawn, yuan. */
  balance: string;
}

export interface IncomeEntry {
  action: string;
  change_balance: string;
  name: string;
  /** The entry's time as display text. */
  time: string;
}

/** Local time of Unix seconds as "02月01日 9:05"; "" for no time. */
export function incomeTimeText(seconds: unknown): string {
  const s = typeof seconds === 'string' && seconds.trim() ? Number(seconds) : seconds;
  return typeof s === 'number' ? unixText(s, 'monthDayTime') : '';
}

export function readSummary(data: unknown): WalletSummary {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { all_balance: text(d.all_balance), balance: text(d.balance) };
}

/** The entries of an income page (`data.list`), each with its time turned into text. */
export function readIncomePage(data: unknown): IncomeEntry[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      action: text(e.action),
      change_balance: text(e.change_balance),
      name: text(e.name),
      time: incomeTimeText(e.time),
    }));
}
