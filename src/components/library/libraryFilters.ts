// The filters of the library tab, one per content tab, as pure state: the parameter set, the open
// menu, the chosen entries, the option lists, the panels' choices and folds. Each action changes the
// state it is given and says what the tab page must do: tell that a menu opened or closed
// (`showFilter`), hand a copy of the set to the list (`filterList`), or ask the server for options.
import type { AttributeOptionGroup, Id, LibraryOption } from '@/types/library';
import type { LibraryKind, ListParams } from './listMembers';

/** 0 no menu open, else the bar cell (1 to 4) whose menu is open. */
export type MenuIndex = 0 | 1 | 2 | 3 | 4;

interface FixedEntry {
  label: string;
  set: ListParams;
}

export const SCHEME_TYPES: FixedEntry[] = [
  { label: '编辑精选', set: { type: 2 } },
  { label: '全部内容', set: { type: 1 } },
  { label: '专题合集', set: { type: 3 } },
  { label: 'VIP免费', set: { type: 1, filter: 3 } },
];
export const SCHEME_PRICES = [
  { label: '全部', value: 1 },
  { label: '折扣价', value: 2 },
  { label: 'VIP免费', value: 3 },
  { label: '收费', value: 4 },
  { label: '免费', value: 5 },
];
export const SCHEME_FORMATS = [
  { label: '全部', value: 0 },
  { label: 'PPT', value: 1 },
  { label: 'PDF', value: 2 },
];
export const BIGCASE_SORTS: FixedEntry[] = [
  { label: '推荐编辑', set: { is_recom: 1, sort_type: '' } },
  { label: '最新发布', set: { is_recom: 0, sort_type: 'update_time' } },
  { label: '最多浏览', set: { is_recom: 0, sort_type: 'view_num' } },
  { label: '最多收藏', set: { is_recom: 1, sort_type: 'collect_num' } },
];
export const PPT_SORTS: FixedEntry[] = [
  { label: '热门推荐', set: { type: 1 } },
  { label: '最新上传', set: { type: 2 } },
  { label: '下载最多', set: { type: 3 } },
];
export const PPT_PRICES = [
  { label: '全部', value: 1 },
  { label: '免费', value: 2 },
  { label: 'VIP免费', value: 3 },
];
export const DESIGN_TYPES = [
  { label: '全部', value: 0, formats: [] as string[] },
  { label: '平面设计', value: 1, formats: ['PS', 'AI', 'CDR', '其他'] },
  {
    label: '三维设计',
    value: 2,
    formats: ['3D', 'MAX', 'Sketch Up', 'C4D', 'MAYA', 'CAD', 'Blender', '其他'],
  },
];
export const DESIGN_SORTS: FixedEntry[] = [
  { label: '最新上传', set: { sort_type: 'update_time' } },
  { label: '最热下载', set: { sort_type: 'download_num' } },
];

export const ALL = '全部';
const DESIGN_TYPE_LABEL = '设计类型';

interface FilterBase {
  params: ListParams;
  filterIndex: MenuIndex;
}

/** One choice per sub-category group, by position: "" is 全部, null no choice yet. */
export type GroupChoice = Id | '' | null;

export interface SchemeFilter extends FilterBase {
  kind: 'scheme';
  typeIndex: number;
  categories: LibraryOption[];
  /** Name of the chosen category ("" for none). */
  categoryName: string;
  groups: AttributeOptionGroup[];
  groupChoices: GroupChoice[];
  groupFolds: boolean[];
  priceFold: boolean;
  formatFold: boolean;
  confirmed: boolean;
  /** Number of the last sub-category request: only its reply counts. */
  groupsAsk: number;
}

export interface BigcaseFilter extends FilterBase {
  kind: 'bigcase';
  sortIndex: number;
  industries: LibraryOption[];
  industryName: string;
}

export interface PptFilter extends FilterBase {
  kind: 'ppt';
  sortIndex: number;
  scenes: LibraryOption[];
  styles: LibraryOption[];
  sceneName: string;
  styleName: string;
  priceLabel: string;
}

