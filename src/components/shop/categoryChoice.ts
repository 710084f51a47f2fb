// The category popup of the in-shop search: chips per top category, a choice held until "确定".
import type { CategoryNode } from '@/types/shared';

type Id = number | string;

interface CategoryChip {
  id: Id;
  name: string;
}

export interface CategoryGroup {
  name: string;
  /** "不限" (the top category itself) first, then each child. */
  chips: CategoryChip[];
}

/** The popup's groups from the category tree, read element by element. */
export function categoryGroups(tree: unknown): CategoryGroup[] {
  if (!Array.isArray(tree)) return [];
  return tree
    .filter((n): n is CategoryNode => !!n && typeof n === 'object' && 'id' in n)
    .map((top) => ({
      name: String(top.name ?? ''),
      chips: [
        { id: top.id, name: '不限' },
        ...(Array.isArray(top.child) ? top.child : [])
          .filter((c): c is CategoryNode => !!c && typeof c === 'object' && 'id' in c)
          .map((c) => ({ id: c.id, name: String(c.name ?? '') })),
      ],
    }));
}

/** The id "确定" applies: the chosen one, 0 when nothing is chosen. */
export const appliedCid = (chosen: Id | ''): Id => (chosen === '' ? 0 : chosen);

/** What the popup shows as chosen after its close icon: the applied category, nothing for "all". */
export const chosenAfterClose = (cid: Id): Id | '' => (Number(cid) === 0 ? '' : cid);

export const isChosen = (chip: CategoryChip, chosen: Id | ''): boolean =>
  chosen !== '' && String(chip.id) === String(chosen);
