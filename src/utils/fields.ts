// Readers of server fields. Servers send numbers as numbers or as texts ("2", "9.90"), and records
// may lack any field: each reader takes what it can read and gives a plain empty value otherwise.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field: a text as it stands, a number as its digits; anything else (null, a record) is "". */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A number, or a non-blank numeric text, as a number; anything else (blank, "abc", null) is undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A flag is set when it reads as the number 1 (1 or "1"); anything else is unset. */
export const flag = (v: unknown): boolean => numberOf(v) === 1;

/** An id as the server sent it, a number or a text; anything else is "". */
export const idOf = (v: unknown): string | number =>
  typeof v === 'number' ? (Number.isFinite(v) ? v : '') : text(v);

/**
 * The elements of a list in a reply, each checked: a bare array or a `{list}` payload; an element
 * that fails `isItem` (records by default: a `null`, a number or a text in a list of records) is
 * skipped, and anything that is no list gives [].
 */
export function listOf<T>(data: unknown, isItem: (v: unknown) => boolean = isRecord): T[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [];
  return list.filter(isItem) as T[];
}

/** A record in a reply, or undefined when the value is none (an array, a text, null). */
export const recordOf = <T extends object = Record<string, unknown>>(data: unknown): T | undefined =>
  isRecord(data) ? (data as T) : undefined;
