// Decision rules of the case editor: its form checks, pictures and video excluding each other, the
// tags, which files still need storing and what a save sends.
import type { FormRule } from '@/utils/formRules';
import { isStored } from '@/page/pzbPage/resource-editor/editorRules';
import type { CaseForm, WorkspaceCaseRecord } from '@/types/workspaceCase';
import { text } from '@/utils/fields';

export const CONTENT_MAX = 200;
const TAG_MAX = 10;
export const TAG_FULL = '标签最多10个';
export const MEDIA_MISSING = '请上传图片或者视频';

/** Checked in this order; the first failure is the one message shown. */
export const CASE_RULES: readonly FormRule[] = [
  { field: 'cover_img', required: true, message: '请上传资源案例封面' },
  { field: 'title', required: true, blankIsEmpty: true, message: '请输入标题' },
  { field: 'content', required: true, blankIsEmpty: true, message: '请输入案例相关信息' },
  { field: 'tags', type: 'array', required: true, message: '请添加标签' },
  { field: 'rid', type: 'integer', required: true, message: '请关联资源' },
];

export const emptyForm = (): CaseForm => ({
  cover_img: '',
  title: '',
  content: '',
  tags: [],
  imgs: [],
  video_url: '',
  rid: '',
});

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];

/** A loaded case as the form: the whole record, its editable fields read defensively. */
export function formOf(record: WorkspaceCaseRecord): CaseForm {
  const rid = record.rid;
  return {
    ...record,
    cover_img: text(record.cover_img),
    title: text(record.title),
    content: text(record.content),
    tags: texts(record.tags),
    imgs: texts(record.imgs),
    video_url: text(record.video_url),
    rid: typeof rid === 'number' || (typeof rid === 'string' && rid !== '') ? rid : '',
  };
}

/** A case carries pictures or one video. */
export const hasMedia = (form: CaseForm): boolean => form.imgs.length > 0 || form.video_url !== '';

/** New pictures after those already there (no limit on the total); the video goes. */
export const withPictures = (form: CaseForm, paths: readonly string[]): CaseForm => ({
  ...form,
  imgs: [...form.imgs, ...paths],
  video_url: '',
});

/** One video; every picture goes. */
export const withVideo = (form: CaseForm, path: string): CaseForm => ({ ...form, imgs: [], video_url: path });

type TagOutcome = 'added' | 'full' | 'ignored' | 'kept';

/**
 * The tag popup's confirm: an empty text is ignored, a full list refuses ("标签最多10个"), a tag the
 * list already holds is kept once, anything else is appended.
 */
export function addTag(tags: readonly string[], typed: string): { tags: string[]; outcome: TagOutcome } {
  const tag = typed.trim();
  if (!tag) return { tags: [...tags], outcome: 'ignored' };
  if (tags.length >= TAG_MAX) return { tags: [...tags], outcome: 'full' };
  if (tags.includes(tag)) return { tags: [...tags], outcome: 'kept' };
  return { tags: [...tags, tag], outcome: 'added' };
}

/** The local files still to store, each once, in order: the cover, the pictures from the first, the video. */
export function uploadQueue(form: CaseForm, cdnUrl: string): string[] {
  const paths = [form.cover_img, ...form.imgs, form.video_url];
  return [...new Set(paths.filter((p) => p !== '' && !isStored(p, cdnUrl)))];
}

/** The form with a stored address wherever the local file stood. */
export function withStored(form: CaseForm, path: string, address: string): CaseForm {
  const swap = (v: string) => (v === path ? address : v);
  return {
    ...form,
    cover_img: swap(form.cover_img),
    imgs: form.imgs.map(swap),
    video_url: swap(form.video_url),
  };
}

/** What a save sends: a new case its editable fields; an edit the whole record with `id` and `case_id`. */
export function saveBody(form: CaseForm, caseId: number | string): Record<string, unknown> {
  if (!isCase(caseId)) {
    const { cover_img, title, content, tags, imgs, video_url, rid } = form;
    return { cover_img, title, content, tags, imgs, video_url, rid };
  }
  return { ...form, id: caseId, case_id: caseId };
}

/** A case id is set: the editor edits that case. */
export const isCase = (caseId: number | string): boolean => caseId !== 0 && caseId !== '' && caseId !== '0';
