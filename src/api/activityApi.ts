// Operator topics: a topic record, its members page by page, and the past topics.
import { globalData } from '@/base/globalData';
import { func, funcAsync, type FailCallback, type ReplyCallback } from '@/utils/util';
import { listOf } from '@/utils/fields';
import type { TopicRecord } from '@/types/shared';

/** GET "activity" {activity_id}: the topic record (the jump dispatch opens its page). */
export const topicRecord = (
  id: TopicRecord['id'],
  returnTab: string,
  cb: ReplyCallback<unknown>,
  fail?: FailCallback,
) =>
  func.publicOther<unknown>(globalData.baseUrl + 'activity', { activity_id: id }, 'GET', returnTab, cb, fail);

/** One page of a topic's members through the given entry's promise form; rejects on anything but code 0. */
export function topicPage<T>(
  send: typeof funcAsync.publicOther,
  topicId: TopicRecord['id'],
  p: number,
): Promise<T[]> {
  return send(globalData.baseUrl + 'activity/detail', { activity_id: topicId, p }, 'GET', 'firstPage').then(
    (reply) => listOf<T>(reply.data),
  );
}

/**
 * GET "activity/detail" with a category: one page of a site-wide activity's entries of that category;
 * rejects on anything but code 0.
 */
export const activityEntries = (
  fields: { cid: unknown; activity_id: TopicRecord['id']; p: number | string },
  returnTab: string,
) => funcAsync.publicPorts<unknown>(globalData.baseUrl + 'activity/detail', fields, 'GET', returnTab);

/** GET "activity/past": one page of past topics. */
export const pastTopics = (fields: { keyword: string; p: number; limit: number }, returnTab: string) =>
  funcAsync.publicOther(globalData.baseUrl + 'activity/past', fields, 'GET', returnTab);
