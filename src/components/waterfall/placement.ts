// Which column each card of a two-column waterfall stands in. A placed card keeps its column while
// the list grows; a list that no longer begins with the placed cards (emptied, restarted) starts afresh.

export type ItemKey = string | number;
export type Column = 0 | 1;

export interface Placement {
  /** Keys of the placed items, in list order. */
  readonly keys: readonly ItemKey[];
  /** Column (0 left, 1 right) of each placed item. */
  readonly column: readonly Column[];
}

export const emptyPlacement = (): Placement => ({ keys: [], column: [] });

const usable = (h: number | undefined): h is number => typeof h === 'number' && Number.isFinite(h) && h > 0;

/**
 * Places the items not yet placed. Without `hint` items alternate left and right by position.
 * With it each new item goes to the column whose cards add up to less height (the left one on a
 * tie). Column heights are summed from the hints as they stand now, so a card whose picture has
 * since told its real height counts with it; a missing hint counts as the mean of the given ones
 * (1 before any). Answers `prev` itself when no item was added.
 */
export function place(
  prev: Placement,
  keys: readonly ItemKey[],
  hint?: (index: number) => number | undefined,
): Placement {
  const keeps = prev.keys.length <= keys.length && prev.keys.every((k, i) => k === keys[i]);
  if (keeps && prev.keys.length === keys.length) return prev;
  const base = keeps ? prev : emptyPlacement();
  const column = [...base.column];
  if (!hint) {
    for (let i = base.keys.length; i < keys.length; i++) column.push((i % 2) as Column);
    return { keys: [...keys], column };
  }
  const given = keys.map((_, i) => hint(i));
  const known = given.filter(usable);
  const fallback = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 1;
  const heightOf = (i: number) => {
    const h = given[i];
    return usable(h) ? h : fallback;
  };
  const heights: [number, number] = [0, 0];
  column.forEach((c, i) => (heights[c] += heightOf(i)));
  for (let i = base.keys.length; i < keys.length; i++) {
    const c: Column = heights[0] <= heights[1] ? 0 : 1;
    column.push(c);
    heights[c] += heightOf(i);
  }
  return { keys: [...keys], column };
}
