// The square's posting forms (help request here, business invitation beside it): the form state,
// its rules, the post bodies, the picture grid, the uploads and the post, as plain rules that the
// posting part (formPage.ts) puts together.
import type { PickedFile } from '@/platform';
import { seekApi, type SeekPostBody } from '@/api/seekApi';
import type { SeekOption } from '@/types/seek';
import { MOBILE_PATTERN, type FormRule } from '@/utils/formRules';
import { storedToken } from '@/utils/session';
import { toast } from '@/utils/toast';
import { listOf } from '@/utils/fields';
import { type Reply } from '@/utils/util';
import { uploadSeekPicture } from '@/api/seekApi';

export const UNCHOSEN = '请选择';
export const MAX_PICTURES = 9;

/** One picture of the grid: its local address and the picker's record of it. */
export interface HeldPicture {
  path: string;
  file: PickedFile | null;
}

/** The form state both posting forms share; each page adds its own fields. */
export const emptyPostForm = () => ({
  title: '',
  contact: '',
  content: '',
  type1_id: '' as number | string,
  resourceText: UNCHOSEN,
  act_yusuan_id: '' as number | string,
  arrayYuSuanText: UNCHOSEN,
  /** The deadline, YYYY-MM-DD ("" until chosen). */
  act_date: '',
  act_city_id: '' as number | string,
  addressName: UNCHOSEN,
  pictures: [] as HeldPicture[],
  /** Uploads and the post are under way: submits are ignored and the grid is locked. */
  loading: false,
});

export type PostForm = ReturnType<typeof emptyPostForm>;

/** A real calendar date written YYYY-MM-DD. */
export function isRealDate(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

/** The title and contact rules both forms open with. */
export const titleRules = (): FormRule[] => [
  { field: 'title', required: true, message: '请输入求助主题' },
  { field: 'title', min: 2, message: '请输入正确的主题名称' },
];
export const contactRules = (): FormRule[] => [
  { field: 'contact', required: true, message: '请输入联系方式' },
  { field: 'contact', pattern: MOBILE_PATTERN, message: '请输入正确的联系方式' },
  { field: 'contact', max: 11, message: '请输入正确的联系方式' },
];
export const dateRules = (field: string, missing: string): FormRule[] => [
  { field, required: true, message: missing },
  { field, test: isRealDate, message: '请选择正确的日期' },
];

/** The help-request form's checks 1 to 10, in their order. */
export const HELP_RULES: readonly FormRule[] = [
  ...titleRules(),
  ...contactRules(),
  { field: 'act_yusuan_id', required: true, message: '请选择预算' },
  ...dateRules('act_date', '请选择求助截止'),
  { field: 'act_city_id', required: true, message: '请选择活动城市' },
  { field: 'content', required: true, message: '请输入需求描述' },
];

/** The help-request post body: with pictures it carries the token, without them the nick flag. */
export function helpPostBody(
  form: PostForm & { newtype1_id: number | string },
  picIds: string[],
  token: string,
): SeekPostBody {
  const withPictures = picIds.length > 0;
  return {
    ...(withPictures ? { token } : {}),
    title: form.title,
    contact_mobile: form.contact,
    dial_auth_type: 2,
    newtype1_id: form.newtype1_id,
    newtype2_id: form.type1_id,
    act_yusuan_id: form.act_yusuan_id,
    act_city_id: form.act_city_id,
    act_date: form.act_date,
    content: form.content,
    pic_id: picIds.join(','),
    contact_name: '',
    ...(withPictures ? {} : { is_use_circle_nick: 0 }),
    plat_form: 2,
    status: 1,
    file_url: '',
    file_name: '',
    activity_time: '',
    introduce: '',
  };
}

/** The grid's cells: three to a row, (screen width − 50) / 3 wide and 95/158 of that high. */
export function cellSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(0, (screenWidth - 50) / 3);
  return { width, height: (width * 95) / 158 };
}

/** Pictures the picker may still add. */
export const roomLeft = (held: readonly HeldPicture[]): number => Math.max(0, MAX_PICTURES - held.length);

/** The grid after a pick: the new pictures appended in the picker's order, never past nine. */
export function addPictures(
  held: readonly HeldPicture[],
  paths: readonly string[],
  files: readonly PickedFile[],
): HeldPicture[] {
  const added = paths.map((path, i) => ({ path, file: files[i] ?? null }));
  return [...held, ...added].slice(0, MAX_PICTURES);
}

/** {id, name} options out of a reply's list; entries without an id are skipped. */
export const optionsOf = (data: unknown): SeekOption[] =>
  listOf<{ id?: unknown; name?: unknown }>(data)
    .filter((o) => typeof o.id === 'number' || (typeof o.id === 'string' && o.id !== ''))
    .map((o) => ({ id: o.id as number | string, name: typeof o.name === 'string' ? o.name : '' }));

/** The stored picture id of an upload answer: code 0 with a first element. */
function uploadedId(reply: Reply): string | undefined {
  const first: unknown = reply.code === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : undefined;
}

/**
 * Uploads every picture at once, each with only its own picker record in `file`; resolves with the
 * ids in grid order, or undefined when any upload failed (each failure toasted as it answers).
 */
export async function uploadPictures(pictures: readonly HeldPicture[]): Promise<string[] | undefined> {
  const token = storedToken();
  const ids = await Promise.all(
    pictures.map((p) =>
      uploadSeekPicture(p.path, {
        token,
        type: '4',
        file: JSON.stringify(p.file ? [p.file] : []),
      }).then(
        (reply) => {
          const id = uploadedId(reply);
          if (id === undefined && reply.info) toast(reply.info);
          return id;
        },
        () => {
          toast('图片上传失败', 'platform');
          return undefined;
        },
      ),
    ),
  );
  return ids.every((id): id is string => id !== undefined) ? ids : undefined;
}

/**
 * Sends a post: without pictures the plain POST (every refusal its message, a lost connection
 * "网络异常"), with pictures through the request table. Resolves true when the server took it; its
 * message has been shown either way.
 */
export async function sendPost(body: SeekPostBody, withPictures: boolean): Promise<boolean> {
  if (withPictures) {
    const reply = await seekApi.post(body).catch(() => null);
    if (reply && reply.msg) toast(reply.msg);
    return !!reply;
  }
  const reply = await seekApi.plainPost(body).catch(() => null);
  if (!reply) {
    toast('网络异常', 'platform');
    return false;
  }
  if (reply.msg) toast(reply.msg);
  return reply.code === 0;
}
