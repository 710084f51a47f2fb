// The content library: categories, lists, details, pictures, recommendations, downloads, likes,
// collections, follows, subscriptions and publisher cards. Likes, collections, follows, subscriptions
// and purchases are kept per token. Lists page three times and then answer empty.
import { createCipheriv } from 'node:crypto';
import { fail, ok, type MockRaw, type MockRequest, type MockRoute } from '../types';
import { pic } from '../pictures';
import { currentUser } from './core';
import { RESOURCES, cover, shopById, shopLogo } from '../data/catalog';
import pair from '../data/download-cipher.json';
import { COURSE_CATEGORIES } from '../data/courses';
import { DEMAND_TYPES } from '../data/seek';
import {
  BROKEN_CIPHER,
  COLLECTIONS,
  DESIGN_CATEGORIES,
  DESIGNS,
  INDUSTRIES,
  LIMIT_USED,
  MISSING_FILE,
  NOT_HTTP,
  PPTS,
  PPT_SCENES,
  PPT_STYLES,
  SAMPLES,
  SAMPLE_WITH_MARKUP,
  SCHEMES,
  SCHEME_CATEGORIES,
  ZERO_ORDER,
  attributeGroups,
  attributeIds,
  itemById,
  publisherByUid,
  schemeAttributes,
  vipPrice,
  type FixtureCollection,
  type FixtureDesign,
  type FixtureItem,
  type FixturePpt,
  type FixtureSample,
  type FixtureScheme,
} from '../data/library';

// The pair the app deciphers with: its defaults, or the same settings when a developer sets them.
const KEY = process.env.VITE_DOWNLOAD_KEY || pair.key;
/**
 * A blank variable falls back to the pair just as an unset one does, because of `||`. Both values
 * are read once, when the module loads.
 */
const IV = process.env.VITE_DOWNLOAD_IV || pair.iv;

/** Standard Base64 of AES-128-CBC with PKCS#7 padding, as the real servers hand out download addresses. */
export function encipher(plain: string): string {
  // `latin1` turns each character into one byte, so key and vector must be 16 characters each;
  // `createCipheriv` throws on any other length.
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'latin1'), Buffer.from(IV, 'latin1'));
  // `final` emits the last, padded block and has to come after `update`. The result is a whole
  // number of 16-byte blocks, and a text that already fills its blocks gains one more.
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/**
 * The kind picks the membership that opens an item and the number its collections are stored
 * under. Collections of schemes have no kind of their own and count as `scheme`.
 */
type Kind = 'scheme' | 'ppt' | 'design' | 'sample';
/** CollectKind of each kind. */
const COLLECT: Record<Kind, number> = { scheme: 3, ppt: 12, design: 10, sample: 9 };

/**
 * Keys are token and item id, without the kind, so schemes, templates, designs and case photos
 * must not share ids. All five sets live in memory and last as long as the process.
 */
const liked = new Set<string>();
/**
 * Keys are token, CollectKind and id, such as `<token>|3|210` for scheme 210.
 */
const collected = new Set<string>();
const followed = new Set<string>();
const subscribed = new Set<string>();
/**
 * Filled by `unlockLibraryItem` and read by `unlocked`. Nothing in this module removes a purchase
 * again.
 */
const bought = new Set<string>();

const tokenOf = (req: MockRequest) => req.headers['x-token'] ?? '';
/**
 * Every part becomes text, so the number 210 from the fixture and the "210" of a query give the
 * same key. Readers and writers must pass the same parts in the same order, or a mark is stored
 * and not found.
 */
const key = (req: MockRequest, ...parts: unknown[]) => [tokenOf(req), ...parts.map(String)].join('|');
/**
 * Code 2 asks for a sign-in and is kept apart from code 1, which the other refusals here use.
 */
const needLogin = () => fail(2, '请先登录');
const notFound = () => fail(1, '内容不存在或已下架');
const flag = (b: boolean) => (b ? 1 : 0);
/** A field of the query or of the JSON body. */
const field = (req: MockRequest, name: string) => String(req.query[name] ?? req.body[name] ?? '');

/** Whether the request's token follows `rid` of the FocusKind `type` (1 shops, 2 publishers). */
export const isFollowing = (req: MockRequest, type: 1 | 2, rid: number | string): boolean =>
  followed.has(key(req, type, rid));

/** Marks an item bought for the request's token, so that its detail shows it unlocked. */
export function unlockLibraryItem(req: MockRequest, id: number | string): void {
  // Ids may arrive as text; `Number` brings them to the form `unlocked` looks up. A request
  // without a token or with an unknown id is ignored silently.
  if (tokenOf(req) && itemById(id)) bought.add(key(req, Number(id)));
}

/** What a scheme or collection order costs this user: the member price for a scheme member buying a scheme. */
export function schemeOrderPrice(req: MockRequest, id: unknown): string | undefined {
  const n = Number(id);
  // The scheme is kept in a variable of its own because the member price applies to schemes, not
  // to collections. An id found in neither list gives undefined.
  const s = SCHEMES.find((x) => x.id === n);
  const it: FixtureItem | undefined = s ?? COLLECTIONS.find((x) => x.id === n);
  if (!it) return undefined;
  // Checked before the price, so a zero-cost item costs 0.00 for members and others alike,
  // whatever price the fixture lists.
  if (ZERO_ORDER.has(n)) return '0.00';
  // For scheme 203 at 29.90 a scheme member gets 23.92. Collection 302 stays at 99.00 even for
  // that member, since `s` is undefined there.
  return s && holds(req, 'scheme') ? vipPrice(it.price) : Number(it.price).toFixed(2);
}

