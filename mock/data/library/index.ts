// Fixture content library: publishers, schemes and scheme collections, PPT templates, designs and
// case-photo sets. Ids are unique across the kinds: 2xx schemes, 3xx collections, 4xx PPT, 5xx designs,
// 6xx case photos. Items with a behaviour of their own:
//   201 free scheme, 202 member-only scheme with a price, 203 priced scheme with a member price,
//   204 daily download limit used (status 3, limit 5), 205 its file answers 404,
//   206 broken cipher text, 207 a non-http address, 208 a list row without `user`;
//   209 a priced scheme whose order costs nothing (the order unlocks it);
//   301 free collection, 302 member-only collection with a price, 304 a priced collection whose
//   order costs nothing;
//   401 free PPT, 402 member-only PPT at 9.9, 404 limit used; 501 free design, 504 limit used,
//   524 design without a cover; 601 free case-photo set, 603 description with markup to sanitise.

import { DESIGNS } from './designs';
import type { FixtureItem } from './items';
import { PPTS } from './ppts';
import { SAMPLES } from './samples';
import { COLLECTIONS, SCHEMES } from './schemes';

export * from './designs';
export {
  BROKEN_CIPHER,
  LIMIT_USED,
  MISSING_FILE,
  NOT_HTTP,
  ZERO_ORDER,
  publisherByUid,
  vipPrice,
  type FixtureItem,
} from './items';
export * from './ppts';
export * from './samples';
export * from './schemes';

/** Every library item by its id. */
export const itemById = (id: number | string): FixtureItem | undefined => {
  const n = Number(id);
  return [...SCHEMES, ...COLLECTIONS, ...PPTS, ...DESIGNS, ...SAMPLES].find((it) => it.id === n);
};
