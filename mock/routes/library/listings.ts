// The library's lists and their filters: schemes and collections, PPT templates, designs and case
// photos, page n of three pages and then empty; and the rows the mine tab's collection list shows.
import { ok, type MockRequest, type MockRoute } from '../../types';
import { pic } from '../../pictures';
import { COURSE_CATEGORIES } from '../../data/courses';
import { DEMAND_TYPES } from '../../data/seek';
import {
  COLLECTIONS,
  DESIGN_CATEGORIES,
  DESIGNS,
  INDUSTRIES,
  PPTS,
  PPT_SCENES,
  PPT_STYLES,
  SAMPLES,
  SCHEMES,
  SCHEME_CATEGORIES,
  attributeGroups,
  attributeIds,
  type FixtureCollection,
  type FixtureDesign,
  type FixtureItem,
  type FixturePpt,
  type FixtureSample,
  type FixtureScheme,
} from '../../data/library';
import { flag, isFree, key, publisher, subscribed, webGet, type Kind } from './common';

/** Page n of three pages (rounded up), then empty pages. */
export function paged<T>(items: T[], pageText: string) {
  // Missing, non-numeric, zero or negative page text means page 1, and a fraction is cut down, so
  // "2.9" is page 2.
  const page = Math.max(1, Math.floor(Number(pageText)) || 1);
  // Ten items give ceil(10 / 3) = 4 per page, so the pages hold 4, 4 and 2, and page 4 is empty.
  // `count` is the total before slicing, not the length of the page.
  const per = Math.max(1, Math.ceil(items.length / 3));
  return { list: items.slice((page - 1) * per, page * per), count: items.length };
}

/** A query value that chooses something: not missing, "" or "0". */
const chosen = (v: string | undefined) => (v && v !== '0' ? v : undefined);
/**
 * Without a keyword everything matches. Otherwise it must occur, in the same letter case, in the
 * title or in one of the tags.
 */
const matches = (it: FixtureItem, keyword: string | undefined) =>
  !keyword || it.title.includes(keyword) || it.tags.some((t) => t.includes(keyword));
/**
 * Compares dates as text, so newest-first relies on `updated` being written year first with fixed
 * widths.
 */
const newest = (a: FixtureItem, b: FixtureItem) => b.updated.localeCompare(a.updated);
/**
 * The keys are the values that `sort_type` may take, and each order is descending. A value not
 * listed yields undefined, and the list functions then keep the fixture order.
 */
const SORTS: Record<string, (a: FixtureItem, b: FixtureItem) => number> = {
  update_time: newest,
  download_num: (a, b) => b.downloads - a.downloads,
  view_num: (a, b) => b.views - a.views,
  collect_num: (a, b) => b.collects - a.collects,
};

/** `filter` of the scheme list: 2 discounted, 3 free for members, 4 priced, 5 free. */
function priceFilter(it: FixtureItem, filter: string | undefined): boolean {
  // Prices are text, so they are compared as numbers: "0.00" counts as not priced. An unknown or
  // missing filter lets the item through.
  const priced = Number(it.price) > 0;
  if (filter === '2') return priced && it.member === 0;
  if (filter === '3') return it.member === 1;
  if (filter === '4') return priced && it.member === 0;
  if (filter === '5') return isFree(it);
  return true;
}

/**
 * Besides the list, the detail page, recommendations and collection rows take their cover from
 * here, so a changed height rule changes them together. The height follows the id: 7 % 3 = 1 gives
 * 500. `user` is left out, not emptied, for schemes marked `noUser`.
 */