/** What a PPT, design or case-photo order costs this user: the member price for a member of its kind. */
export function itemOrderPrice(
  req: MockRequest,
  kind: 'ppt' | 'design' | 'sample',
  id: unknown,
): string | undefined {
  const n = Number(id);
  // The id is looked up in the list of its kind alone, so a design id sent as `ppt` gives
  // undefined and not another item's price.
  const items: FixtureItem[] = kind === 'ppt' ? PPTS : kind === 'design' ? DESIGNS : SAMPLES;
  const it = items.find((x) => x.id === n);
  if (!it) return undefined;
  if (ZERO_ORDER.has(n)) return '0.00';
  return holds(req, kind) ? vipPrice(it.price) : Number(it.price).toFixed(2);
}

/**
 * A membership of the kind or the `all` membership will do. No user, no membership and an id of 0
 * all count as not held.
 */
function holds(req: MockRequest, kind: Kind): boolean {
  const vip = currentUser(req)?.vip;
  return !!(vip?.[kind]?.id || vip?.all?.id);
}

/**
 * A member item priced 0 is not free: it still needs a membership or a purchase. `Number` is there
 * because prices may be text.
 */
const isFree = (it: FixtureItem) => it.member === 0 && Number(it.price) === 0;
/**
 * Membership opens member items only; a priced item with `member` 0 needs a purchase. Free items
 * are not covered here, so callers that let them through also ask `isFree` or look at the price.
 */
const unlocked = (req: MockRequest, it: FixtureItem, kind: Kind) =>
  !!tokenOf(req) && (bought.has(key(req, it.id)) || (it.member === 1 && holds(req, kind)));

function publisher(req: MockRequest, uid: number) {
  // The uid must belong to a known publisher, otherwise reading `avatar` throws. A publisher
  // without a picture gets an empty address.
  const p = publisherByUid(uid)!;
  return { headimgurl: p.avatar ? pic(req.origin, p.avatar, 160, 160) : '', nickname: p.nickname };
}

/** The publisher card of the query's `uid` as this token sees it (following adds one fan). */
function publisherCard(req: MockRequest) {
  const p = publisherByUid(req.query.uid ?? '');
  if (!p) return undefined;
  // Type 2 is the publisher kind, the same number `api/tools/focus` receives. The follower is
  // added to `follow_num` on reading, so the fixture's own count stays unchanged.
  const following = followed.has(key(req, 2, p.uid));
  return {
    ...publisher(req, p.uid),
    is_follow: flag(following),
    city: p.city,
    show_job: p.job,
    works: p.works,
    follow_num: p.fans + (following ? 1 : 0),
    view: p.view,
  };
}

/** Fields every detail reply carries. */
function detailBase(req: MockRequest, it: FixtureItem, kind: Kind) {
  // The detail builders spread this first, so fields they list afterwards win; `collectionDetail`
  // sets `user` again that way. An item marked `noUser` has no `user` field at all. The collect
  // mark is looked up under the kind's number, the like mark under the id alone.
  return {
    id: it.id,
    uid: it.uid,
    title: it.title,
    price: it.price,
    vip_price: Number(it.price) > 0 ? vipPrice(it.price) : '0.00',
    vip_discount: 8,
    is_like: flag(liked.has(key(req, it.id))),
    is_collect: flag(collected.has(key(req, COLLECT[kind], it.id))),
    update_time: it.updated,
    ...(it.noUser ? {} : { user: publisher(req, it.uid) }),
  };
}

// Lists ------------------------------------------------------------------------------------------

/** Page n of three pages (rounded up), then empty pages. */
function paged<T>(items: T[], pageText: string) {
  // Missing or unreadable text, 0 and negative numbers all become page 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(pageText)) || 1);
  // Ten items give pages of 4, 4 and 2, and page 4 is empty. Very short lists run out sooner: four
  // items give 2, 2 and 0. The floor of 1 keeps the page size valid when nothing matched.
  const per = Math.max(1, Math.ceil(items.length / 3));
  return { list: items.slice((page - 1) * per, page * per), count: items.length };
}

/** A query value that chooses something: not missing, "" or "0". */
const chosen = (v: string | undefined) => (v && v !== '0' ? v : undefined);
/**
 * No keyword lets everything pass. Otherwise it must appear, in the same letter case, in the title
 * or in one of the tags.
 */
const matches = (it: FixtureItem, keyword: string | undefined) =>
  !keyword || it.title.includes(keyword) || it.tags.some((t) => t.includes(keyword));
/**
 * Compares the dates as text, so `updated` has to be written in a form whose text order is its
 * time order. The swapped arguments put the latest first.
 */
const newest = (a: FixtureItem, b: FixtureItem) => b.updated.localeCompare(a.updated);
/**
 * The keys are the `sort_type` values a request may send. An unknown or missing one finds no
 * entry, and the callers then keep the fixture's order.
 */
const SORTS: Record<string, (a: FixtureItem, b: FixtureItem) => number> = {
  update_time: newest,
  download_num: (a, b) => b.downloads - a.downloads,
  view_num: (a, b) => b.views - a.views,
  collect_num: (a, b) => b.collects - a.collects,
};

/** `filter` of the scheme list: 2 discounted, 3 free for members, 4 priced, 5 free. */
function priceFilter(it: FixtureItem, filter: string | undefined): boolean {
  const priced = Number(it.price) > 0;
  if (filter === '2') return priced && it.member === 0;
  if (filter === '3') return it.member === 1;
  if (filter === '4') return priced && it.member === 0;
  // A member item priced 0 falls under filter 3, not here.
  if (filter === '5') return isFree(it);
  // Filter 1, a missing filter and unknown values keep every item.
  return true;
}

function schemeRow(req: MockRequest, s: FixtureScheme) {
  // The cover height follows from the id, so it is the same on each request: 201 gives 420, 202
  // gives 500, 203 gives 560. Details, cards and collection rows take their cover from here, which
  // keeps one scheme on one picture.
  return {
    id: s.id,
    title: s.title,
    cover_img: pic(req.origin, s.title, 750, [420, 500, 560][s.id % 3]),
    vip_only: s.member,
    price: s.price,
    format: s.format,
    pages: s.pages,
    update_time: s.updated,
    view_num: s.views,
    download_num: s.downloads,
    ...(s.noUser ? {} : { user: publisher(req, s.uid) }),
  };
}

