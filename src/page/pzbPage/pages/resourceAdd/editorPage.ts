// The editor's state, as the page and its sections share it, and the record as the editor reads it.
import type { Methods, PageBase } from '@/runtime';
import { text } from '@/utils/fields';
import {
  emptyForm,
  type ResourceForm,
  type ServiceType,
  type Supplement,
} from '@/page/pzbPage/resource-editor/editorRules';
import type { CategoryNode, RegionNode } from '@/types/shared';

type Id = number | string;

export const editorData = () => ({
  step: 0 as 0 | 1,
  /** The resource being changed; 0 for a new one. */
  editId: 0 as Id,
  form: emptyForm(),
  statusBarHeight: 0,
  toBar: 44,
  categoryTree: [] as CategoryNode[],
  /** The second column: the sub-categories of the main category at the first position. */
  subList: [] as CategoryNode[],
  categoryIndex: [0, 0] as [number, number],
  categoryLabel: '主分类-次分类',
  regionList: [] as RegionNode[],
  regionIndex: 0,
  regionLabel: '',
  serviceList: [] as ServiceType[],
  serviceIndex: 0,
  serviceLabel: '',
  /** Which overlay is open over the form. */
  categoryShow: false,
  regionShow: false,
  serviceShow: false,
  keypadShow: false,
  tagPopupShow: false,
  supplementShow: false,
  videoShow: false,
  tags: [] as string[],
  tagWord: '',
  recommended: [] as string[],
  /** The chosen sub-category's name, heading the recommendations. */
  tagHeading: '',
  strip: [] as { url: string }[],
  draft: { key: '', value: '' } as Supplement,
});

export const editorHandles = () => ({
  /** A submission (its uploads and the save) is under way: "提交" does nothing more. */
  submitting: false,
  /** MIME types of the picked local files, for their object names. */
  types: new Map<string, string>(),
});

/** The editor page as its sections see it: its state, and the one writer of form fields. */
type EditorPage = PageBase<ReturnType<typeof editorData>, ReturnType<typeof editorHandles>> & {
  patch(fields: Partial<ResourceForm>): void;
};

/** The methods of one section of the editor; the page spreads them into its own. */
export function editorSection<M extends Methods>(methods: M & ThisType<EditorPage & M>): M {
  return methods;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const children = (tree: readonly CategoryNode[], i: number): CategoryNode[] => tree[i]?.child ?? [];

/** The record as GET answered it, with the fields the page works on made sound. */
export function formOfRecord(record: Record<string, unknown>): ResourceForm {
  const base = emptyForm();
  const list = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : []);
  const category = isRecord(record.category) ? record.category : {};
  return {
    ...base,
    ...record,
    name: text(record.name),
    cover_url: text(record.cover_url),
    aword: text(record.aword),
    category: { ...category, child: isRecord(category.child) ? { ...category.child } : {} },
    tags: text(record.tags),
    price: text(record.price),
    location: isRecord(record.location) ? { ...record.location } : {},
    contact_mobile: text(record.contact_mobile),
    details: text(record.details),
    img_urls: list(record.img_urls),
    video_url: text(record.video_url),
    zizhi_urls: list(record.zizhi_urls),
    supplement: Array.isArray(record.supplement)
      ? record.supplement.filter(isRecord).map((s) => ({ key: text(s.key), value: text(s.value) }))
      : [],
  } as ResourceForm;
}
