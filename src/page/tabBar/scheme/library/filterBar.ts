// The library filter bar: its four cells, the menu each opens and the chips of a chip menu.
import type { Id, LibraryOption } from '@/types/library';
import {
  ALL,
  BIGCASE_SORTS,
  type Chip,
  type Fields,
  DESIGN_SORTS,
  DESIGN_TYPE_LABEL,
  DESIGN_TYPES,
  type DesignFilter,
  type FilterBase,
  type FixedEntry,
  isNone,
  type LibraryFilter,
  type MenuIndex,
  PPT_PRICES,
  PPT_SORTS,
  same,
  SCHEME_TYPES,
  type SchemeFilter,
} from './filterModel';

/**
 * Only a `menu` cell can open something: menuKind turns the other two types away. An `empty` cell
 * still takes its place in the row, so a cell's number stays its array position plus one.
 */
export type BarCell =
  | { type: 'menu'; label: string; highlighted: boolean }
  | { type: 'empty' }
  | { type: 'check'; label: string; checked: boolean; highlighted: boolean };

const menu = (label: string, highlighted: boolean): BarCell => ({ type: 'menu', label, highlighted });
const EMPTY: BarCell = { type: 'empty' };
const vipCheck = (f: FilterBase): BarCell => {
  // `same` compares as text, so 1 and "1" both tick the box; a missing value becomes "undefined"
  // and leaves it clear.
  const checked = same(f.params.is_vip, 1);
  return { type: 'check', label: 'VIP免费', checked, highlighted: checked };
};

/** The panel fields of the scheme filter differ from their start values. */
const schemePanelChosen = (f: SchemeFilter) =>
  String(f.params.category_two ?? '') !== '' || Number(f.params.filter) > 1 || Number(f.params.format) > 0;

/**
 * A type picked in the panel shows here only between 确认 and the next opened menu, because openMenu
 * clears `confirmed`. With type 2 confirmed the label is 三维设计; type 0, an unknown type or an
 * unconfirmed one gives the start label.
 */
export const designTypeLabel = (f: DesignFilter): string =>
  f.confirmed && !isNone(f.params.type)
    ? (DESIGN_TYPES.find((t) => same(t.value, f.params.type))?.label ?? DESIGN_TYPE_LABEL)
    : DESIGN_TYPE_LABEL;

/** The four cells of the bar: labels, highlights, check boxes. */
export function barCells(f: LibraryFilter): BarCell[] {
  switch (f.kind) {
    case 'scheme':
      // The first cell is lit at all times because one type entry is always in force. chooseChip
      // stores `typeIndex` only after finding its entry, which keeps this lookup in range.
      return [
        menu(SCHEME_TYPES[f.typeIndex].label, true),
        menu(f.categoryName || '方案类型', !!f.categoryName),
        EMPTY,
        menu('筛选', f.confirmed && schemePanelChosen(f)),
      ];
    case 'bigcase':
      return [
        menu(BIGCASE_SORTS[f.sortIndex].label, true),
        menu(f.industryName || '行业分类', !!f.industryName),
        EMPTY,
        vipCheck(f),
      ];
    case 'ppt':
      // An empty name means no choice: chooseChip stores '' for chip 0, which brings back the
      // start label and turns the highlight off together.
      return [
        menu(PPT_SORTS[f.sortIndex].label, true),
        menu(f.sceneName || '场景', !!f.sceneName),
        menu(f.styleName || '风格', !!f.styleName),
        menu(f.priceLabel || '价格', !!f.priceLabel),
      ];
    case 'design': {
      const label = designTypeLabel(f);
      // The highlight follows the label, so it also goes out when a menu opens, although
      // `params.type` keeps its value.
      return [
        menu(label, label !== DESIGN_TYPE_LABEL),
        menu(DESIGN_SORTS[f.sortIndex].label, true),
        EMPTY,
        vipCheck(f),
      ];
    }
  }
}

