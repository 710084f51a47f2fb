// The quotation list's groups as the page holds them: each quotation with its time in the seek format.
import { listOf, recordOf } from '@/utils/fields';
import { seekTime } from '@/utils/seek';

interface QuotationEntry {
  id: number | string;
  res_pic_list_id?: string;
  res_name?: string;
  add_time?: number | string;
  user_face_id?: string;
  shop_type?: number | string;
  shop_name?: string;
  changeTime: string;
}

export interface QuotationGroup {
  help_name: string;
  children: QuotationEntry[];
}

/**
 * Accepts a number, 0 included, or a string that is not empty; a missing id or one of another kind
 * fails.
 */
const hasId = (v: unknown): boolean => {
  const id = recordOf<{ id?: unknown }>(v)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
};

/**
 * A heading that is not text becomes an empty one, so its quotations keep their group. changeTime
 * is written after the spread and so replaces a field of that name in the reply.
 */
export function readGroups(list: unknown): QuotationGroup[] {
  return listOf<{ help_name?: unknown; children?: unknown }>(list).map((g) => ({
    help_name: typeof g.help_name === 'string' ? g.help_name : '',
    children: listOf<Omit<QuotationEntry, 'changeTime'>>(g.children, hasId).map((q) => ({
      ...q,
      changeTime: seekTime(q.add_time),
    })),
  }));
}

export { quotationRoute } from '@/utils/routes';
