// What the library's route files share: the marks kept per token, the request helpers, and who may
// open what.
import { fail, type MockRequest, type MockRoute } from '../../types';
import { pic } from '../../pictures';
import { currentUser } from '../core';
import { publisherByUid, type FixtureItem } from '../../data/library';

export type Kind = 'scheme' | 'ppt' | 'design' | 'sample';
/** CollectKind of each kind. */
export const COLLECT: Record<Kind, number> = { scheme: 3, ppt: 12, design: 10, sample: 9 };

export const liked = new Set<string>();
export const collected = new Set<string>();
export const followed = new Set<string>();
export const subscribed = new Set<string>();
export const bought = new Set<string>();

export const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
export const key = (req: MockRequest, ...parts: unknown[]) => [tokenOf(req), ...parts.map(String)].join('|');
export const notFound = () => fail(1, '内容不存在或已下架');
export const flag = (b: boolean) => (b ? 1 : 0);
/** A field of the query or of the JSON body. */
export const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');

/** Whether the request's token follows `rid` of the FocusKind `type` (1 shops, 2 publishers). */
export const isFollowing = (req: MockRequest, type: 1 | 2, rid: number | string): boolean =>
  followed.has(key(req, type, rid));

/** Whether the request's token holds the collection of `rid` of a CollectKind (tools/collect sets it). */
export const isCollected = (req: MockRequest, type: number, rid: number | string) =>
  collected.has(key(req, type, rid));
export const markCollected = (req: MockRequest, type: number, rid: number | string) =>
  void collected.add(key(req, type, rid));

export function holds(req: MockRequest, kind: Kind): boolean {
  const vip = currentUser(req)?.vip;
  return !!(vip?.[kind]?.id || vip?.all?.id);
}

export const isFree = (it: FixtureItem) => it.member === 0 && Number(it.price) === 0;
export const unlocked = (req: MockRequest, it: FixtureItem, kind: Kind) =>
  !!tokenOf(req) && (bought.has(key(req, it.id)) || (it.member === 1 && holds(req, kind)));

export function publisher(req: MockRequest, uid: number) {
  const p = publisherByUid(uid)!;
  return { headimgurl: p.avatar ? pic(req.origin, p.avatar, 160, 160) : '', nickname: p.nickname };
}

/** The file extension an item downloads as. */
export function fileExt(it: FixtureItem): string {
  if ('format' in it && typeof it.format === 'string') return it.format;
  return 'zip';
}

/** A toggle kept per token: POST (or a toggle call) sets it, DELETE or PUT clears it. */
export function toggle(set: Set<string>, k: string, on: boolean): boolean {
  if (on) set.add(k);
  else set.delete(k);
  return on;
}

export function signedIn(handle: (req: MockRequest) => unknown): MockRoute['handle'] {
  return (req) => (tokenOf(req) ? (handle(req) as ReturnType<MockRoute['handle']>) : fail(2, '请先登录'));
}

export const webGet = (path: string, handle: MockRoute['handle']): MockRoute => ({
  domain: 'main',
  method: 'GET',
  path,
  handle,
});