export interface DesignFilter extends FilterBase {
  kind: 'design';
  sortIndex: number;
  /** The file formats offered (those of the last type chosen other than 全部). */
  formats: string[];
  categories: LibraryOption[];
  categoryFold: boolean;
  confirmed: boolean;
  /** Number of the last category request: only its reply counts. */
  categoriesAsk: number;
}

export type LibraryFilter = SchemeFilter | BigcaseFilter | PptFilter | DesignFilter;

export function startFilter(kind: LibraryKind): LibraryFilter {
  switch (kind) {
    case 'scheme':
      return {
        kind,
        params: { type: 2, filter: 1, category_id: 0, category_id_sub: 0, format: 0, category_two: '' },
        filterIndex: 0,
        typeIndex: 0,
        categories: [],
        categoryName: '',
        groups: [],
        groupChoices: ['', ''],
        groupFolds: [],
        priceFold: false,
        formatFold: false,
        confirmed: false,
        groupsAsk: 0,
      };
    case 'bigcase':
      return {
        kind,
        params: { category: 0, is_vip: 0, is_recom: 1, sort_type: '' },
        filterIndex: 0,
        sortIndex: 0,
        industries: [],
        industryName: '',
      };
    case 'ppt':
      return {
        kind,
        params: { style: 0, scene: 0, type: 1, filter: 1 },
        filterIndex: 0,
        sortIndex: 0,
        scenes: [],
        styles: [],
        sceneName: '',
        styleName: '',
        priceLabel: '',
      };
    case 'design':
      return {
        kind,
        params: { type: 0, file_format: '', sort_type: 'update_time', category: 0, is_vip: 0 },
        filterIndex: 0,
        sortIndex: 0,
        formats: [],
        categories: [],
        categoryFold: false,
        confirmed: false,
        categoriesAsk: 0,
      };
  }
}

/** What the tab page does after an action. */
export interface FilterOutcome {
  /** `showFilter`: a menu opened (true) or was closed by its mask (false). */
  showFilter?: boolean;
  /** `filterList`: the set to hand to the list (a copy). */
  filterList?: ListParams;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);
const isNone = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;
const hand = (f: LibraryFilter): FilterOutcome => ({ filterList: { ...f.params } });

// The bar -----------------------------------------------------------------------------------------

export type BarCell =
  | { type: 'menu'; label: string; highlighted: boolean }
  | { type: 'empty' }
  | { type: 'check'; label: string; checked: boolean; highlighted: boolean };

const menu = (label: string, highlighted: boolean): BarCell => ({ type: 'menu', label, highlighted });
const EMPTY: BarCell = { type: 'empty' };
const vipCheck = (f: FilterBase): BarCell => {
  const checked = same(f.params.is_vip, 1);
  return { type: 'check', label: 'VIP免费', checked, highlighted: checked };
};

/** The panel fields of the scheme filter differ from their start values. */
const schemePanelChosen = (f: SchemeFilter) =>
  String(f.params.category_two ?? '') !== '' || Number(f.params.filter) > 1 || Number(f.params.format) > 0;

export const designTypeLabel = (f: DesignFilter): string =>
  f.confirmed && !isNone(f.params.type)
    ? (DESIGN_TYPES.find((t) => same(t.value, f.params.type))?.label ?? DESIGN_TYPE_LABEL)
    : DESIGN_TYPE_LABEL;

