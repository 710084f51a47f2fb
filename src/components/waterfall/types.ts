import type { ItemKey } from './placement';

export interface WaterfallProps<T> {
  items: T[];
  /** Field of an item, or a function, giving its unique key. */
  itemKey: keyof T | ((item: T, index: number) => ItemKey);
  /** Gap between cells and columns, px. */
  gap?: number;
  /** The card's height in any unit the same for every item (for example height / width). */
  heightHint?: (item: T, index: number) => number | undefined;
}