function collectionRow(req: MockRequest, c: FixtureCollection) {
  // `subscribe` says whether the collection can be subscribed to at all, `is_subscribe` whether
  // this token has done so. `pages` is the number of member schemes.
  return {
    id: c.id,
    title: c.title,
    cover_img: pic(req.origin, c.title, 750, 460),
    vip_only: c.member,
    price: c.price,
    pages: c.members.length,
    subscribe: c.subscribe,
    is_subscribe: flag(subscribed.has(key(req, c.id))),
    user: publisher(req, c.uid),
  };
}

function schemeList(req: MockRequest) {
  const q = req.query;
  const keyword = chosen(q.keyword);
  const category = chosen(q.category_id);
  // Collections come from their own list and use fewer filters: format, sub-category and
  // attributes are not read for them.
  if (q.type === '3') {
    const found = COLLECTIONS.filter(
      (c) =>
        matches(c, keyword) && priceFilter(c, q.filter) && (!category || String(c.categoryId) === category),
    );
    return pagedRows(found, q.p, (c) => collectionRow(req, c));
  }
  const sub = chosen(q.category_id_sub);
  const format = chosen(q.format);
  // "12,15" becomes [12, 15] and blank pieces are dropped. With no attributes the list is empty,
  // and `every` on an empty list is true, so nothing is filtered out.
  const attrs = (chosen(q.category_two) ?? '').split(',').filter(Boolean).map(Number);
  // All conditions must hold, the listed attributes included. Type 1 covers all schemes, other
  // types just the picked ones. Format 2 means PDF, and any other chosen format means everything
  // that is not PDF.
  const found = SCHEMES.filter(
    (s) =>
      (q.type === '1' || s.pick) &&
      matches(s, keyword) &&
      priceFilter(s, q.filter) &&
      (!category || String(s.categoryId) === category) &&
      (!sub || String(s.subId) === sub) &&
      (!format || (format === '2') === (s.format === 'pdf')) &&
      attrs.every((a) => attributeIds(s).includes(a)),
  );
  return pagedRows(found, q.p, (s) => schemeRow(req, s));
}

/**
 * Cuts the page first and maps afterwards, so rows are built for that page alone. `count` stays
 * the number of all matches.
 */
function pagedRows<T>(items: T[], pageText: string, row: (it: T) => unknown) {
  const { list, count } = paged(items, pageText);
  return { list: list.map(row), count };
}

function pptList(req: MockRequest) {
  const q = req.query;
  const style = chosen(q.style);
  const scene = chosen(q.scene);
  // `filter` returns a new array, so the in-place sort leaves PPTS in its original order. Type 2
  // sorts by date, type 3 by downloads, and anything else by views.
  const found = PPTS.filter(
    (t) =>
      matches(t, chosen(q.keyword)) &&
      (!style || String(t.styleId) === style) &&
      (!scene || String(t.sceneId) === scene) &&
      (q.filter === '2' ? Number(t.price) === 0 : q.filter === '3' ? t.member === 1 : true),
  ).sort(q.type === '2' ? newest : q.type === '3' ? SORTS.download_num : SORTS.view_num);
  return pagedRows(found, q.page, (t) => ({
    id: t.id,
    title: t.title,
    cover_img: pic(req.origin, t.title, 750, t.coverHeight),
    vip_only: t.member,
    price: t.price,
    format: t.format,
    update_time: t.updated,
    ...(t.noUser ? {} : { user: publisher(req, t.uid) }),
  }));
}

/**
 * A design may have no cover height; the address is then empty. The related designs and the
 * publisher's works put a 560-high picture in its place.
 */
const designCover = (req: MockRequest, d: FixtureDesign) =>
  d.coverHeight ? pic(req.origin, d.title, 750, d.coverHeight) : '';

function designList(req: MockRequest) {
  const q = req.query;
  const type = chosen(q.type);
  const category = chosen(q.category);
  // `file_format` is compared as sent and does not go through `chosen`, so "0" would be taken as a
  // format here and not as "no choice".
  const found = DESIGNS.filter(
    (d) =>
      matches(d, chosen(q.keyword)) &&
      (!type || String(d.type) === type) &&
      (!category || String(d.categoryId) === category) &&
      (!q.file_format || d.fileFormat === q.file_format) &&
      (q.is_vip !== '1' || d.member === 1),
  );
  const sort = SORTS[q.sort_type ?? ''];
  // Sorting in place is harmless because `found` is already a copy made by `filter`.
  return pagedRows(sort ? found.sort(sort) : found, q.page, (d) => ({
    id: d.id,
    title: d.title,
    cover_url: designCover(req, d),
    is_vip: d.member,
    price: d.price,
    type: d.type,
    update_time: d.updated,
    user: publisher(req, d.uid),
  }));
}

const sampleCover = (req: MockRequest, s: FixtureSample) =>
  pic(req.origin, s.title, 750, s.id % 2 ? 500 : 420);
/**
 * Each case-photo set must name an existing industry, or its list and its detail both throw.
 */
const industryName = (s: FixtureSample) => INDUSTRIES.find((i) => i.id === s.industryId)!.name;