/** The menu a cell opens: chips chosen at once, or one of the two panels. */
export type MenuKind = 'chips' | 'schemePanel' | 'designPanel';

export function menuKind(f: LibraryFilter, cell: MenuIndex): MenuKind | null {
  // Cells count from 1. Cell 0, no menu, reads position -1, finds nothing and ends as null.
  const c = barCells(f)[cell - 1];
  if (!c || c.type !== 'menu') return null;
  if (f.kind === 'scheme' && cell === 4) return 'schemePanel';
  if (f.kind === 'design' && cell === 1) return 'designPanel';
  return 'chips';
}

/** A chip menu: fixed entries marked by index, loaded options (全部 first) or fixed values by field. */
type ChipMenu =
  | { type: 'fixed'; entries: FixedEntry[]; index: 'typeIndex' | 'sortIndex' }
  | {
      type: 'options';
      list: 'categories' | 'industries' | 'scenes' | 'styles';
      /**
       * A key of `params`, where the chosen id goes; `list` and `name` are keys of the filter
       * itself.
       */
      field: string;
      name: 'categoryName' | 'industryName' | 'sceneName' | 'styleName';
    }
  | { type: 'values'; entries: { label: string; value: Id }[]; field: string; label: 'priceLabel' };

/**
 * Has an entry for each `menu` cell of barCells except the two panels, scheme cell 4 and design
 * cell 1. A cell that changes there must change here too.
 */
const CHIP_MENUS: Record<LibraryFilter['kind'], Partial<Record<MenuIndex, ChipMenu>>> = {
  scheme: {
    1: { type: 'fixed', entries: SCHEME_TYPES, index: 'typeIndex' },
    2: { type: 'options', list: 'categories', field: 'category_id', name: 'categoryName' },
  },
  bigcase: {
    1: { type: 'fixed', entries: BIGCASE_SORTS, index: 'sortIndex' },
    2: { type: 'options', list: 'industries', field: 'category', name: 'industryName' },
  },
  ppt: {
    1: { type: 'fixed', entries: PPT_SORTS, index: 'sortIndex' },
    2: { type: 'options', list: 'scenes', field: 'scene', name: 'sceneName' },
    3: { type: 'options', list: 'styles', field: 'style', name: 'styleName' },
    4: { type: 'values', entries: PPT_PRICES, field: 'filter', label: 'priceLabel' },
  },
  design: { 2: { type: 'fixed', entries: DESIGN_SORTS, index: 'sortIndex' } },
};

/**
 * Both menuChips and chooseChip look the menu up here, so a chip's drawn position is the index its
 * tap sends.
 */
export const chipMenu = (f: LibraryFilter, cell: MenuIndex) =>
  menuKind(f, cell) === 'chips' ? CHIP_MENUS[f.kind][cell] : undefined;

/** The chips of a chip menu, in order, the current choice marked. */
export function menuChips(f: LibraryFilter, cell: MenuIndex): Chip[] {
  const m = chipMenu(f, cell);
  const state = f as unknown as Fields;
  if (!m) return [];
  // Fixed entries are marked by stored index, not by parameters: 全部内容 and VIP免费 of the scheme
  // types both set type 1.
  if (m.type === 'fixed') return m.entries.map((e, i) => ({ label: e.label, marked: i === state[m.index] }));
  const chosen = f.params[m.field];
  if (m.type === 'values') return m.entries.map((e) => ({ label: e.label, marked: same(e.value, chosen) }));
  // 全部 takes position 0, so option i is chip i + 1 and chooseChip subtracts the 1 again. The
  // isNone test on the options keeps one with id 0 from being marked along with 全部.
  return [
    { label: ALL, marked: isNone(chosen) },
    ...(state[m.list] as LibraryOption[]).map((o) => ({
      label: o.name,
      marked: !isNone(chosen) && same(o.id, chosen),
    })),
  ];
}