/** The four cells of the bar: labels, highlights, check boxes. */
export function barCells(f: LibraryFilter): BarCell[] {
  switch (f.kind) {
    case 'scheme':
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
      return [
        menu(PPT_SORTS[f.sortIndex].label, true),
        menu(f.sceneName || '场景', !!f.sceneName),
        menu(f.styleName || '风格', !!f.styleName),
        menu(f.priceLabel || '价格', !!f.priceLabel),
      ];
    case 'design': {
      const label = designTypeLabel(f);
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
  const c = barCells(f)[cell - 1];
  if (!c || c.type !== 'menu') return null;
  if (f.kind === 'scheme' && cell === 4) return 'schemePanel';
  if (f.kind === 'design' && cell === 1) return 'designPanel';
  return 'chips';
}

export interface Chip {
  label: string;
  marked: boolean;
}

type Fields = Record<string, unknown>;

/** A chip menu: fixed entries marked by index, loaded options (全部 first) or fixed values by field. */
type ChipMenu =
  | { type: 'fixed'; entries: FixedEntry[]; index: 'typeIndex' | 'sortIndex' }
  | {
      type: 'options';
      list: 'categories' | 'industries' | 'scenes' | 'styles';
      field: string;
      name: 'categoryName' | 'industryName' | 'sceneName' | 'styleName';
    }
  | { type: 'values'; entries: { label: string; value: Id }[]; field: string; label: 'priceLabel' };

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

const chipMenu = (f: LibraryFilter, cell: MenuIndex) =>
  menuKind(f, cell) === 'chips' ? CHIP_MENUS[f.kind][cell] : undefined;

/** The chips of a chip menu, in order, the current choice marked. */
export function menuChips(f: LibraryFilter, cell: MenuIndex): Chip[] {
  const m = chipMenu(f, cell);
  const state = f as unknown as Fields;
  if (!m) return [];
  if (m.type === 'fixed') return m.entries.map((e, i) => ({ label: e.label, marked: i === state[m.index] }));
  const chosen = f.params[m.field];
  if (m.type === 'values') return m.entries.map((e) => ({ label: e.label, marked: same(e.value, chosen) }));
  return [
    { label: ALL, marked: isNone(chosen) },
    ...(state[m.list] as LibraryOption[]).map((o) => ({
      label: o.name,
      marked: !isNone(chosen) && same(o.id, chosen),
    })),
  ];
}

// Opening and closing ------------------------------------------------------------------------------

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

/** A request a choice needs before it is complete. */
export type FilterAsk =
  { kind: 'groups'; seq: number; category_id: Id } | { kind: 'designCategories'; seq: number; type: Id };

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

// Option lists -------------------------------------------------------------------------------------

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

// The scheme panel ---------------------------------------------------------------------------------

export function chooseGroup(f: SchemeFilter, group: number, value: Id | ''): void {
  const choices = [...f.groupChoices];
  while (choices.length <= group) choices.push(null);
  choices[group] = value;
  f.groupChoices = choices;
}

export const groupMarked = (f: SchemeFilter, group: number, value: Id | ''): boolean => {
  const c = f.groupChoices[group];
  return c !== undefined && c !== null && same(c, value);
};

export function foldGroup(f: SchemeFilter, group: number): void {
  const folds = [...f.groupFolds];
  folds[group] = !folds[group];
  f.groupFolds = folds;
}

export function chooseSchemePrice(f: SchemeFilter, value: number): void {
  f.params.filter = value;
}

export function chooseSchemeFormat(f: SchemeFilter, value: number): void {
  f.params.format = value;
}

/** "重置": price, file type and groups back to 全部; the panel stays open and nothing is sent. */
export function resetScheme(f: SchemeFilter): void {
  Object.assign(f.params, { filter: 1, format: 0, category_two: '' });
  f.groupChoices = ['', ''];
}

/** "确认": the groups' choices become `category_two`, the panel closes and the set goes to the list. */
export function confirmScheme(f: SchemeFilter): FilterOutcome {
  f.confirmed = true;
  f.filterIndex = 0;
  f.params.category_two = f.groupChoices
    .filter((c): c is Id => c !== null && c !== undefined && c !== '')
    .join(',');
  return hand(f);
}

// The design panel ---------------------------------------------------------------------------------

/**
 * A design type: 全部 empties the categories (the offered formats stay); 平面设计 or 三维设计 offers
 * its formats and asks for its categories. Category and format are kept.
 */
export function chooseDesignType(f: DesignFilter, value: number): { ask?: FilterAsk } {
  const t = DESIGN_TYPES.find((e) => e.value === value);
  if (!t) return {};
  f.params.type = value;
  f.categoriesAsk += 1;
  if (value === 0) {
    f.categories = [];
    return {};
  }
  f.formats = [...t.formats];
  return { ask: { kind: 'designCategories', seq: f.categoriesAsk, type: value } };
}

/** The categories of the type asked with `seq`; only while that type is still the chosen one. */
export function applyDesignCategories(f: DesignFilter, seq: number, list: LibraryOption[] | null): void {
  if (seq !== f.categoriesAsk || list === null || !list.length) return;
  f.categories = list.map((c) => ({ id: c.id, name: c.name }));
}

export function chooseDesignCategory(f: DesignFilter, id: Id): void {
  f.params.category = id;
}

export function chooseDesignFormat(f: DesignFilter, format: string): void {
  f.params.file_format = format;
}

export function foldDesignCategories(f: DesignFilter): void {
  f.categoryFold = !f.categoryFold;
}

/** "重置": type 全部, no category, no format; the sections shown stay, nothing is sent. */
export function resetDesign(f: DesignFilter): void {
  Object.assign(f.params, { category: 0, file_format: '', type: 0 });
  // A category reply still under way belongs to a type no longer chosen.
  f.categoriesAsk += 1;
}

export function confirmDesign(f: DesignFilter): FilterOutcome {
  f.confirmed = true;
  f.filterIndex = 0;
  return hand(f);
}

// What the panels draw ------------------------------------------------------------------------------

export interface PanelChip<V> extends Chip {
  value: V;
}

export interface PanelSection<V> {
  name: string;
  folded: boolean;
  chips: PanelChip<V>[];
}

const sectionOf = <V>(
  name: string,
  folded: boolean,
  entries: { label: string; value: V }[],
  chosen: unknown,
) => ({
  name,
  folded,
  chips: entries.map((e) => ({ ...e, marked: same(e.value, chosen) })),
});

/** The scheme panel: a section per sub-category group, then price and file type. */
export function schemePanel(f: SchemeFilter): {
  groups: PanelSection<Id | ''>[];
  price: PanelSection<number>;
  format: PanelSection<number>;
} {
  return {
    groups: f.groups.map((g, gi) => ({
      name: g.name,
      folded: !!f.groupFolds[gi],
      chips: [
        { label: ALL, value: '' as Id | '' },
        ...g.child.map((c) => ({ label: c.name, value: c.id })),
      ].map((c) => ({ ...c, marked: groupMarked(f, gi, c.value) })),
    })),
    price: sectionOf('价格', f.priceFold, SCHEME_PRICES, f.params.filter),
    format: sectionOf('文件类型', f.formatFold, SCHEME_FORMATS, f.params.format),
  };
}

/** The design panel: the types, "作品类型" while categories are listed, "文件格式" once formats are offered. */
export function designPanel(f: DesignFilter): {
  types: PanelChip<number>[];
  categories: PanelSection<Id> | null;
  formats: PanelSection<string> | null;
} {
  const categories = f.categories.length
    ? sectionOf<Id>(
        '作品类型',
        f.categoryFold,
        [{ label: ALL, value: 0 }, ...f.categories.map((c) => ({ label: c.name, value: c.id }))],
        isNone(f.params.category) ? 0 : f.params.category,
      )
    : null;
  const formats = f.formats.length
    ? sectionOf(
        '文件格式',
        false,
        [{ label: ALL, value: '' }, ...f.formats.map((x) => ({ label: x, value: x }))],
        f.params.file_format ?? '',
      )
    : null;
  return {
    types: DESIGN_TYPES.map((t) => ({
      label: t.label,
      value: t.value,
      marked: same(t.value, f.params.type),
    })),
    categories,
    formats,
  };
}
