// The library filter's two panels: the scheme panel's groups, price and file type, the design
// panel's type, categories and formats, and what each panel draws.
import type { Id, LibraryOption } from '@/types/library';
import {
  ALL,
  type Chip,
  DESIGN_TYPES,
  type DesignFilter,
  type FilterAsk,
  type FilterOutcome,
  hand,
  isNone,
  same,
  SCHEME_FORMATS,
  SCHEME_PRICES,
  type SchemeFilter,
} from './filterModel';

// The scheme panel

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

// The design panel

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

// What the panels draw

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
