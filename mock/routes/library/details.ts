// The library's detail replies and the page pictures behind a scheme's or a case-photo set's lock.
import { fail, ok, type MockRequest, type MockRoute } from '../../types';
import { pic } from '../../pictures';
import {
  COLLECTIONS,
  DESIGN_CATEGORIES,
  DESIGNS,
  PPTS,
  PPT_SCENES,
  PPT_STYLES,
  SAMPLES,
  SAMPLE_WITH_MARKUP,
  SCHEMES,
  SCHEME_CATEGORIES,
  schemeAttributes,
  vipPrice,
  type FixtureCollection,
  type FixtureDesign,
  type FixtureItem,
  type FixturePpt,
  type FixtureSample,
  type FixtureScheme,
} from '../../data/library';
import {
  COLLECT,
  collected,
  fileExt,
  flag,
  followed,
  isFree,
  key,
  liked,
  notFound,
  publisher,
  signedIn,
  unlocked,
  webGet,
  type Kind,
} from './common';
import { collectionRow, designCover, industryName, sampleCover, schemeRow } from './listings';

/** Fields every detail reply carries. */
function detailBase(req: MockRequest, it: FixtureItem, kind: Kind) {
  // Callers spread this first, so a key they write afterwards replaces the one given here. The
  // like mark is keyed by the id alone, while the collect mark is keyed by the kind's collect
  // number and then the id. The toggles in social.ts must build their keys from the same parts in
  // the same order, or a mark set there would not show here.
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

/**
 * The title is cut to ten characters to keep the label short, and n is the page number counted
 * from 1. Portrait pages are 750 by 1060, landscape ones 750 by 422.
 */
const pagePicture = (req: MockRequest, title: string, n: number, portrait: boolean) =>
  pic(req.origin, `${title.slice(0, 10)} P${n}`, 750, portrait ? 1060 : 422);

/**
 * The cover is taken from schemeRow, so a scheme shows the same picture in the list and on its
 * detail page.
 */
function schemeDetail(req: MockRequest, s: FixtureScheme) {
  // The category must exist for the scheme's categoryId. The `!` merely silences the type checker,
  // and a missing one would throw on `category.child`.
  const category = SCHEME_CATEGORIES.find((c) => c.id === s.categoryId)!;
  // The sub-category is looked up for any scheme but read only when the id does not leave 4 on
  // division by 5. Id 14 gives 14 % 5 = 4 and gets the empty object, while id 15 gives 0 and needs
  // a real match here.
  const sub = category.child.find((c) => c.id === s.subId)!;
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

/**
 * A collection goes by the kind 'scheme', so its collect mark and its unlocking follow the rules
 * for schemes. `user` is written again after the base, so the publisher is sent even where the
 * base left it out.
 */
function collectionDetail(req: MockRequest, c: FixtureCollection) {
  // Keeps the order of `c.members`, which becomes the order of `setlist`. Each member id must
  // belong to a scheme, because the sums and rows below read its fields without a check.
  const members = c.members.map((id) => SCHEMES.find((s) => s.id === id)!);
  // The size is the members' sum rounded to one decimal: 1.25 + 2.5 = 3.75, times 10 is 37.5,
  // rounded to 38, giving 3.8.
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
  // Style and scene ids serve as positions counted from 1, so styleId 3 reads index 2. Reordering
  // either list, or leaving a gap in its ids, would put the wrong name on a template.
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
  // The category is searched within the list of the design's own type, so type and categoryId must
  // agree in the fixtures. The three detail pictures differ in height, and `cover_url` can be an
  // empty string when the design has no cover height.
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

/**
 * Heights repeat after four pictures: the sixth has n = 5, and 5 % 4 = 1 gives 1000. A picture
 * depends on its position and not on `count`, so the first four of twelve equal the four sent with
 * the detail.
 */
function samplePictures(req: MockRequest, s: FixtureSample, count: number) {
  return Array.from({ length: count }, (_, n) =>
    pic(req.origin, `${s.title.slice(0, 8)} 现场${n + 1}`, 750, [500, 1000, 560, 420][n % 4]),
  );
}

function sampleDetail(req: MockRequest, s: FixtureSample) {
  // Four pictures are sent whether or not the set is unlocked; sampleImgs serves the longer list.
  // `img_num` is capped at 36, and a photo count of 0 also becomes 36: 20 stays 20, 120 becomes
  // 36. `theme` is the title with both words removed wherever they occur.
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
 * `reply` is a function so that callers needing just the item and its kind, such as the page
 * pictures, downloads and likes, do not build a whole detail.
 */
type Detail = { kind: Kind; item: FixtureItem; reply: () => unknown };

/** The scheme endpoints serve schemes, collections and PPT templates by id. */
export function schemeEndpointItem(req: MockRequest, id: string): Detail | undefined {
  // Text that is not a number becomes NaN, which equals nothing, so it falls through to undefined.
  // The lists are searched in a fixed order and the first match wins, so an id shared between them
  // would hide the later item.
  const n = Number(id);
  const s = SCHEMES.find((x) => x.id === n);
  if (s) return { kind: 'scheme', item: s, reply: () => schemeDetail(req, s) };
  const c = COLLECTIONS.find((x) => x.id === n);
  // Reported as 'scheme', which lets a collection pass the kind checks of the scheme detail and of
  // the like endpoint.
  if (c) return { kind: 'scheme', item: c, reply: () => collectionDetail(req, c) };
  const t = PPTS.find((x) => x.id === n);
  if (t) return { kind: 'ppt', item: t, reply: () => pptDetail(req, t) };
  return undefined;
}

/**
 * Chooses by which property the item has: `pages` capped at 12 (30 gives 12, 8 gives 8), else one
 * page per member scheme, else a flat 6.
 */
function pageCount(it: FixtureItem): number {
  if ('pages' in it) return Math.min(Number(it.pages), 12);
  if ('members' in it) return (it as FixtureCollection).members.length;
  return 6;
}

export const routes: MockRoute[] = [
  webGet('scheme/index/detail', (req) => {
    const d = schemeEndpointItem(req, req.query.id ?? '');
    // A PPT template's id is found by the lookup but refused here, since templates have their own
    // detail endpoint with the opposite check.
    return d && d.kind === 'scheme' ? ok(d.reply()) : notFound();
  }),
  webGet(
    'scheme/index/schemeimgs',
    signedIn((req) => {
      const d = schemeEndpointItem(req, req.query.id ?? '');
      if (!d) return notFound();
      // An item priced 0 skips the unlock check; any other must be unlocked for this user, under
      // the kind the lookup returned.
      if (Number(d.item.price) !== 0 && !unlocked(req, d.item, d.kind))
        return fail(1, '请先购买后查看全部内容');
      // `start` is the first page wanted, counted from 1; a missing, zero, negative or non-numeric
      // value means 1. With 12 pages and start 4 the reply holds pages 4 to 12, which continue
      // after the three in the detail. A start past the last page gives an empty list.
      const start = Math.max(1, Number(req.query.start) || 1);
      const total = pageCount(d.item);
      const portrait = fileExt(d.item) === 'pdf';
      const list = [];
      for (let n = start; n <= total; n++) list.push(pagePicture(req, d.item.title, n, portrait));
      return ok(list);
    }),
  ),
  webGet('scheme/ppt/detail', (req) => {
    const d = schemeEndpointItem(req, req.query.id ?? '');
    return d && d.kind === 'ppt' ? ok(d.reply()) : notFound();
  }),
  webGet('design/index/designDetail', (req) => {
    const d = DESIGNS.find((x) => x.id === Number(req.query.design_id));
    return d ? ok(designDetail(req, d)) : notFound();
  }),
  webGet('sample/index/sampleDetail', (req) => {
    const s = SAMPLES.find((x) => x.id === Number(req.query.sample_id));
    return s ? ok(sampleDetail(req, s)) : notFound();
  }),
  webGet('sample/index/sampleImgs', (req) => {
    const s = SAMPLES.find((x) => x.id === Number(req.query.sample_id));
    if (!s) return notFound();
    // A locked set is not refused: it answers with four pictures instead of twelve, and `is_all`
    // tells the page which case it got.
    const all = isFree(s) || unlocked(req, s, 'sample');
    return ok({ img: samplePictures(req, s, all ? 12 : 4), is_all: flag(all) });
  }),
];
