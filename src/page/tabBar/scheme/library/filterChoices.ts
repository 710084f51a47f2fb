// The library filter's actions: opening and closing its menus, the VIP box, the chips chosen, and
// the option lists that arrive from the server.
import type { AttributeOptionGroup, LibraryOption } from '@/types/library';
import {
  type FilterAsk,
  type FilterOutcome,
  type Fields,
  hand,
  type LibraryFilter,
  type MenuIndex,
  same,
  type SchemeFilter,
} from './filterModel';
import { chipMenu, menuKind } from './filterBar';

/** A tap on a bar cell: a cell with a menu opens it (the panels' confirmed mark is cleared). */
export function openMenu(f: LibraryFilter, cell: MenuIndex): FilterOutcome {
  if (!menuKind(f, cell)) return {};
  f.filterIndex = cell;
  if (f.kind === 'scheme' || f.kind === 'design') f.confirmed = false;
  return { showFilter: true };
}

/**
 * The mask under an open menu was tapped (`cell`: the menu that closed): it closes; panel choices
 * stay but are not handed over. A menu closed while another has opened changes nothing.
 */
export function tapMask(f: LibraryFilter, cell?: MenuIndex): FilterOutcome {
  if (f.filterIndex === 0 || (cell !== undefined && f.filterIndex !== cell)) return {};
  f.filterIndex = 0;
  return { showFilter: false };
}

/** The check box "VIP免费" of the case-photo and design filters: sent at once, an open menu stays open. */
export function toggleVip(f: LibraryFilter): FilterOutcome {
  if (f.kind !== 'bigcase' && f.kind !== 'design') return {};
  f.params.is_vip = same(f.params.is_vip, 1) ? 0 : 1;
  return hand(f);
}

/**
 * A chip of a chip menu. Immediate choices close the menu and hand the set over; the scheme
 * category first asks for the category's sub-category groups (`ask`), and ends when they arrive.
 */
export function chooseChip(
  f: LibraryFilter,
  cell: MenuIndex,
  index: number,
): FilterOutcome & { ask?: FilterAsk } {
  const m = chipMenu(f, cell);
  if (!m || f.filterIndex !== cell) return {};
  const state = f as unknown as Fields;
  if (m.type === 'fixed') {
    const e = m.entries[index];
    if (!e) return {};
    state[m.index] = index;
    Object.assign(f.params, e.set);
  } else if (m.type === 'values') {
    const e = m.entries[index];
    if (!e) return {};
    f.params[m.field] = e.value;
    // The first entry (全部) brings the start label back.
    state[m.label] = index === 0 ? '' : e.label;
  } else {
    const entry = index === 0 ? null : (state[m.list] as LibraryOption[])[index - 1];
    if (index !== 0 && !entry) return {};
    f.params[m.field] = entry ? entry.id : 0;
    state[m.name] = entry ? entry.name : '';
    if (f.kind === 'scheme') {
      f.groupsAsk += 1;
      return { ask: { kind: 'groups', seq: f.groupsAsk, category_id: f.params.category_id } };
    }
  }
  f.filterIndex = 0;
  return hand(f);
}

// Option lists

/** Option lists loaded when a filter is created; a failed or empty reply leaves the list as it was. */
export function applyOptions(
  f: LibraryFilter,
  which: 'categories' | 'industries' | 'scenes' | 'styles',
  list: LibraryOption[],
): void {
  if (!list.length) return;
  if (f.kind === 'scheme' && which === 'categories') f.categories = list;
  else if (f.kind === 'bigcase' && which === 'industries') f.industries = list;
  else if (f.kind === 'ppt' && which === 'scenes') f.scenes = list;
  else if (f.kind === 'ppt' && which === 'styles') f.styles = list;
}

/**
 * The sub-category groups of the category chosen with request `seq`. A reply of a request that a
 * later category choice has overtaken counts for nothing. A non-empty list replaces the groups (all
 * unfolded), an empty one keeps the previous category's; then the category menu closes and the set
 * goes to the list. A failed request (`null`) leaves the menu open and sends nothing.
 */
export function applyGroups(
  f: SchemeFilter,
  seq: number,
  groups: AttributeOptionGroup[] | null,
): FilterOutcome {
  if (seq !== f.groupsAsk || groups === null) return {};
  if (groups.length) {
    f.groups = groups.map((g) => ({ name: g.name, child: Array.isArray(g.child) ? g.child : [] }));
    f.groupFolds = groups.map(() => false);
  }
  // The reply may come after the user has moved to another menu: that one stays open.
  if (f.filterIndex === 2) f.filterIndex = 0;
  return hand(f);
}
