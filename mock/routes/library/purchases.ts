// What a library order costs this user, and the items an order has unlocked.
import type { MockRequest } from '../../types';
import {
  COLLECTIONS,
  DESIGNS,
  PPTS,
  SAMPLES,
  SCHEMES,
  ZERO_ORDER,
  itemById,
  vipPrice,
  type FixtureItem,
} from '../../data/library';
import { bought, holds, key, tokenOf } from './common';

/** Marks an item bought for the request's token, so that its detail shows it unlocked. */
export function unlockLibraryItem(req: MockRequest, id: number | string): void {
  if (tokenOf(req) && itemById(id)) bought.add(key(req, Number(id)));
}

/** What a scheme or collection order costs this user: the member price for a scheme member buying a scheme. */
export function schemeOrderPrice(req: MockRequest, id: unknown): string | undefined {
  const n = Number(id);
  const s = SCHEMES.find((x) => x.id === n);
  const it: FixtureItem | undefined = s ?? COLLECTIONS.find((x) => x.id === n);
  if (!it) return undefined;
  if (ZERO_ORDER.has(n)) return '0.00';
  return s && holds(req, 'scheme') ? vipPrice(it.price) : Number(it.price).toFixed(2);
}

/** What a PPT, design or case-photo order costs this user: the member price for a member of its kind. */
export function itemOrderPrice(
  req: MockRequest,
  kind: 'ppt' | 'design' | 'sample',
  id: unknown,
): string | undefined {
  const n = Number(id);
  const items: FixtureItem[] = kind === 'ppt' ? PPTS : kind === 'design' ? DESIGNS : SAMPLES;
  const it = items.find((x) => x.id === n);
  if (!it) return undefined;
  if (ZERO_ORDER.has(n)) return '0.00';
  return holds(req, kind) ? vipPrice(it.price) : Number(it.price).toFixed(2);
}
