import type { TopicShopEntry } from '@/types/shop';

/** Ids of every resource under every shop entry, in entry order and, within one, in resource order. */
export function shopResourceIds(entries: readonly TopicShopEntry[]): (number | string)[] {
  return entries.flatMap((e) => (Array.isArray(e.resource) ? e.resource.map((r) => r.id) : []));
}
