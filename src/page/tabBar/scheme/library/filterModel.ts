// The library tab's filter state, one kind per content tab: the fixed entries, the state of each
// kind, its start values, and what the tab page does after an action.
import type { AttributeOptionGroup, Id, LibraryOption } from '@/types/library';
import type { LibraryKind, ListParams } from './listMembers';
import { isEmptyCode } from '@/components/filters';

/** 0 no menu open, else the bar cell (1 to 4) whose menu is open. */
export type MenuIndex = 0 | 1 | 2 | 3 | 4;

export interface FixedEntry {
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
export const DESIGN_TYPE_LABEL = '设计类型';

export interface FilterBase {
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

export const same = (a: unknown, b: unknown) => String(a) === String(b);
/** No choice: 0, "0", the empty text or nothing, as the listing filters read their codes. */
export const isNone = isEmptyCode;
export const hand = (f: LibraryFilter): FilterOutcome => ({ filterList: { ...f.params } });

/** A request a choice needs before it is complete. */
export type FilterAsk =
  { kind: 'groups'; seq: number; category_id: Id } | { kind: 'designCategories'; seq: number; type: Id };

export interface Chip {
  label: string;
  marked: boolean;
}

/** A filter's state read or written by field name. */
export type Fields = Record<string, unknown>;
