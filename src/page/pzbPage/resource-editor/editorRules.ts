// The resource editor's rules: the step-1 check in its order, the field filters and bounds, the tag,
// supplement, picture and video rules, and where the pickers stand for a record.
import type { FormRule } from '@/utils/formRules';
import { fitWidth } from '@/utils/textWidth';
import type { CategoryNode, RegionNode } from '@/types/shared';

type Id = number | string;

/** The workspace form of a resource, as sent and as GET "resource/resource" answers it. */
export interface ResourceForm {
  id?: Id;
  name: string;
  cover_url: string;
  aword: string;
  category: { id?: Id; name?: string; child: { id?: Id; name?: string } };
  tags: string;
  price: string;
  is_bargain: number;
  location: { region_code?: Id; region_name?: string };
  service_type: number | string;
  contact_mobile: string;
  details: string;
  img_urls: string[];
  video_url: string;
  zizhi_urls: string[];
  supplement: Supplement[];
  /** Fields of the record this page does not show go back as they came. */
  [key: string]: unknown;
}

export interface Supplement {
  key: string;
  value: string;
}

export interface ServiceType {
  id: Id;
  name: string;
}

export const emptyForm = (): ResourceForm => ({
  name: '',
  cover_url: '',
  aword: '',
  category: { child: {} },
  tags: '',
  price: '',
  is_bargain: 1,
  location: {},
  service_type: 0,
  contact_mobile: '',
  details: '',
  img_urls: [],
  video_url: '',
  zizhi_urls: [],
  supplement: [],
});

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/** Step 1's check, in the order of the form: the first failure's message is shown. */
export const RESOURCE_RULES: readonly FormRule[] = [
  { field: 'cover_url', required: true, message: '请上传资源封面' },
  { field: 'name', required: true, max: 20, message: '请输入资源名称' },
  { field: 'aword', required: true, max: 20, message: '请输入资源副标题' },
  {
    field: 'category',
    type: 'object',
    required: true,
    message: '请选择资源分类',
    test: (v) => present(record(v).id) && present(record(record(v).child).id),
  },
  { field: 'tags', required: true, min: 1, message: '请添加资源标签' },
  { field: 'price', required: true, max: 20, message: '请输入资源价格' },
  {
    field: 'location',
    type: 'object',
    required: true,
    message: '请选择资源服务地区',
    test: (v) => present(record(v).region_code),
  },
  {
    field: 'service_type',
    type: 'number',
    required: true,
    message: '请选择资源服务类型',
    test: (v) => Number(v) !== 0,
  },
  { field: 'contact_mobile', required: true, max: 11, message: '请输入联系电话' },
  { field: 'details', required: true, max: 500, message: '请输入资源简介' },
  { field: 'img_urls', type: 'array', required: true, min: 1, message: '请上传资源图片' },
];

/** Display-width limits of the texts (after the inputs' own character limits). */
export const WIDTH = { name: 40, aword: 40, supplementKey: 12, supplementValue: 40, tagWord: 8 } as const;
export { fitWidth };

/** What the price field keeps of a text: its digits, commas and points, in order. */
export const keepPriceChars = (text: string): string => text.replace(/[^0-9,.]/g, '');

const PHONE_DIGITS = 11;
/** A keypad digit: appended while the number has fewer than 11 characters. */
export const typeDigit = (mobile: string, digit: string): string =>
  mobile.length < PHONE_DIGITS ? mobile + digit : mobile;
export const deleteDigit = (mobile: string): string => mobile.slice(0, -1);

const MAX_PICTURES = 18;
export const TOO_MANY_PICTURES = '资源图片最多上传18张';
/** Pictures picked at once go in together or not at all. */
export const picturesFit = (held: number, picked: number): boolean => held + picked <= MAX_PICTURES;

const MAX_VIDEO_BYTES = 104857600;
export const VIDEO_TOO_LARGE = '视频大小不能超过100M';
export const videoFits = (bytes: number): boolean => bytes <= MAX_VIDEO_BYTES;

const TAG_WORD_CHARS = 4;
/** The message of a typed tag that is refused, or undefined when it may be added. */
export function tagWordFailure(word: string): string | undefined {
  if (word === '') return '标签不能为空';
  if (word.length > TAG_WORD_CHARS) return '标签长度不能大于4位';
  return undefined;
}
/** A tag added at the end, once. */
export const withTag = (tags: readonly string[], tag: string): string[] =>
  tags.includes(tag) ? [...tags] : [...tags, tag];
export const tagsText = (tags: readonly string[]): string => tags.join(',');
export const tagsOf = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',') : [];

/** The message of a supplement that may not be added yet, or undefined. */
export function supplementFailure(s: Supplement): string | undefined {
  if (s.key === '') return '请输入说明信息';
  if (s.value === '') return '请输入说明内容';
  return undefined;
}
export const supplementButton = (count: number): string => (count ? '再加一条说明' : '添加一条说明');

/** An address on the static-file host is stored already and never uploaded again. */
export const isStored = (url: string, cdnUrl: string): boolean => cdnUrl !== '' && url.includes(cdnUrl);

const indexWhere = <T>(list: readonly T[], hit: (item: T) => boolean) => Math.max(0, list.findIndex(hit));
const same = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/** Category picker positions for a saved category: 0 where none is saved or found. */
export function categoryPositions(
  tree: readonly CategoryNode[],
  category: ResourceForm['category'],
): [number, number] {
  const main = indexWhere(tree, (c) => same(c.id, category?.id));
  const children = tree[main]?.child ?? [];
  return [main, indexWhere(children, (c) => same(c.id, category?.child?.id))];
}

export const regionPosition = (list: readonly RegionNode[], location: ResourceForm['location']): number =>
  indexWhere(list, (r) => same(r.region_code, location?.region_code));

export const servicePosition = (list: readonly ServiceType[], id: unknown): number =>
  indexWhere(list, (s) => same(s.id, id) && Number(id) !== 0);

/** The category field's text: "主分类-次分类" before any choice. */
export function categoryText(category: ResourceForm['category']): string {
  if (!present(category?.id)) return '主分类-次分类';
  return `${category.name ?? ''}-${category.child?.name ?? ''}`;
}