function sampleList(req: MockRequest) {
  const q = req.query;
  const category = chosen(q.category);
  const found = SAMPLES.filter(
    (s) =>
      matches(s, chosen(q.keyword)) &&
      (!category || String(s.industryId) === category) &&
      (q.is_vip !== '1' || s.member === 1) &&
      (q.is_recom !== '1' || s.recom),
  );
  const sort = SORTS[q.sort_type ?? ''];
  // `img_num` is capped at 36, and a set with no photo count reports 36 as well: 120 gives 36, 20
  // gives 20, 0 gives 36.
  return pagedRows(sort ? found.sort(sort) : found, q.page, (s) => ({
    id: s.id,
    title: s.title,
    cover_url: sampleCover(req, s),
    is_vip: s.member,
    price: s.price,
    category_name: industryName(s),
    photo_num: s.photos,
    img_num: Math.min(s.photos || 36, 36),
    update_time: s.updated,
    user: publisher(req, s.uid),
  }));
}

// Details ----------------------------------------------------------------------------------------

const pagePicture = (req: MockRequest, title: string, n: number, portrait: boolean) =>
  pic(req.origin, `${title.slice(0, 10)} P${n}`, 750, portrait ? 1060 : 422);

function schemeDetail(req: MockRequest, s: FixtureScheme) {
  // The category has to exist in SCHEME_CATEGORIES, because its children are searched straight
  // away. The sub-category may be absent only where the reply leaves it out, as for id 204 (204 %
  // 5 = 4).
  const category = SCHEME_CATEGORIES.find((c) => c.id === s.categoryId)!;
  const sub = category.child.find((c) => c.id === s.subId)!;
  // `is_download` reflects a purchase or a membership. A free scheme nobody bought shows 0 here,
  // although the download route serves it.
  return {
    ...detailBase(req, s, 'scheme'),
    cover_img: schemeRow(req, s).cover_img,
    vip_only: s.member,
    is_download: flag(unlocked(req, s, 'scheme')),
    format: s.format,
    size: s.size,
    pages: s.pages,
    type: s.type,
    category_id: { id: category.id, name: category.name },
    // Some schemes have no sub-category: the server sends an empty object.
    category_id_sub: s.id % 5 === 4 ? {} : { id: sub.id, name: sub.name },
    category_two: schemeAttributes(s),
    imgs: [1, 2, 3].map((n) => pagePicture(req, s.title, n, s.format === 'pdf')),
    view_num: s.views,
    download_num: s.downloads,
  };
}

function collectionDetail(req: MockRequest, c: FixtureCollection) {
  // Every member id must be that of an existing scheme; the reply reads their sizes, titles and
  // covers.
  const members = c.members.map((id) => SCHEMES.find((s) => s.id === id)!);
  // The sizes are summed and rounded to one decimal: 1.25 + 2.5 = 3.75 becomes 3.8. Category
  // fields stay empty objects and `imgs` an empty list, while `setlist` carries the content.
  return {
    ...detailBase(req, c, 'scheme'),
    cover_img: collectionRow(req, c).cover_img,
    vip_only: c.member,
    is_download: flag(unlocked(req, c, 'scheme')),
    format: 'zip',
    size: Math.round(members.reduce((sum, s) => sum + s.size, 0) * 10) / 10,
    pages: members.length,
    type: 1,
    category_id: {},
    category_id_sub: {},
    category_two: [],
    imgs: [],
    user: publisher(req, c.uid),
    is_follow: flag(followed.has(key(req, 2, c.uid))),
    view_num: c.views,
    download_num: c.downloads,
    setlist: members.map((s) => ({
      relate_id: s.id,
      cover_img: schemeRow(req, s).cover_img,
      title: s.title,
      vip_only: s.member,
      price: s.price,
    })),
  };
}

function pptDetail(req: MockRequest, t: FixturePpt) {
  // Style and scene names are read by position, so the ids in PPT_STYLES and PPT_SCENES must run
  // 1, 2, 3 in list order. Inserting an entry in the middle would shift the names.
  return {
    ...detailBase(req, t, 'ppt'),
    cover_img: pic(req.origin, t.title, 750, t.coverHeight),
    vip_only: t.member,
    is_download: flag(unlocked(req, t, 'ppt')),
    format: t.format,
    size: t.size,
    style: PPT_STYLES[t.styleId - 1].name,
    scene: PPT_SCENES[t.sceneId - 1].name,
    // The last template carries no tags.
    tags: t.id === PPTS.at(-1)!.id ? '' : t.tags.join(','),
    imgs: [1, 2, 3].map((n) => pagePicture(req, t.title, n, false)),
  };
}

function designDetail(req: MockRequest, d: FixtureDesign) {
  // The category is searched among those of the design's own type, so type and category must fit
  // together. Tags go out as a list, unlike the comma-joined text of the PPT detail.
  return {
    ...detailBase(req, d, 'design'),
    cover_url: designCover(req, d),
    is_vip: d.member,
    is_download: flag(unlocked(req, d, 'design')),
    type: d.type,
    file_format: d.fileFormat,
    color_mode: d.colorMode,
    category: { name: DESIGN_CATEGORIES[d.type].find((c) => c.id === d.categoryId)!.name },
    tags: d.tags,
    img_urls: [620, 980, 760].map((h, n) => pic(req.origin, `${d.title} 细节${n + 1}`, 750, h)),
  };
}

function introduce(s: FixtureSample): string {
  const text =
    `<p><strong>${s.title}</strong>于${s.city}${s.venue}举办，现场布置以品牌主色为基调，` +
    '整体动线清晰，签到、主舞台、互动体验区一应俱全。</p>' +
    '<p>本组图片涵盖开场、嘉宾致辞、节目表演与合影环节，可作为同类活动的执行参考。</p>';
  // Markup a server should never send, for the page's sanitising.
  return s.id === SAMPLE_WITH_MARKUP
    ? text + '<img src="x" onerror="alert(1)"><script>alert(2)</script>'
    : text;
}

function samplePictures(req: MockRequest, s: FixtureSample, count: number) {
  // Titles and heights depend on the position alone, with the four heights repeating. A call for 4
  // pictures therefore returns exactly the first 4 of a call for 12, which makes the previews a
  // true part of the full set.
  return Array.from({ length: count }, (_, n) =>
    pic(req.origin, `${s.title.slice(0, 8)} 现场${n + 1}`, 750, [500, 1000, 560, 420][n % 4]),
  );
}

