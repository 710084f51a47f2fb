// Shop posts of the discover feed and the shop-posts page: records, the picture grid, likes,
// shielding and what the feed reports. Pure functions, table-tested.

type Id = number | string;

export interface ShopPost {
  id: Id;
  shop?: { id: Id; logo?: string; name?: string } | null;
  content?: string;
  /** "" for a picture post. */
  video_url?: string;
  imgs?: string[];
  /** The feed reads `name`, the shop-posts page `aword`. */
  resource?: { id: Id; cover_url?: string; name?: string; aword?: string } | null;
  is_like?: number | string;
  /** A number or numeric text. */
  like_num?: number | string;
}

/** An entry of the strip of posting shops; `type` 1 is live. */
export interface FeedShopEntry {
  id: Id;
  logo?: string;
  name?: string;
  type?: number | string;
}

/** Pictures per row: one at full width; two or four two to a row; three, or five and more, three. */
export function gridColumns(count: number): 0 | 1 | 2 | 3 {
  if (count <= 0) return 0;
  if (count === 1) return 1;
  if (count === 2 || count === 4) return 2;
  return 3;
}

/** The first four characters, counted by code points so that an emoji is never split. */
export const shortName = (name: unknown, n = 4): string =>
  Array.from(String(name ?? ''))
    .slice(0, n)
    .join('');

export const stripOf = (list: FeedShopEntry[]): FeedShopEntry[] =>
  list.map((e) => ({ ...e, name: shortName(e.name) }));

export const isLive = (e: FeedShopEntry) => Number(e.type) === 1;
export const isLiked = (p: ShopPost) => Number(p.is_like) === 1;
export const isVideoPost = (p: ShopPost) => !!p.video_url;
export const picturesOf = (p: ShopPost): string[] =>
  isVideoPost(p) ? [] : (p.imgs ?? []).filter((u): u is string => typeof u === 'string');

const wholeNumber = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The post after the server accepted a like (`liked` true) or an unlike; unchanged when it already
 * stands so. The count is read as a whole number.
 */
export function afterLike(p: ShopPost, liked: boolean): ShopPost {
  if (isLiked(p) === liked) return p;
  return { ...p, is_like: liked ? 1 : 0, like_num: wholeNumber(p.like_num) + (liked ? 1 : -1) };
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The hidden shop after shielding `shopId`: shielding the hidden shop again shows it; one shop at a time. */
export const afterShield = (hiddenBefore: Id, shopId: Id): Id => (sameId(hiddenBefore, shopId) ? 0 : shopId);

/** Whether the card is hidden: it belongs to the shielded shop (0: none). */
export const isHidden = (p: ShopPost, hidden: Id) =>
  Number(hidden) !== 0 && p.shop != null && sameId(p.shop.id, hidden);

/** Ids of the feed's exposure pair over the whole list: linked resources (type 10), then posts (type 17). */
export function exposureIds(list: ShopPost[]): { resources: Id[]; posts: Id[] } {
  return {
    resources: list.flatMap((p) => (p.resource ? [p.resource.id] : [])),
    posts: list.map((p) => p.id),
  };
}
