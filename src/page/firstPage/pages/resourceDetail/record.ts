// The resource as this page reads it; whatever the server sends is brought into this shape.
import type { ResourceDetail } from './resource';
import { text } from '@/utils/fields';

/**
 * A function rather than a shared constant, so each caller gets its own arrays and shop object to
 * change.
 */
export const emptyResource = (): ResourceDetail => ({
  cover_url: '',
  copyright: 0,
  name: '',
  aword: '',
  show_price: '',
  attribute: [],
  shop: { id: '', logo: '', name: '', lable: [], area_name: '' },
  location: [],
  supplement: [],
  details: '',
  video_url: '',
  img_urls: [],
  platform_description: '',
  is_collect: 0,
});

/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped:
 * [null, 'a', { name: 'x' }] keeps the last one alone. The field reads in readResource therefore
 * cannot hit null.
 */
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : [];

/**
 * Arrays need their own test, because typeof reports them as 'object' too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Only web addresses reach the video player. */
const playableUrl = (v: unknown): string => {
  // Trimmed first, since the pattern is anchored at the start and a leading space would reject a
  // good address. The scheme may be in either case; a relative path gives ''.
  const s = text(v).trim();
  return /^https?:\/\//i.test(s) ? s : '';
};

/** A record with at least one field, brought into shape; null for an answer that holds no resource. */
export function readResource(raw: unknown): ResourceDetail | null {
  // Both {} and [] give null here, so a caller can tell "no resource" from one with blank fields.
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  // A missing or malformed shop is read as {}, which keeps the reads below from throwing and gives
  // the shop id ''.
  const shop = isRecord(raw.shop) ? raw.shop : {};
  return {
    cover_url: text(raw.cover_url),
    copyright: Number(raw.copyright) === 1 ? 1 : 0,
    name: text(raw.name),
    aword: text(raw.aword),
    show_price: text(raw.show_price),
    attribute: records(raw.attribute).map((a) => ({ name: text(a.name) })),
    shop: {
      id: typeof shop.id === 'number' || typeof shop.id === 'string' ? shop.id : '',
      logo: text(shop.logo),
      name: text(shop.name),
      lable: records(shop.lable).map((l) => ({ icon: text(l.icon), name: text(l.name) })),
      area_name: text(shop.area_name),
    },
    location: records(raw.location).map((l) => ({ region_name: text(l.region_name) })),
    supplement: records(raw.supplement).map((s) => ({ key: text(s.key), value: text(s.value) })),
    details: text(raw.details),
    video_url: playableUrl(raw.video_url),
    img_urls: Array.isArray(raw.img_urls) ? raw.img_urls.map(text).filter(Boolean) : [],
    platform_description: text(raw.platform_description),
    is_collect: Number(raw.is_collect) === 0 || raw.is_collect === undefined ? 0 : 1,
  };
}