function sampleDetail(req: MockRequest, s: FixtureSample) {
  // The four pictures sent here are the same for everyone; the rest of the set comes from
  // `sample/index/sampleImgs`, which checks whether it is unlocked.
  return {
    ...detailBase(req, s, 'sample'),
    cover_url: sampleCover(req, s),
    is_vip: s.member,
    category_name: industryName(s),
    img_urls: samplePictures(req, s, 4),
    photo_num: s.photos,
    img_num: Math.min(s.photos || 36, 36),
    album_url: `https://album.qinghuji.example/a/${s.id}`,
    introduce: introduce(s),
    theme: s.title.replace(/现场|实拍/g, ''),
    location: s.city,
    adress: s.venue,
    start_time: s.start,
    end_time: s.end,
    activity_company: s.company,
    sponsor: s.sponsor,
    toppic: s.agency,
  };
}

/**
 * `reply` is a function so that the download, like and page routes can use `item` and `kind`
 * without building a whole detail.
 */
type Detail = { kind: Kind; item: FixtureItem; reply: () => unknown };

/** The scheme endpoints serve schemes, collections and PPT templates by id. */
function schemeEndpointItem(req: MockRequest, id: string): Detail | undefined {
  // An unreadable id becomes NaN, which equals no id, and so ends as undefined. Collections are
  // returned with kind `scheme`, so a scheme membership also opens a member collection.
  const n = Number(id);
  const s = SCHEMES.find((x) => x.id === n);
  if (s) return { kind: 'scheme', item: s, reply: () => schemeDetail(req, s) };
  const c = COLLECTIONS.find((x) => x.id === n);
  if (c) return { kind: 'scheme', item: c, reply: () => collectionDetail(req, c) };
  const t = PPTS.find((x) => x.id === n);
  if (t) return { kind: 'ppt', item: t, reply: () => pptDetail(req, t) };
  return undefined;
}

function pageCount(it: FixtureItem): number {
  // At most 12 pages are shown, so a scheme of 30 pages counts 12. A collection counts its
  // members, and an item with neither field counts 6.
  if ('pages' in it) return Math.min(Number(it.pages), 12);
  if ('members' in it) return (it as FixtureCollection).members.length;
  return 6;
}

// Recommendations --------------------------------------------------------------------------------

const schemeCard = (req: MockRequest, s: FixtureScheme) => ({
  relate_id: s.id,
  img: schemeRow(req, s).cover_img,
  title: s.title,
  ...(s.noUser ? {} : publisher(req, s.uid)),
  vip_only: s.member,
  price: s.price,
});

function resourceCards(req: MockRequest, seed: number, limit: number) {
  // The seed moves the starting point and each further card steps on by 5. With 12 resources and
  // seed 1 the positions are 7, 0, 5 and so on. The same seed gives the same cards again.
  return Array.from({ length: limit }, (_, n) => RESOURCES[(seed * 7 + n * 5) % RESOURCES.length]).map(
    (r) => {
      const shop = shopById(r.shopId)!;
      return {
        relate_id: r.id,
        img: cover(req.origin, r),
        title: r.name,
        headimgurl: shopLogo(req.origin, shop),
        nickname: shop.name,
        vip_only: 0,
        price: r.price,
      };
    },
  );
}

/** Items of the same group first, the item itself left out. */
function relatedTo<T extends FixtureItem>(all: T[], self: T | undefined, same: (it: T) => boolean): T[] {
  // Compares by reference, so `self` must come from the same list. When the id was unknown and
  // `self` is undefined, nothing is left out. The order inside both groups is kept.
  const others = all.filter((it) => it !== self);
  return [...others.filter(same), ...others.filter((it) => !same(it))];
}

/**
 * A missing, zero or unreadable limit means 6; 100 becomes 20 and -3 becomes 1.
 */
const limitOf = (req: MockRequest) => Math.min(20, Math.max(1, Number(req.query.limit) || 6));

// Files ------------------------------------------------------------------------------------------

const EXT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

/**
 * `fileRoute` takes this apart again: the id is what lies before the next slash, the type what
 * follows the last dot. The title is there for the file name, and a slash in it would upset that
 * split.
 */
const fileAddress = (req: MockRequest, it: FixtureItem, ext: string) =>
  `${req.origin}/cdn/library-files/${it.id}/${it.title}.${ext}`;

function fileExt(it: FixtureItem): string {
  // Collections and other items without a format are packed as zip. Whatever comes out must be a
  // key of EXT_TYPES, or the file host answers 404.
  if ('format' in it && typeof it.format === 'string') return it.format;
  return 'zip';
}

/** A file of some hundred kilobytes, so a download shows its progress. */
function fileBody(id: number, ext: string): Buffer {
  // Between 200 and 560 KB, fixed by the id: 203 % 7 = 0 gives 200 KB, 201 % 7 = 5 gives 500 KB.
  const size = 200 * 1024 + (id % 7) * 60 * 1024;
  const body = Buffer.alloc(size, 0x20);
  // Overwrites the start of the space-filled buffer without changing its length. The first bytes
  // are the signature of a PDF or, for the other types, of a ZIP; what follows is filler, not a
  // document that opens.
  body.write(ext === 'pdf' ? '%PDF-1.4\n% 青狐集 fixture\n' : 'PK\u0003\u0004 fixture', 'utf8');
  return body;
}