export function schemeRow(req: MockRequest, s: FixtureScheme) {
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

/**
 * `pages` counts the member schemes. `subscribe` says whether the collection can be subscribed to,
 * while `is_subscribe` is this token's own mark, set by the subscribe endpoint under the same key.
 */
export function collectionRow(req: MockRequest, c: FixtureCollection) {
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
  // Type 3 lists collections and returns before sub-category, format and attributes are read, so
  // those filters have no effect on it.
  if (q.type === '3') {
    const found = COLLECTIONS.filter(
      (c) =>
        matches(c, keyword) && priceFilter(c, q.filter) && (!category || String(c.categoryId) === category),
    );
    return pagedRows(found, q.p, (c) => collectionRow(req, c));
  }
  const sub = chosen(q.category_id_sub);
  const format = chosen(q.format);
  // An empty string splits into one empty part, which would turn into attribute 0 and could hide
  // schemes; `filter(Boolean)` drops it. "12,15" becomes [12, 15].
  const attrs = (chosen(q.category_two) ?? '').split(',').filter(Boolean).map(Number);
  // Type 1 searches the whole set of schemes, any other type just those marked `pick`. Format 2
  // means pdf and any other chosen format means not pdf. A scheme must have each requested
  // attribute, and an empty request passes because `every` is true for an empty array.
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
 * Slices before mapping, so pictures and publishers are built just for the rows sent, while
 * `count` still covers the whole result.
 */
function pagedRows<T>(items: T[], pageText: string, row: (it: T) => unknown) {
  const { list, count } = paged(items, pageText);
  return { list: list.map(row), count };
}

function pptList(req: MockRequest) {
  const q = req.query;
  const style = chosen(q.style);
  const scene = chosen(q.scene);
  // The filter codes differ from the scheme list's: here 2 is free and 3 is for members. `filter`
  // returns a new array, so the in-place sort leaves PPTS in its own order. Type 2 sorts by date,
  // 3 by downloads, anything else by views.
  const found = PPTS.filter(
    (t) =>
      matches(t, chosen(q.keyword)) &&
      (!style || String(t.styleId) === style) &&
      (!scene || String(t.sceneId) === scene) &&
      (q.filter === '2' ? Number(t.price) === 0 : q.filter === '3' ? t.member === 1 : true),
  ).sort(q.type === '2' ? newest : q.type === '3' ? SORTS.download_num : SORTS.view_num);
  // The page number comes from `page` here, whereas the scheme list reads `p`.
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
 * Returns an empty string for a design without a cover height. The design list and detail send
 * that on; the publisher's works and related designs put a 560-high picture in its place.
 */
export const designCover = (req: MockRequest, d: FixtureDesign) =>
  d.coverHeight ? pic(req.origin, d.title, 750, d.coverHeight) : '';

function designList(req: MockRequest) {
  const q = req.query;
  const type = chosen(q.type);
  const category = chosen(q.category);
  // `file_format` is compared as given, so "0" is a real value here and not "no choice". `is_vip`
  // narrows the list only when it is "1".
  const found = DESIGNS.filter(
    (d) =>
      matches(d, chosen(q.keyword)) &&
      (!type || String(d.type) === type) &&
      (!category || String(d.categoryId) === category) &&
      (!q.file_format || d.fileFormat === q.file_format) &&
      (q.is_vip !== '1' || d.member === 1),
  );
  const sort = SORTS[q.sort_type ?? ''];
  // Sorting in place is harmless because `found` is a fresh array from `filter`.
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

export const sampleCover = (req: MockRequest, s: FixtureSample) =>
  pic(req.origin, s.title, 750, s.id % 2 ? 500 : 420);
/**
 * The industry must exist for the sample's industryId, otherwise reading `name` throws.
 */
export const industryName = (s: FixtureSample) => INDUSTRIES.find((i) => i.id === s.industryId)!.name;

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
  // `img_num` uses the same formula as the sample's detail; change both together or the list and
  // the page will disagree.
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

const KIND_OF: Record<number, Kind> = { 3: 'scheme', 12: 'ppt', 10: 'design', 9: 'sample' };

/** The library items of a CollectKind (3, 12, 10, 9) as the collection list sends them, in list order. */
export function libraryCollectRows(req: MockRequest, type: number): Record<string, unknown>[] {
  // A type without an entry in KIND_OF gives an empty list instead of an error.
  const kind = KIND_OF[type];
  if (!kind) return [];
  // Takes the whole fixture list of the kind. The token's collect marks are not consulted here, so
  // a caller that wants just the collected items has to pick them out.
  const items: FixtureItem[] = { scheme: SCHEMES, ppt: PPTS, design: DESIGNS, sample: SAMPLES }[kind];
  return items.map((it) => {
    // For an item without a publisher this is an empty object: three kinds then send an empty
    // `user`, and a case photo, which spreads it, gains no publisher fields.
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

export const routes: MockRoute[] = [
  webGet('scheme/category', () => ok(SCHEME_CATEGORIES)),
  webGet('scheme/category/two', (req) => ok(attributeGroups(Number(req.query.category_id)))),
  webGet('scheme/indexv2', (req) => ok(schemeList(req))),
  webGet('scheme/ppt/index', (req) => ok(pptList(req))),
  webGet('scheme/ppt/category', (req) =>
    ok(req.query.type === '1' ? PPT_STYLES : req.query.type === '2' ? PPT_SCENES : []),
  ),
  webGet('design/index/getDesignList', (req) => ok(designList(req))),
  webGet('design/index/getCategory', (req) => ok(DESIGN_CATEGORIES[Number(req.query.type) as 1 | 2] ?? [])),
  webGet('sample/index/getSampleList', (req) => ok(sampleList(req))),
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
];
