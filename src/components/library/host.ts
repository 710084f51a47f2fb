// What the library tab's section views call on their page.
import type { Id } from '@/types/library';
import type { MenuIndex } from './libraryFilters';

export type LibraryFilterHost = {
  /** A bar cell was tapped and its menu opened. */
  openFilterMenu(cell: MenuIndex): void;
  /** The menu of `cell` (without: the open one) was closed by its mask, a tap elsewhere or the back key. */
  closeFilterMenu(cell?: MenuIndex): void;
  chooseFilterChip(cell: MenuIndex, index: number): void;
  toggleFilterVip(): void;
  /** Scheme panel. */
  chooseFilterGroup(group: number, value: Id | ''): void;
  foldFilterGroup(group: number): void;
  foldFilterSection(section: 'price' | 'format' | 'categories'): void;
  chooseFilterPrice(value: number): void;
  chooseFilterFormat(value: number): void;
  /** Design panel. */
  chooseDesignType(value: number): void;
  chooseDesignCategory(id: Id): void;
  chooseDesignFormat(format: string): void;
  /** "重置" and "确认" of either panel. */
  resetFilterPanel(): void;
  confirmFilterPanel(): void;
};