const fileRoute: MockRoute = {
  domain: 'cdn',
  method: 'GET',
  path: 'library-files/*',
  handle(req): MockRaw {
    const [id, name = ''] = req.path.slice('library-files/'.length).split('/');
    const ext = decodeURIComponent(name).split('.').pop() ?? '';
    // The file listed as missing still gets a normal address from the download route and fails
    // here, at the fetch. Unknown ids and types end the same way. No token is asked for, as the
    // address is fetched directly.
    if (Number(id) === MISSING_FILE || !itemById(id) || !EXT_TYPES[ext])
      return { raw: true, status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not Found' };
    return { raw: true, contentType: EXT_TYPES[ext], body: fileBody(Number(id), ext) };
  },
};

// Collections, read by the mine tab's collection list -------------------------------------------

/** Whether the request's token holds the collection of `rid` of a CollectKind (tools/collect sets it). */
export const isCollected = (req: MockRequest, type: number, rid: number | string) =>
  collected.has(key(req, type, rid));
/**
 * Writes the same key as `api/tools/collect`, so an item marked by another module shows as
 * collected in its detail too. `void` drops the set that `add` returns.
 */
export const markCollected = (req: MockRequest, type: number, rid: number | string) =>
  void collected.add(key(req, type, rid));

/**
 * The reverse of COLLECT; a number changed in one must be changed in the other.
 */
const KIND_OF: Record<number, Kind> = { 3: 'scheme', 12: 'ppt', 10: 'design', 9: 'sample' };

/** The library items of a CollectKind (3, 12, 10, 9) as the collection list sends them, in list order. */
export function libraryCollectRows(req: MockRequest, type: number): Record<string, unknown>[] {
  const kind = KIND_OF[type];
  if (!kind) return [];
  // Returns the whole list of the kind, collected or not; `isCollected` tells which ones a token
  // holds. Type 3 covers schemes and leaves collections out.
  const items: FixtureItem[] = { scheme: SCHEMES, ppt: PPTS, design: DESIGNS, sample: SAMPLES }[kind];
  return items.map((it) => {
    // Without a publisher, scheme and PPT rows here send `user` as an empty object, whereas the
    // normal lists omit the field.
    const who = it.noUser ? {} : publisher(req, it.uid);
    const row: Record<string, unknown> = { id: it.id, title: it.title, price: it.price };
    if (kind === 'scheme')
      return {
        ...row,
        cover_img: schemeRow(req, it as FixtureScheme).cover_img,
        vip_only: it.member,
        user: who,
      };
    if (kind === 'ppt')
      return {
        ...row,
        cover_img: pic(req.origin, it.title, 750, (it as FixturePpt).coverHeight),
        vip_only: it.member,
        user: who,
      };
    if (kind === 'design')
      return { ...row, cover_url: designCover(req, it as FixtureDesign), is_vip: it.member, user: who };
    // Case-photo rows carry the member flag as `vip_only` and the publisher at the top level.
    return { ...row, cover_url: sampleCover(req, it as FixtureSample), vip_only: it.member, ...who };
  });
}

// Routes -----------------------------------------------------------------------------------------

/** A toggle kept per token: POST (or a toggle call) sets it, DELETE or PUT clears it. */
function toggle(set: Set<string>, k: string, on: boolean): boolean {
  // Setting a mark twice or clearing an absent one changes nothing. The return value is the state
  // asked for, not whether anything changed; the flipping routes pass the opposite of the present
  // state.
  if (on) set.add(k);
  else set.delete(k);
  return on;
}

function signedIn(handle: (req: MockRequest) => unknown): MockRoute['handle'] {
  // Runs before the handler, so a request without a token gets code 2 even when its id is wrong
  // too. Having a token is enough here; who it belongs to matters where a membership is looked up.
  return (req) => (tokenOf(req) ? (handle(req) as ReturnType<MockRoute['handle']>) : needLogin());
}

const webGet = (path: string, handle: MockRoute['handle']): MockRoute => ({
  domain: 'main',
  method: 'GET',
  path,
  handle,
});

export const routes: MockRoute[] = [
  fileRoute,
  webGet('scheme/category', () => ok(SCHEME_CATEGORIES)),
  webGet('scheme/category/two', (req) => ok(attributeGroups(Number(req.query.category_id)))),
  webGet('scheme/indexv2', (req) => ok(schemeList(req))),
  webGet('scheme/index/detail', (req) => {
    const d = schemeEndpointItem(req, req.query.id ?? '');
    // The lookup also finds PPT templates, which have their own detail route with other fields.
    // Their ids are refused here, and scheme ids are refused there.
    return d && d.kind === 'scheme' ? ok(d.reply()) : notFound();
  }),
  webGet(
    'scheme/index/schemeimgs',
    signedIn((req) => {
      const d = schemeEndpointItem(req, req.query.id ?? '');
      if (!d) return notFound();
      // Looks at the price alone, so the pages of a member item priced 0 can be viewed without a
      // membership, while its download is refused.
      if (Number(d.item.price) !== 0 && !unlocked(req, d.item, d.kind))
        return fail(1, '请先购买后查看全部内容');
      // Pages count from 1. With 10 pages, `start=4` returns P4 to P10, and a start past the end
      // gives an empty list.
      const start = Math.max(1, Number(req.query.start) || 1);
      const total = pageCount(d.item);
      const portrait = fileExt(d.item) === 'pdf';
      const list = [];
      for (let n = start; n <= total; n++) list.push(pagePicture(req, d.item.title, n, portrait));
      return ok(list);
    }),
  ),
  webGet('scheme/index/recommend', (req) => {
    const self = SCHEMES.find((s) => s.id === Number(req.query.id));
    // With an unknown id nothing is in the same category, and the list is simply the first schemes
    // in fixture order.
    const list = relatedTo(SCHEMES, self, (s) => s.categoryId === self?.categoryId).slice(0, limitOf(req));
    return ok({ list: list.map((s) => schemeCard(req, s)) });
  }),
  webGet('api/relate/getList', (req) =>
    ok({ list: resourceCards(req, Number(req.query.dataid) || 0, limitOf(req)) }),
  ),
  webGet(
    'scheme/index/downloadurl',
    signedIn((req) => {
      const d = schemeEndpointItem(req, req.query.id ?? '');
      if (!d) return notFound();
      const it = d.item;
      // Comes before the limit, so a user who may not have the file gets the refusal with code 1.
      // The used-up limit is a code 0 reply with status 3 and no address.
      if (!isFree(it) && !unlocked(req, it, d.kind)) return fail(1, '请先购买后再下载');
      if (LIMIT_USED.has(it.id)) return ok({ status: 3, limit: 5, download_url: '' });
      // The odd address is enciphered like any other and deciphers correctly, so a client has to
      // check its protocol afterwards.
      const address =
        it.id === NOT_HTTP
          ? `ftp://files.qinghuji.example/方案/${it.id}.ppt`
          : fileAddress(req, it, fileExt(it));
      // Base64 packs 3 bytes into 4 characters: 96 bytes make 128 characters, and dropping 4
      // leaves 93 bytes, which is no multiple of 16.
      const cipher = encipher(address);
      // A cipher text cut short in transit: valid Base64, but not whole blocks.
      const download_url = it.id === BROKEN_CIPHER ? cipher.slice(0, -4) : cipher;
      return ok({ status: 1, limit: 5, download_url });
    }),
  ),
  ...(['POST', 'DELETE'] as const).map((method): MockRoute => ({
    domain: 'main',
    method,
    path: 'scheme/scheme/like',
    handle: signedIn((req) => {
      const d = schemeEndpointItem(req, field(req, 'sid'));
      // PPT templates are refused; they are liked through `api/tools/zan` with type 2. Collections
      // are accepted.
      if (!d || d.kind !== 'scheme') return notFound();
      const on = toggle(liked, key(req, d.item.id), method === 'POST');
      return ok({}, on ? '点赞成功' : '取消点赞成功');
    }),
  })),
  {
    domain: 'main',
    method: 'PUT',
    path: 'index/index/takeoff',
    handle: signedIn((req) => (itemById(field(req, 'id')) ? ok({}, '操作成功') : notFound())),
  },
  ...(['POST', 'PUT'] as const).map((method): MockRoute => ({
    domain: 'main',
    method,
    path: 'scheme/index/subscribe',
    handle: signedIn((req) => {
      const c = COLLECTIONS.find((x) => x.id === Number(field(req, 'sid')));
      // A collection that does not offer subscription is answered like one that does not exist.
      if (!c || !c.subscribe) return notFound();
      const on = toggle(subscribed, key(req, c.id), method === 'POST');
      return ok({}, on ? '订阅成功' : '取消订阅成功');
    }),
  })),
  webGet('scheme/ppt/index', (req) => ok(pptList(req))),
  webGet('scheme/ppt/category', (req) =>
    ok(req.query.type === '1' ? PPT_STYLES : req.query.type === '2' ? PPT_SCENES : []),
  ),
  webGet('scheme/ppt/detail', (req) => {
    const d = schemeEndpointItem(req, req.query.id ?? '');
    return d && d.kind === 'ppt' ? ok(d.reply()) : notFound();
  }),
  webGet('scheme/ppt/pptRelate', (req) => {
    const self = PPTS.find((t) => t.id === Number(req.query.data_id));
    const list = relatedTo(PPTS, self, (t) => t.styleId === self?.styleId || t.sceneId === self?.sceneId);
    return ok(
      list.slice(0, limitOf(req)).map((t) => ({
        id: t.id,
        img: pic(req.origin, t.title, 750, t.coverHeight),
        title: t.title,
        ...publisher(req, t.uid),
        vip_only: t.member,
        price: t.price,
      })),
    );
  }),
  webGet('design/index/getDesignList', (req) => ok(designList(req))),
  webGet('design/index/getCategory', (req) => ok(DESIGN_CATEGORIES[Number(req.query.type) as 1 | 2] ?? [])),
  webGet('design/index/designDetail', (req) => {
    const d = DESIGNS.find((x) => x.id === Number(req.query.design_id));
    return d ? ok(designDetail(req, d)) : notFound();
  }),
  webGet('design/index/getRelateDesign', (req) => {
    const self = DESIGNS.find((x) => x.id === Number(req.query.design_id));
    // Designs of another type are not appended, unlike the lists built by `relatedTo`. An unknown
    // id leaves nothing to compare with and gives an empty list.
    const same = DESIGNS.filter((x) => x !== self && x.type === self?.type);
    const per = limitOf(req);
    // Pages hold `limit` designs and run until the list ends, not the three pages of the main
    // lists.
    const page = Math.max(1, Number(req.query.page) || 1);
    return ok(
      same.slice((page - 1) * per, page * per).map((x) => ({
        id: x.id,
        img: designCover(req, x) || pic(req.origin, x.title, 750, 560),
        title: x.title,
        user: publisher(req, x.uid),
        is_vip: x.member,
        price: x.price,
      })),
    );
  }),
  webGet(
    'design/index/downloadurl',
    signedIn((req) => {
      const d = DESIGNS.find((x) => x.id === Number(req.query.design_id));
      if (!d) return notFound();
      // Same order of checks as the scheme download, but the design endpoint sends its address
      // unenciphered and always as a zip.
      if (!isFree(d) && !unlocked(req, d, 'design')) return fail(1, '请先购买后再下载');
      if (LIMIT_USED.has(d.id)) return ok({ status: 3, limit: 5, download_url: '' });
      return ok({ status: 1, limit: 5, download_url: fileAddress(req, d, 'zip') });
    }),
  ),
  {
    domain: 'main',
    method: 'POST',
    path: 'design/index/zan',
    handle: signedIn((req) => {
      const d = DESIGNS.find((x) => x.id === Number(field(req, 'design_id')));
      if (!d) return notFound();
      const k = key(req, d.id);
      // One call flips the mark: the first answers 1, the next 0. The key is the one `detailBase`
      // reads, so the design's detail follows.
      return ok({ zan: flag(toggle(liked, k, !liked.has(k))) });
    }),
  },
  webGet('sample/index/getSampleList', (req) => ok(sampleList(req))),
  webGet('sample/index/sampleDetail', (req) => {
    const s = SAMPLES.find((x) => x.id === Number(req.query.sample_id));
    return s ? ok(sampleDetail(req, s)) : notFound();
  }),
  webGet('sample/index/recomList', (req) => {
    const self = SAMPLES.find((x) => x.id === Number(req.query.sample_id));
    if (req.query.type === '1') return ok(resourceCards(req, self?.id ?? 0, limitOf(req)));
    // The start moves with the id and does not wrap round: 603 % 12 = 3 begins at the fourth
    // scheme. Near the end of the list fewer cards than the limit may come back.
    return ok(
      SCHEMES.slice((self?.id ?? 0) % 12)
        .slice(0, limitOf(req))
        .map((s) => schemeCard(req, s)),
    );
  }),
  {
    domain: 'main',
    method: 'POST',
    path: 'sample/index/zan',
    handle: signedIn((req) => {
      const s = SAMPLES.find((x) => x.id === Number(field(req, 'data_id')));
      if (!s) return notFound();
      const k = key(req, s.id);
      return ok({ zan: flag(toggle(liked, k, !liked.has(k))) });
    }),
  },
  webGet('sample/index/sampleImgs', (req) => {
    const s = SAMPLES.find((x) => x.id === Number(req.query.sample_id));
    if (!s) return notFound();
    // Works without a token too: a free set is complete for everyone, and a locked one answers its
    // 4 previews with `is_all` 0 instead of a refusal.
    const all = isFree(s) || unlocked(req, s, 'sample');
    return ok({ img: samplePictures(req, s, all ? 12 : 4), is_all: flag(all) });
  }),
  webGet('index/index/category', (req) =>
    ok(
      req.query.type === '9'
        ? INDUSTRIES
        : req.query.type === '3'
          ? COURSE_CATEGORIES
          : req.query.type === '4'
            ? DEMAND_TYPES
            : [],
    ),
  ),
  webGet('user/user/homeinfo', (req) => {
    const card = publisherCard(req);
    if (!card) return fail(1, '用户不存在');
    // City and job are named just to take them out of the reply; the full card goes out through
    // `user/user/userDetailInfo`.
    const { city: _city, show_job: _job, ...header } = card;
    return ok(header);
  }),
  // A publisher's works of a kind (1 schemes, 2 case photos, 7 PPT, 4 designs), three pages then empty.
  webGet('user/user/user_index', (req) => {
    const uid = Number(req.query.uid);
    const mine = <T extends FixtureItem>(items: T[]) => items.filter((it) => it.uid === uid);
    // Each entry is a function, so only the kind asked for is built. The shapes differ: schemes
    // and PPT use `cover_img`, designs and case photos `cover_url`.
    const rows: Record<string, () => unknown[]> = {
      '1': () => mine(SCHEMES).map((x) => ({ ...schemeRow(req, x), update_time: x.updated })),
      '2': () =>
        mine(SAMPLES).map((x) => ({
          id: x.id,
          title: x.title,
          cover_url: sampleCover(req, x),
          is_vip: x.member,
          price: x.price,
          update_time: x.updated,
        })),
      '7': () =>
        mine(PPTS).map((x) => ({
          id: x.id,
          title: x.title,
          cover_img: pic(req.origin, x.title, 750, x.coverHeight),
          vip_only: x.member,
          price: x.price,
          update_time: x.updated,
        })),
      '4': () =>
        mine(DESIGNS).map((x) => ({
          id: x.id,
          title: x.title,
          cover_url: designCover(req, x) || pic(req.origin, x.title, 750, 560),
          is_vip: x.member,
          price: x.price,
          update_time: x.updated,
        })),
    };
    // An unknown type gives an empty list with count 0, not an error.
    const all = rows[req.query.type ?? '']?.() ?? [];
    return ok(paged(all, req.query.page ?? '1'));
  }),
  webGet('user/user/userDetailInfo', (req) => {
    const card = publisherCard(req);
    return card ? ok(card) : fail(1, '用户不存在');
  }),
  ...(['POST', 'DELETE'] as const).flatMap((method): MockRoute[] => [
    {
      domain: 'main',
      method,
      path: 'api/tools/collect',
      handle: signedIn((req) => {
        // Type and id are stored as sent, without looking the item up, so kinds that live in other
        // modules can be collected as well. Type 3 with id 210 is what the detail of scheme 210
        // looks for.
        const on = toggle(collected, key(req, field(req, 'type'), field(req, 'rid')), method === 'POST');
        return ok({}, on ? '收藏成功' : '取消收藏成功');
      }),
    },
    {
      domain: 'main',
      method,
      path: 'api/tools/focus',
      handle: signedIn((req) => {
        // Type 2 with a uid is the key read by the publisher card and the collection detail; other
        // modules ask through `isFollowing`.
        const on = toggle(followed, key(req, field(req, 'type'), field(req, 'rid')), method === 'POST');
        return ok({}, on ? '关注成功' : '取消关注成功');
      }),
    },
  ]),
  {
    domain: 'main',
    method: 'POST',
    path: 'api/tools/zan',
    handle: signedIn((req) => {
      // Type 2 likes PPT templates, whose details read the same mark; other types keep their own.
      const type = field(req, 'type');
      // The `zan` part keeps the other types apart from the plain item ids used for library likes,
      // so liking number 406 of another type does not mark template 406.
      const k = type === '2' ? key(req, field(req, 'data_id')) : key(req, 'zan', type, field(req, 'data_id'));
      return ok({ zan: flag(toggle(liked, k, !liked.has(k))) });
    }),
  },
];
