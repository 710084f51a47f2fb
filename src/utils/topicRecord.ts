// A topic record as it reaches its page in the query key `obj`, the labels of its kind, and its members.
import { safeDecode } from '@/runtime';
import type { TopicRecord } from '@/types/shared';

/**
 * The topic of an `obj` query value: decoded once (a malformed "%" keeps the raw text), parsed as JSON,
 * and accepted only as an object with an `id`. Anything else is no topic.
 */
export function readTopic(raw: string | undefined): TopicRecord | undefined {
  if (!raw) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(safeDecode(raw));
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const id = (value as { id?: unknown }).id;
  const usable =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return usable ? (value as TopicRecord) : undefined;
}

/** Rankings (9 of resources, 8 of shops) report as "排行榜", every other topic as "专题活动页". */
export const topicReportPage = (type: TopicRecord['type'] | undefined): string =>
  Number(type) === 9 || Number(type) === 8 ? '排行榜' : '专题活动页';

/** A site-wide activity's categories, read element by element (entries that are no object are left out). */
export function topicCategories(topic: TopicRecord | undefined): { id: number | string; name: string }[] {
  const list: unknown = topic?.category;
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is { id?: unknown; name?: unknown } => !!c && typeof c === 'object')
    .map((c) => ({
      id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
      name: typeof c.name === 'string' ? c.name : String(c.name ?? ''),
    }));
}
